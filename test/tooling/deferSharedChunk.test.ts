/**
 * @jest-environment node
 */
const { deferSharedChunk } = require('../../scripts/deferSharedChunk') as {
  deferSharedChunk: (artifacts: Artifact[], baseUrl?: string) => Artifact[];
};

/**
 * `requires` holds filenames of other artifacts, so a renamed artifact has to be followed there
 * too. Both metadata fields are optional because a map carries neither.
 */
interface Artifact {
  filename: string;
  type: 'js' | 'map' | 'css';
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-aaaa.js`;

/** A small export: the runtime, the entry with its map, a shared chunk and a split screen. */
function exportOf(shared = `${DIR}/__common-1111.js`): Artifact[] {
  // Built anew on each call, so a test can compare a result with a fresh export even if the first
  // was changed. The order counts: the split screen is read back as index 4.
  return [
    { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: 'rt' },
    {
      filename: `${DIR}/index-0123456789abcdef0123456789abcdef.js`,
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME, shared] },
      source: `__d(entry);\n__r(0);\n//# sourceMappingURL=/${DIR}/index-0123456789abcdef0123456789abcdef.js.map`,
    },
    {
      filename: `${DIR}/index-0123456789abcdef0123456789abcdef.js.map`,
      type: 'map',
      metadata: {},
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    },
    {
      filename: shared,
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME] },
      source: '__d(svg);',
    },
    {
      filename: `${DIR}/DrugScreen-2222.js`,
      type: 'js',
      metadata: { isAsync: true, requires: [RUNTIME] },
      source: '__d(drug);',
    },
  ];
}

/** The scripts index.html loads: as the export writes it, every JS artifact that is not async. */
const startScripts = (artifacts: Artifact[]) =>
  artifacts
    .filter((item) => item.type === 'js' && !item.metadata.isAsync)
    .map((item) => item.filename);

/**
 * The `.js` at the end keeps the entry's `.js.map` from matching, and the slash before `index-`
 * keeps the runtime out. The name's hash is left open because deferring the chunk changes it.
 */
const entryOf = (artifacts: Artifact[]) =>
  artifacts.find((item) => /\/index-[^/]+\.js$/.test(item.filename))!;

it('keeps the shared chunk out of the start and has the entry name it first', () => {
  const result = deferSharedChunk(exportOf());
  const entry = entryOf(result);
  expect(startScripts(result)).toEqual([RUNTIME, entry.filename]);
  expect(entry.metadata.requires).toEqual([RUNTIME]);
  // The assignment has to be the first line, ahead of the `__r(0)` that starts the entry, so the
  // path is set before any module runs. With no base path given, the address starts at `/`.
  expect(entry.source.split('\n')[0]).toBe(
    `globalThis.__sharedCodePath="/${DIR}/__common-1111.js";`,
  );
  expect(entry.source).toContain('__d(entry);\n__r(0);');
  // the split screen and the shared chunk themselves are untouched
  expect(result.find((item) => item.filename.includes('DrugScreen'))).toEqual(exportOf()[4]);
  // Only the source is compared here: the chunk's metadata has to differ from the input, or
  // `startScripts` would still list it.
  expect(result.find((item) => item.filename.includes('__common'))?.source).toBe('__d(svg);');
});

it('renames the entry with the shared chunk, so that a cached entry never names an old one', () => {
  // The two exports differ in nothing but the shared chunk's filename, so a difference between the
  // entry names can come only from that.
  const names = [`${DIR}/__common-1111.js`, `${DIR}/__common-3333.js`].map(
    (shared) => entryOf(deferSharedChunk(exportOf(shared))).filename,
  );
  const before = entryOf(exportOf()).filename;
  expect(names[0]).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  // Three distinct names: the entry before the step, and one for each shared chunk.
  expect(new Set([before, ...names]).size).toBe(3);
  // the same export always gives the same name
  expect(entryOf(deferSharedChunk(exportOf())).filename).toBe(names[0]);
});

it("moves the entry's source map along, one line down", () => {
  const result = deferSharedChunk(exportOf());
  const entry = entryOf(result);
  const map = result.find((item) => item.type === 'map')!;
  expect(map.filename).toBe(`${entry.filename}.map`);
  expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
  // The comment inside the entry must follow the rename as well, and still be the last thing in
  // the source.
  expect(entry.source).toMatch(new RegExp(`sourceMappingURL=/${entry.filename}\\.map$`));
});

it('serves the shared chunk from the base path of the build', () => {
  // The base path ends in a slash and the artifact names start without one, so the joined address
  // must hold exactly one between them.
  const entry = entryOf(deferSharedChunk(exportOf(), '/app/'));
  expect(entry.source.split('\n')[0]).toBe(
    `globalThis.__sharedCodePath="/app/${DIR}/__common-1111.js";`,
  );
});

it('leaves an export without a shared chunk as it is', () => {
  const without = exportOf().filter((item) => !item.filename.includes('__common'));
  // `toBe` compares identity: with nothing to defer, the very array passed in comes back, not an
  // equal copy.
  expect(deferSharedChunk(without)).toBe(without);
});
