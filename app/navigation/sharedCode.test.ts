/*
 * Checks the order in which `installSharedCodeLoader` lets bundles through, on a plain object in
 * place of the global scope. `makeScope` supplies a loader that notes each path reaching it in
 * `fetched`, while `warmed` notes the preload links put into the page. A test installs the wrapper
 * first and then calls `load`, so whatever appears in `fetched` has passed the wrapper.
 */
import { installSharedCodeLoader, sharedCodePath } from './sharedCode';

const SHARED = '/_expo/static/js/web/__common-9f8e.js';
const SCREEN = '/_expo/static/js/web/DrugScreen-1a2b.js';
const VIEWER = '/_expo/static/js/web/PhotoViewer-3c4d.js';

/** A scope as the main bundle leaves it: Metro's bundle loader, and the shared chunk's name. */
function makeScope(sharedPath: unknown, failing: string[] = []) {
  const fetched: string[] = [];
  const warmed: string[] = [];
  const scope: Record<string, unknown> = {
    __sharedCodePath: sharedPath,
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: {
        appendChild: (link: { rel: string; as: string; href: string }) =>
          warmed.push(`${link.rel} ${link.as} ${link.href}`),
      },
    },
    __loadBundleAsync: (path: string) => {
      fetched.push(path);
      const index = failing.indexOf(path);
      // A listed path fails once and is then taken off the list, so the next request for it
      // succeeds.
      if (index >= 0) {
        failing.splice(index, 1);
        return Promise.reject(new Error(`offline: ${path}`));
      }
      return Promise.resolve();
    },
  };
  // Looks the loader up at each call, so it reaches the wrapper once that is installed.
  const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { scope, fetched, warmed, load };
}

it('brings the shared chunk along with the first split bundle, and only then', async () => {
  const { scope, fetched, warmed, load } = makeScope(SHARED);
  installSharedCodeLoader(scope);
  await load(SCREEN);
  await load(VIEWER);
  // Asking for the shared chunk by name returns the promise already kept, so it adds no second
  // fetch.
  await load(SHARED);
  expect(fetched).toEqual([SHARED, SCREEN, VIEWER]);
  // the first split bundle is fetched at once, beside the shared chunk
  expect(warmed).toEqual([`preload script ${SCREEN}`]);
});

it('runs no split bundle before the shared chunk has come', async () => {
  let arrive: () => void = () => undefined;
  const { scope, fetched, load } = makeScope(SHARED);
  const loader = scope.__loadBundleAsync as (path: string) => Promise<void>;
  // Replaced before installing, so the wrapper takes this gated loader as its own. The shared path
  // is noted only after `arrive()`.
  scope.__loadBundleAsync = (path: string) =>
    path === SHARED
      ? new Promise<void>((resolve) => (arrive = resolve)).then(() => loader(path))
      : loader(path);
  installSharedCodeLoader(scope);
  const loading = load(SCREEN);
  // Lets pending promise callbacks run, so a bundle started too early would show in `fetched`.
  await Promise.resolve();
  expect(fetched).toEqual([]);
  arrive();
  await loading;
  expect(fetched).toEqual([SHARED, SCREEN]);
});

it('fails a load whose shared chunk could not be fetched, without running its bundle, and tries again the next time', async () => {
  const { scope, fetched, load } = makeScope(SHARED, [SHARED]);
  installSharedCodeLoader(scope);
  await expect(load(SCREEN)).rejects.toThrow(`offline: ${SHARED}`);
  expect(fetched).toEqual([SHARED]);
  await expect(load(SCREEN)).resolves.toBeUndefined();
  // The failed promise was forgotten, hence the second shared fetch; the screen's bundle was not
  // asked for until that one succeeded.
  expect(fetched).toEqual([SHARED, SHARED, SCREEN]);
});

it('fails a load whose own bundle could not be fetched, keeping the shared chunk', async () => {
  const { scope, fetched, load } = makeScope(SHARED, [SCREEN]);
  installSharedCodeLoader(scope);
  await expect(load(SCREEN)).rejects.toThrow(`offline: ${SCREEN}`);
  await load(SCREEN);
  // The shared chunk had arrived before the screen's own failure, so the retry goes straight to
  // the loader.
  expect(fetched).toEqual([SHARED, SCREEN, SCREEN]);
});

it('wraps the loader once, however often it is installed', async () => {
  const { scope, fetched, load } = makeScope(SHARED);
  installSharedCodeLoader(scope);
  // The second call finds the mark on the loader and returns.
  installSharedCodeLoader(scope);
  await load(SCREEN);
  expect(fetched).toEqual([SHARED, SCREEN]);
});

it.each([
  ['no shared chunk named (phones, Jest, the development server)', undefined],
  ['an empty name', ''],
  ['a name that is no text', 42],
])('leaves the loader as it is with %s', async (_, named) => {
  const { scope, fetched, load } = makeScope(named);
  const before = scope.__loadBundleAsync;
  installSharedCodeLoader(scope);
  // The same function, not merely one that behaves alike.
  expect(scope.__loadBundleAsync).toBe(before);
  expect(sharedCodePath(scope)).toBeNull();
  await load(SCREEN);
  expect(fetched).toEqual([SCREEN]);
});

it('does nothing where there is no bundle loader', () => {
  const scope: Record<string, unknown> = { __sharedCodePath: SHARED };
  installSharedCodeLoader(scope);
  expect(scope.__loadBundleAsync).toBeUndefined();
});
