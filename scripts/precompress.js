// Compressed copies of the web build's hashed files, made once when the build is exported.
//
// A file whose name carries its content's hash never changes under that name, so its Brotli (at
// the highest quality, which is too slow to run for each request) and gzip forms are written
// beside it: `<file>.br` and `<file>.gz`. The development study server sends them to a browser
// that takes them (@fastify/static's `preCompressed`), and the benchmark's server does the same;
// index.html and the other unhashed files are still compressed as they are sent.
//
//   node scripts/precompress.js dist
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

/** A name that carries a content hash (as the server's caching rule reads it). */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** Text the server would compress anyway; pictures, videos and fonts in woff form are already. */
const COMPRESSIBLE = /\.(js|mjs|css|json|svg|html|txt|map|wasm|ttf|otf)$/i;

function shouldCompress(name) {
  return HASHED_NAME.test(name) && COMPRESSIBLE.test(name);
}

/** The two compressed forms of `body`. */
function compressedForms(body) {
  return {
    br: brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gz: gzipSync(body, { level: 9 }),
  };
}

/** Writes the compressed forms of every hashed file under `dir`; returns the files compressed. */
function precompress(dir) {
  const done = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(path);
      } else if (entry.isFile() && shouldCompress(entry.name) && statSync(path).size > 0) {
        const forms = compressedForms(readFileSync(path));
        writeFileSync(`${path}.br`, forms.br);
        writeFileSync(`${path}.gz`, forms.gz);
        done.push(path);
      }
    }
  };
  walk(dir);
  return done;
}

module.exports = { compressedForms, precompress, shouldCompress };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.js <web build folder>');
    process.exit(2);
  }
  const files = precompress(dir);
  console.log(`Compressed ${files.length} hashed files in ${dir} (Brotli and gzip)`);
}
