/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const { precompress } = require('../../scripts/precompress') as {
  precompress: (dir: string) => string[];
};

/**
 * The hash in the name decides: `index-<hash>.js` gets compressed forms, `plain.js` below does
 * not.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * About 18,000 characters of repeated text, so both formats have plenty to shrink.
 */
const script = `console.log(${JSON.stringify('kalvo '.repeat(3000))});`;

describe('the compressed forms of the web build', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets its own folder, so files left by one cannot change the list another gets.
    dir = mkdtempSync(join(tmpdir(), 'kalvo-precompress-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Returns the full path, the form in which `precompress` lists its files, so the two can be
  // compared directly.
  const put = (path: string, body: string | Buffer) => {
    writeFileSync(join(dir, path), body);
    return join(dir, path);
  };

  it('writes Brotli and gzip forms of each hashed script, each giving the script back', () => {
    const entry = put(`_expo/static/js/web/index-${HASH}.js`, script);
    const chunk = put(`_expo/static/js/web/__common-${HASH}.js`, `${script}//2`);
    // Both sides are sorted because the order of the returned list is not part of what is checked.
    expect(precompress(dir).sort()).toEqual([chunk, entry].sort());
    for (const file of [entry, chunk]) {
      const original = readFileSync(file);
      const br = readFileSync(`${file}.br`);
      const gz = readFileSync(`${file}.gz`);
      expect(brotliDecompressSync(br).equals(original)).toBe(true);
      expect(gunzipSync(gz).equals(original)).toBe(true);
      // the highest Brotli quality: smaller than the gzip form
      expect(br.length).toBeLessThan(gz.length);
    }
    // a second run (a build folder exported over) does not compress the compressed forms
    expect(precompress(dir).sort()).toEqual([chunk, entry].sort());
  });

  // Each row gives a different reason for skipping a file; the empty one has a proper hashed
  // script name, so only its size sets it apart.
  it.each([
    ['index.html, asked for again each time', 'index.html', '<!doctype html>'],
    ['a script without a hash in its name', '_expo/static/js/web/plain.js', script],
    ['a hashed picture, compressed already', `assets/logo.${HASH}.png`, Buffer.from([0x89, 0x50])],
    ['an empty hashed file', `_expo/static/js/web/empty-${HASH}.js`, ''],
  ])('leaves alone %s', (_case, path, body) => {
    const file = put(path, body);
    expect(precompress(dir)).toEqual([]);
    // The disk is checked as well as the returned list, since a form could be written without
    // being reported.
    expect(existsSync(`${file}.br`)).toBe(false);
    expect(existsSync(`${file}.gz`)).toBe(false);
  });
});
