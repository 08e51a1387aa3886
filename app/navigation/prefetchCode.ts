/**
 * Fetching a split screen's code ahead without running it. In the web build each
 * `require.unstable_importMaybeSync` of a split module asks the bundle loader that Metro's
 * runtime keeps as a global for the bundle's path, and evaluates the module once the bundle has
 * run. Here the screen's `load` runs once with that loader standing aside: the paths it asks for
 * are noted and the loader's promise fails at once (quietly, before anything can wait on it),
 * so that nothing is fetched, evaluated or kept by the loaders along the way; each noted path is
 * then fetched into the browser's cache with a `<link rel="prefetch">`. The first visit's own
 * fetch finds the file there and only then evaluates it. Where there is no bundle loader (phones,
 * Jest), or no document, nothing is done.
 */

import { sharedCodePath } from './sharedCode';

type BundleLoader = (path: string) => Promise<void>;

interface PrefetchDocument {
  createElement: (tag: 'link') => {
    rel: string;
    href: string;
    onload: (() => void) | null;
    onerror: (() => void) | null;
  };
  head: { appendChild: (node: never) => unknown };
}

function loaderKey(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  return `${prefix ?? ''}__loadBundleAsync`;
}

/** The bundle paths that `load` asks for, found without fetching or running any of them. */
export function bundlePathsOf(load: () => unknown): string[] {
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const key = loaderKey();
  const loader = scope[key];
  if (typeof loader !== 'function') return [];
  const asked: string[] = [];
  scope[key] = (path: string) => {
    asked.push(path);
    // why the promise fails: nothing the participant ever sees
    return Promise.reject(new Error('fetched ahead, not loaded'));
  };
  try {
    const result = load() as { then?: unknown; catch?: (handle: () => void) => unknown } | null;
    if (result && typeof result.catch === 'function') result.catch(() => undefined);
  } catch {
    // a module of the main bundle that throws at once: its first visit shows the error
  } finally {
    scope[key] = loader;
  }
  return asked;
}

function prefetchFile(doc: PrefetchDocument, path: string): Promise<void> {
  return new Promise((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = path;
    // a failed fetch is left for the first visit to tell
    link.onload = () => resolve();
    link.onerror = () => resolve();
    doc.head.appendChild(link as never);
  });
}

let sharedFetched: string | null = null;

/**
 * Fetches the code `load` needs into the browser's cache, without running it; with the first
 * split bundle also the chunk the split bundles share (./sharedCode.ts).
 */
export async function prefetchCode(load: () => unknown): Promise<void> {
  const doc = (globalThis as { document?: PrefetchDocument }).document;
  if (!doc?.head) return;
  const paths = bundlePathsOf(load);
  const shared = sharedCodePath();
  if (paths.length > 0 && shared && sharedFetched !== shared) {
    sharedFetched = shared;
    paths.unshift(shared);
  }
  for (const path of paths) await prefetchFile(doc, path);
}
