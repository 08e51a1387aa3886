import type { RouteName } from './routes';
import type { ScreenTable } from './screenEntry';
import { isSplitScreen } from './splitScreen';

/** Runs `task` when the page has nothing else to do (soon after, where browsers cannot tell). */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => void })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 1000 });
  else setTimeout(task, 50);
}

/** The screens of the navigator that fetches their code ahead (the web build); none elsewhere. */
export const fetchedAhead: { table?: ScreenTable } = {};

/**
 * The screens whose code has been fetched ahead, once all of it has: from then on no fetch ahead
 * looks at a screen's module, which would evaluate a module whose bundle has run ahead
 * (./warmRoutes.ts). Empty until then, and where nothing is fetched ahead (phones, Jest).
 */
export const allFetchedAhead: { table?: ScreenTable } = {};

/**
 * Fetches the code of the split screens among `names` (every route of the table by default) into
 * the browser's cache, one after another, each when the page is idle, without running it: the
 * start is not held up by code the participant has not asked for, and the first showing of a
 * route only evaluates what is already there. Failures are left for that showing to report.
 */
export async function preloadScreens(
  table: ScreenTable,
  names: readonly RouteName[] = Object.keys(table) as RouteName[],
): Promise<void> {
  fetchedAhead.table = table;
  for (const name of names) {
    const entry = table[name];
    if (!isSplitScreen(entry)) continue;
    await new Promise<void>((resolve) => whenIdle(resolve));
    await entry.prefetch();
  }
  allFetchedAhead.table = table;
}
