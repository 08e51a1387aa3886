/**
 * The web build's chunk of code that several split bundles share. The export leaves it out of
 * index.html (nothing the first screen draws needs it) and has the main bundle name it in
 * `globalThis.__sharedCodePath` (scripts/deferSharedChunk.js). Here the bundle loader that
 * Metro's runtime keeps as a global is wrapped, so that the first split bundle it loads brings
 * the shared chunk along, both fetched at once. A failed fetch of the shared chunk fails that
 * load and is tried again by the next one. Where the main bundle names no shared chunk (phones,
 * Jest, development servers), nothing changes.
 */

type BundleLoader = (path: string) => Promise<void>;
type Scope = Record<string, unknown>;

const WRAPPED = Symbol.for('kalvo.sharedCodeLoader');

function loaderKey(scope: Scope): string {
  const prefix = scope.__METRO_GLOBAL_PREFIX__;
  return `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
}

/** The shared chunk's address, when the main bundle names one. */
export function sharedCodePath(scope: Scope = globalThis as unknown as Scope): string | null {
  const path = scope.__sharedCodePath;
  return typeof path === 'string' && path.length > 0 ? path : null;
}

interface WarmDocument {
  createElement: (tag: 'link') => { rel: string; as: string; href: string };
  head: { appendChild: (node: never) => unknown };
}

/** Starts fetching a bundle at once, into the browser's memory cache, without running it. */
function warm(scope: Scope, path: string): void {
  const doc = scope.document as WarmDocument | undefined;
  if (!doc?.head || typeof doc.createElement !== 'function') return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  doc.head.appendChild(link as never);
}

/**
 * Makes every bundle load bring the shared chunk along. Until the shared chunk has come, a split
 * bundle is only fetched beside it and runs after it: a split bundle that had run without it
 * would count as loaded, and its first require of a shared module would fail.
 */
export function installSharedCodeLoader(scope: Scope = globalThis as unknown as Scope): void {
  const path = sharedCodePath(scope);
  const key = loaderKey(scope);
  const loader = scope[key] as (BundleLoader & { [WRAPPED]?: true }) | undefined;
  if (!path || typeof loader !== 'function' || loader[WRAPPED]) return;
  let shared: Promise<void> | null = null;
  let sharedHere = false;
  const loadShared = (): Promise<void> => {
    shared ??= loader(path).then(
      () => {
        sharedHere = true;
      },
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    return shared;
  };
  const wrapped = (asked: string): Promise<void> => {
    if (asked === path) return loadShared();
    if (sharedHere) return loader(asked);
    warm(scope, asked);
    return loadShared().then(() => loader(asked));
  };
  scope[key] = Object.assign(wrapped, { [WRAPPED]: true as const });
}
