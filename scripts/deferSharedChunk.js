// The web export's shared chunk, fetched with the split screens instead of at start.
//
// Expo's web export puts the modules that two or more split bundles share, and the main bundle
// does not, into one chunk of their own ("__common") and has index.html load it before the main
// bundle, although nothing the first screen draws needs it. Here, after Expo's serializer, that
// chunk becomes one that is fetched on demand like the split bundles, and the main bundle starts
// by naming it (`globalThis.__sharedCodePath`), so that the app's bundle loader fetches it
// beside the first split bundle it loads (app/navigation/sharedCode.ts). A chunk of definitions
// only, it may arrive before or after the bundle that needs it: its modules run when required.
//
// The main bundle's file name carries a hash of its text; the name is derived again from the old
// hash and the shared chunk's name, so that a new shared chunk never meets a cached main bundle
// that names the old one.
const { createHash } = require('node:crypto');

const SHARED_NAME = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The statement the main bundle starts with. */
function sharedPathStatement(sharedUrl) {
  return `globalThis.__sharedCodePath=${JSON.stringify(sharedUrl)};\n`;
}

function renamed(filename, sharedFilename) {
  const match = /^(.*-)([0-9a-f]+)(\.js)$/.exec(filename);
  if (!match) return filename;
  const hash = createHash('md5').update(`${match[2]}:${sharedFilename}`).digest('hex');
  return `${match[1]}${hash.slice(0, match[2].length)}${match[3]}`;
}

const baseName = (file) => file.slice(file.lastIndexOf('/') + 1);

/**
 * The export's artifacts with the shared chunk loaded on demand. `baseUrl` is the path the web
 * build is served under ("/" by default). Artifacts without a shared chunk come back unchanged.
 */
function deferSharedChunk(artifacts, baseUrl = '/') {
  const shared = artifacts.find((item) => item.type === 'js' && SHARED_NAME.test(item.filename));
  if (!shared) return artifacts;
  const sharedUrl = `${baseUrl.replace(/\/*$/, '/')}${shared.filename.replace(/^\/+/, '')}`;
  const renames = new Map();
  const result = artifacts.map((item) => {
    const requires = item.metadata?.requires;
    if (item.type !== 'js' || !Array.isArray(requires) || !requires.includes(shared.filename)) {
      return item;
    }
    const filename = renamed(item.filename, shared.filename);
    renames.set(item.filename, filename);
    const source = (sharedPathStatement(sharedUrl) + item.source).replace(
      /(\/\/# sourceMappingURL=[^\n]*?)([^/\n]+)\.map/,
      (whole, before, name) =>
        name === baseName(item.filename) ? `${before}${baseName(filename)}.map` : whole,
    );
    return {
      ...item,
      filename,
      source,
      metadata: { ...item.metadata, requires: requires.filter((name) => name !== shared.filename) },
    };
  });
  return result.map((item) => {
    if (item === shared) return { ...item, metadata: { ...item.metadata, isAsync: true } };
    if (item.type === 'map') {
      const js = item.filename.replace(/\.map$/, '');
      const next = renames.get(js);
      if (next) {
        // the statement put before the code moves every mapped line down by one
        return { ...item, filename: `${next}.map`, source: shiftedMap(item.source) };
      }
    }
    return item;
  });
}

/** A source map (its JSON text) for code that has gained one line at its top. */
function shiftedMap(text) {
  try {
    const map = JSON.parse(text);
    if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
    return JSON.stringify(map);
  } catch {
    return text;
  }
}

/**
 * Expo's serializer with the step above after it. It keeps the marks by which Expo finds its
 * own serializer again, and leaves every other output (development bundles, phones) alone.
 */
function withDeferredSharedChunk(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl ?? '/';
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: deferSharedChunk(output.artifacts, baseUrl) };
    }
    if (typeof output === 'string' && output.startsWith('{"artifacts":')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: deferSharedChunk(parsed.artifacts, baseUrl) });
    }
    return output;
  };
  return Object.assign(wrapped, {
    __originalSerializer: serializer.__originalSerializer ?? null,
    __expoSerializer: true,
  });
}

module.exports = { deferSharedChunk, withDeferredSharedChunk, SHARED_NAME };
