/*
 * Checks that prefetchCode turns the bundle paths a screen asks for into prefetch links without
 * loading or evaluating a module. A fake bundle loader and a fake document are put on the global
 * scope before each test and taken off after it. Paths reaching the fake loader land in
 * `realLoads`, links added to the head in `links`, and modules that ran in `evaluated`; the tests
 * compare these lists.
 */
import { cachingLoader, LOADER, scope, splitModule } from '../../test/splitModules';
import { bundlePathsOf, prefetchCode } from './prefetchCode';


interface FakeLink {
  rel: string;
  href: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

let links: FakeLink[];
let realLoads: string[];

beforeEach(() => {
  links = [];
  realLoads = [];
  // Stands for the runtime's own loader. While prefetchCode runs `load`, another function takes
  // its place, so a path noted here means a bundle was really asked for.
  scope[LOADER] = (path: string) => {
    realLoads.push(path);
    return Promise.resolve();
  };
  scope.document = {
    createElement: () => ({ rel: '', href: '', onload: null, onerror: null }),
    head: {
      appendChild: (link: FakeLink) => {
        links.push(link);
        // the browser fetches it a little later
        setTimeout(() => (link.href.includes('missing') ? link.onerror : link.onload)?.(), 0);
      },
    },
  };
});

afterEach(() => {
  delete scope[LOADER];
  delete scope.document;
});

it('fetches the bundles a screen needs as prefetch links, and runs none of them', async () => {
  const evaluated: string[] = [];
  const kit = cachingLoader('/_expo/static/js/web/formKit-1a2b.js', evaluated);
  const screen = splitModule('/_expo/static/js/web/ICFScreen-3c4d.js', evaluated);
  // Both loaders are called before either promise settles, so both paths are noted although the
  // first one already fails.
  await prefetchCode(() => Promise.all([kit(), screen()]));

  expect(links.map(({ rel, href }) => `${rel} ${href}`)).toEqual([
    'prefetch /_expo/static/js/web/formKit-1a2b.js',
    'prefetch /_expo/static/js/web/ICFScreen-3c4d.js',
  ]);
  expect(realLoads).toEqual([]);
  expect(evaluated).toEqual([]);
});

it('leaves the real loader in place and no loader holding a failed promise', async () => {
  const evaluated: string[] = [];
  const kit = cachingLoader('/_expo/static/js/web/formKit-1a2b.js', evaluated);
  const real = scope[LOADER];
  await prefetchCode(kit);
  expect(scope[LOADER]).toBe(real);

  // the first visit loads and runs the kit
  await expect(kit()).resolves.toEqual({ Screen: '/_expo/static/js/web/formKit-1a2b.js' });
  expect(realLoads).toEqual(['/_expo/static/js/web/formKit-1a2b.js']);
  expect(evaluated).toEqual(['/_expo/static/js/web/formKit-1a2b.js']);
});

it('settles when a prefetch fails, leaving the failure to the first visit', async () => {
  await expect(
    prefetchCode(splitModule('/_expo/static/js/web/missing-5e6f.js', [])),
  ).resolves.toBeUndefined();
  expect(links).toHaveLength(1);
});

it.each([
  ['no bundle loader (phones, Jest)', () => delete scope[LOADER]],
  ['no document', () => delete scope.document],
])('does nothing with %s', async (_, remove) => {
  // Without a document prefetchCode returns at once; without a loader bundlePathsOf returns an
  // empty list before calling `load`.
  remove();
  const evaluated: string[] = [];
  const load = jest.fn(() => ({ Screen: 'at hand' }));
  await prefetchCode(load);
  expect(links).toEqual([]);
  expect(evaluated).toEqual([]);
});

it('fetches the chunk the split bundles share with the first prefetch that asks for a bundle', async () => {
  const shared = '/_expo/static/js/web/__common-9f8e.js';
  scope.__sharedCodePath = shared;
  try {
    // Asks for no bundle, so the shared chunk must wait. The Drug screen then brings it along,
    // placed first, and the Report screen finds it already fetched. That memory is a module
    // variable and outlasts this test, so another test needs a different shared path.
    await prefetchCode(() => ({ Screen: 'at hand' }));
    await prefetchCode(splitModule('/_expo/static/js/web/DrugScreen-1a2b.js', []));
    await prefetchCode(splitModule('/_expo/static/js/web/ReportScreen-5e6f.js', []));
  } finally {
    delete scope.__sharedCodePath;
  }
  expect(links.map(({ href }) => href)).toEqual([
    shared,
    '/_expo/static/js/web/DrugScreen-1a2b.js',
    '/_expo/static/js/web/ReportScreen-5e6f.js',
  ]);
  expect(realLoads).toEqual([]);
});

it('notes nothing for a module of the main bundle, and survives one that throws', () => {
  expect(bundlePathsOf(() => ({ Screen: 'at hand' }))).toEqual([]);
  expect(
    bundlePathsOf(() => {
      throw new Error('broken module');
    }),
  ).toEqual([]);
});
