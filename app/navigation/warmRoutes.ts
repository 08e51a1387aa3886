/**
 * Running ahead the bundles of the screens that a screen in view leads to (home's tiles). Kept
 * out of the start: only the screens that ask for it bring it along.
 */

import { bundlePathsOf } from './prefetchCode';
import { allFetchedAhead, whenIdle } from './preloadScreens';
import type { RouteName } from './routes';
import type { ScreenTable } from './screenEntry';
import { isSplitScreen } from './splitScreen';

type BundleLoader = (path: string) => Promise<void>;

/** How many idle periods to wait for the fetch ahead to end (some seconds). */
const MAX_IDLE_WAITS = 100;

/**
 * Runs ahead the one bundle `load` asks for (with the shared chunk, through the bundle loader),
 * so that its modules are defined but none of them is evaluated: the route's first showing then
 * evaluates the screen at once, in the drawing that opens it, instead of drawing nothing and
 * waiting for the bundle to run. Gives what to wait for, or null where nothing is run: no
 * bundle loader (phones, Jest), a module at hand, or a `load` that asks for more than one bundle
 * (a screen with the form kit: a kit defined ahead would be evaluated by the fetch ahead of the
 * other screens that use it). A failed run is left for the first showing.
 */
export function runAhead(load: () => unknown): Promise<void> | null {
  const loader = bundleLoader();
  if (!loader) return null;
  const paths = bundlePathsOf(load);
  if (paths.length !== 1) return null;
  return loader(paths[0] as string).catch(() => undefined);
}

/**
 * Runs ahead, each when the page is idle and once every screen's code has been fetched ahead,
 * the bundles of the split screens among `names`, so that a tap draws its screen at once; their
 * modules are evaluated only at the first showing. A screen whose code is there already is left
 * as it is.
 */
export async function warmRoutes(names: readonly RouteName[]): Promise<void> {
  // phones and Jest have all code at once
  if (!bundleLoader()) return;
  let table: ScreenTable | undefined;
  for (let wait = 0; !table; wait += 1) {
    // nothing is fetched ahead, or not for a long time
    if (wait === MAX_IDLE_WAITS) return;
    await idle();
    table = allFetchedAhead.table;
  }
  for (const name of names) {
    const entry = table[name];
    if (!isSplitScreen(entry)) continue;
    await idle();
    await runAhead(entry.load);
  }
}

/** The bundle loader that Metro's runtime keeps as a global (the web build). */
function bundleLoader(): BundleLoader | undefined {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  const loader = (globalThis as unknown as Record<string, unknown>)[
    `${prefix ?? ''}__loadBundleAsync`
  ];
  return typeof loader === 'function' ? (loader as BundleLoader) : undefined;
}

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));
