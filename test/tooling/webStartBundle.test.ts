/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const run = promisify(execFile);

// Every export this file starts ends with it, also one that a time-out cut short.
const builds = new AbortController();
afterAll(() => builds.abort());

/**
 * Texts that only the form library's packages carry, one per package the app's forms bring along
 * (names the minifier keeps: string keys, effect types, messages, display names).
 */
const FORM_LIBRARY_TEXTS = [
  ['@formily/core', 'ON_FORM_VALUES_CHANGE'],
  ['@formily/reactive', 'ObModelSymbol'],
  ['@formily/react', 'ReactiveField'],
  ['@formily/path', ' cannot be transformed'],
  ['@formily/validator', 'registerValidateLocale'],
] as const;

interface WebExport {
  /** The scripts index.html loads, by file name: what every start fetches. */
  start: Map<string, string>;
  /** Every other chunk, fetched on demand, by file name. */
  onDemand: Map<string, string>;
}

let workDir: string;
let built: WebExport;

/** One web export with the development settings (no EXPO_PUBLIC_ value of this process). */
async function exportWeb(outputDir: string): Promise<WebExport> {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && !name.startsWith('JEST') && name !== 'NODE_ENV') {
      env[name] = value;
    }
  }
  env.CI = '1';
  env.EXPO_OFFLINE = '1';
  await run(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: ROOT,
      env: env as NodeJS.ProcessEnv,
      maxBuffer: 16 * 1024 * 1024,
      signal: builds.signal,
      killSignal: 'SIGKILL',
    },
  );
  const html = await readFile(path.join(outputDir, 'index.html'), 'utf8');
  const startNames = new Set(
    [...html.matchAll(/<script[^>]+src="\/?_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map(
      (match) => match[1]!,
    ),
  );
  const jsDir = path.join(outputDir, '_expo/static/js/web');
  const result: WebExport = { start: new Map(), onDemand: new Map() };
  for (const name of (await readdir(jsDir)).filter((file) => file.endsWith('.js'))) {
    const text = await readFile(path.join(jsDir, name), 'utf8');
    (startNames.has(name) ? result.start : result.onDemand).set(name, text);
  }
  return result;
}

const holding = (chunks: Map<string, string>, text: string) =>
  [...chunks].filter(([, code]) => code.includes(text)).map(([name]) => name);

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'kalvo-web-start-'));
  built = await exportWeb(path.join(workDir, 'web'));
});

afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

describe('what the web start loads', () => {
  it('is the runtime and the entry', () => {
    expect(
      [...built.start.keys()].map((name) => name.replace(/-[0-9a-f]+\.js$/, '')).sort(),
    ).toEqual(['__expo-metro-runtime', 'index']);
  });

  it('names the chunk the split screens share, which comes with them', () => {
    const shared = [...built.onDemand.keys()].filter((name) => /^__common-/.test(name));
    expect(shared).toHaveLength(1);
    const entry = [...built.start].find(([name]) => /^index-/.test(name));
    expect(
      entry?.[1].startsWith(`globalThis.__sharedCodePath="/_expo/static/js/web/${shared[0]}";`),
    ).toBe(true);
  });

  it.each(FORM_LIBRARY_TEXTS)(
    '%s (%j) is in none of its scripts and in the form kit chunk alone',
    (_pkg, text) => {
      expect(holding(built.start, text)).toEqual([]);
      const chunks = holding(built.onDemand, text);
      // Exactly one chunk is required, so a marker that vanished from the build fails here instead
      // of passing the empty check above unnoticed.
      expect(chunks).toHaveLength(1);
      expect(chunks[0]).toMatch(/^formKit-[0-9a-f]+\.js$/);
    },
  );

  it("leaves the form library's JSON-schema renderer out of every script", () => {
    // @formily/json-schema, which the app does not use: the kit takes @formily/react's own files
    const text = 'x-decorator';
    expect([...holding(built.start, text), ...holding(built.onDemand, text)]).toEqual([]);
  });
});

/**
 * Texts that only the phone's PDF maker and share sheet modules carry. In a browser the signed
 * consent's copy is printed from a frame of its own: expo-print's web side would print the app's
 * page instead, and neither module belongs in any script of the web build.
 */
const PHONE_ONLY_TEXTS = [
  ['expo-print', 'printToFileAsync'],
  ['expo-sharing', 'Receiving share payloads is not supported on web.'],
] as const;

describe('what the web build leaves out', () => {
  it("has the navigation library's colour helper in place of the color package", () => {
    // a model name that only color-convert carries
    expect(holding(built.start, 'ansi256')).toEqual([]);
    expect(holding(built.onDemand, 'ansi256')).toEqual([]);
  });

  it.each(PHONE_ONLY_TEXTS)('%s (%j) is in none of its scripts', (_pkg, text) => {
    expect(holding(built.start, text)).toEqual([]);
    expect(holding(built.onDemand, text)).toEqual([]);
  });
});
