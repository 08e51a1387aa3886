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

const DEVELOPMENT_ORIGIN = 'http://10.0.2.2:4000';
const RELEASE_ORIGIN = 'https://study.example.cn';

/** The build environment of one command: this process's, without its test and EXPO_PUBLIC_ values. */
function buildEnv(settings: Record<string, string>): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && !name.startsWith('JEST') && name !== 'NODE_ENV') {
      env[name] = value;
    }
  }
  return { ...env, CI: '1', EXPO_OFFLINE: '1', ...settings };
}

async function expo(args: string[], settings: Record<string, string>) {
  return run(process.execPath, [EXPO_CLI, ...args], {
    cwd: ROOT,
    // without NODE_ENV: the export decides it as it does on a developer's machine
    env: buildEnv(settings) as NodeJS.ProcessEnv,
    maxBuffer: 16 * 1024 * 1024,
    signal: builds.signal,
    killSignal: 'SIGKILL',
  });
}

interface Exported {
  /** The text of the entry bundle (Android exported without bytecode, to be read). */
  entry: string;
  /** Every script of the export, the entry and the split bundles, one after the other. */
  all: string;
  /** The bytes of all scripts together. */
  bytes: number;
}

/** Exports one platform and reads its scripts. */
async function exportBundles(
  platform: 'web' | 'android',
  outputDir: string,
  settings: Record<string, string>,
  mode: 'release' | 'development' = 'release',
): Promise<Exported> {
  const args = ['export', '--platform', platform, '--output-dir', outputDir];
  if (platform === 'android') args.push('--no-bytecode');
  if (mode === 'development') args.push('--dev');
  await expo(args, settings);
  const bundleDir = path.join(outputDir, '_expo/static/js', platform);
  const names = (await readdir(bundleDir)).filter((name) => name.endsWith('.js'));
  // On the web a split chunk may be called "index" too (a library's own index module): the entry
  // is the one the page loads.
  const candidates =
    platform === 'web'
      ? [
          ...(await readFile(path.join(outputDir, 'index.html'), 'utf8')).matchAll(
            /src="[^"]*\/(index-[0-9a-f]+\.js)"/g,
          ),
        ].map((match) => match[1]!)
      : names.filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (candidates.length !== 1) {
    throw new Error(`expected one entry bundle in ${bundleDir}, found ${candidates.join(', ')}`);
  }
  const texts = await Promise.all(
    names.map((name) => readFile(path.join(bundleDir, name), 'utf8')),
  );
  return {
    entry: await readFile(path.join(bundleDir, candidates[0]!), 'utf8'),
    all: texts.join('\n'),
    bytes: texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0),
  };
}

/** The entry bundle's text of an export. */
async function exportEntryBundle(
  platform: 'web' | 'android',
  outputDir: string,
  settings: Record<string, string>,
): Promise<string> {
  return (await exportBundles(platform, outputDir, settings)).entry;
}

/** The value written into the bundle for one variable: a quoted text, or undefined (`void 0`). */
function inlined(bundle: string, name: string): string | undefined | null {
  const match = new RegExp(`${name}:\\s*(void 0|"[^"]*"|'[^']*')`).exec(bundle);
  if (!match) return null;
  return match[1] === 'void 0' ? undefined : match[1]!.slice(1, -1);
}

let workDir: string;

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'kalvo-release-build-'));
});

afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

const RELEASE_SETTINGS = {
  EXPO_PUBLIC_APP_ENV: 'release',
  EXPO_PUBLIC_SERVER_ORIGIN: RELEASE_ORIGIN,
};

/** The plain release export of a platform, made once for the tests that read it. */
const releaseExports = new Map<string, Promise<Exported>>();
function releaseExport(platform: 'web' | 'android'): Promise<Exported> {
  let exported = releaseExports.get(platform);
  if (!exported) {
    exported = exportBundles(platform, path.join(workDir, `${platform}-release`), RELEASE_SETTINGS);
    releaseExports.set(platform, exported);
  }
  return exported;
}

/**
 * Texts that only the development tools carry: Storybook's own story address parameter and
 * logs, the story list of our browser, the state inspector's name.
 */
const DEVELOPMENT_TOOL_MARKERS = ['STORYBOOK_STORY_ID', 'storybook-log', '故事目录', '状态检查'];

/** Whether a script holds the text, written as it is or with its non-ASCII characters escaped. */
function holds(script: string, text: string): boolean {
  const escaped = (hex: (code: string) => string) =>
    text.replace(
      /[^\x20-\x7e]/g,
      (char) => `\\u${hex(char.charCodeAt(0).toString(16).padStart(4, '0'))}`,
    );
  return [text, escaped((code) => code), escaped((code) => code.toUpperCase())].some((form) =>
    script.includes(form),
  );
}

/** A few hundred bytes at most: the setting's own value, never the tools. */
const MAX_GROWTH_BYTES = 300;

describe.each(['web', 'android'] as const)('%s export', (platform) => {
  it('a release build after a development build carries its own settings', async () => {
    // one after the other on the same machine, so with the same bundler cache
    const development = await exportEntryBundle(platform, path.join(workDir, `${platform}-dev`), {
      EXPO_PUBLIC_SERVER_ORIGIN: DEVELOPMENT_ORIGIN,
    });
    const release = (await releaseExport(platform)).entry;

    expect(
      [development, release].map((bundle) => ({
        appEnv: inlined(bundle, 'EXPO_PUBLIC_APP_ENV'),
        serverOrigin: inlined(bundle, 'EXPO_PUBLIC_SERVER_ORIGIN'),
      })),
    ).toEqual([
      { appEnv: undefined, serverOrigin: DEVELOPMENT_ORIGIN },
      { appEnv: 'release', serverOrigin: RELEASE_ORIGIN },
    ]);
    expect(release).not.toContain(DEVELOPMENT_ORIGIN);
    expect(development).not.toContain(RELEASE_ORIGIN);
  });
});

describe('the development tools', () => {
  it('are in a development build with EXPO_PUBLIC_STORYBOOK=1', async () => {
    // the markers below are worth looking for only if a development build does carry them
    const development = await exportBundles(
      'web',
      path.join(workDir, 'web-storybook-dev'),
      { EXPO_PUBLIC_STORYBOOK: '1' },
      'development',
    );
    expect(DEVELOPMENT_TOOL_MARKERS.filter((marker) => !holds(development.all, marker))).toEqual(
      [],
    );
  });

  it.each(['web', 'android'] as const)(
    'are not in a %s release build, even with EXPO_PUBLIC_STORYBOOK=1',
    async (platform) => {
      const plain = await releaseExport(platform);
      const withSetting = await exportBundles(
        platform,
        path.join(workDir, `${platform}-release-storybook`),
        { ...RELEASE_SETTINGS, EXPO_PUBLIC_STORYBOOK: '1' },
      );
      expect(
        DEVELOPMENT_TOOL_MARKERS.filter(
          (marker) => holds(withSetting.all, marker) || holds(plain.all, marker),
        ),
      ).toEqual([]);
      expect(withSetting.bytes - plain.bytes).toBeLessThanOrEqual(MAX_GROWTH_BYTES);
    },
  );
});

describe('the build configuration', () => {
  // [EXPO_PUBLIC_APP_ENV, EXPO_PUBLIC_SERVER_ORIGIN, refused]
  it.each([
    ['release', 'https://study.example.cn', false],
    ['release', 'http://study.example.cn', true],
    ['release', 'https://study.example.cn/api', true],
    ['release', 'https://study.example.cn?lang=zh', true],
    ['Release', 'http://study.example.cn', true],
    ['production', 'https://study.example.cn', true],
    ['development', 'http://10.0.2.2:4000', false],
  ] as const)(
    'EXPO_PUBLIC_APP_ENV %j with origin %j: refused %s',
    async (appEnv, origin, refused) => {
      const outcome = await expo(['config', '--type', 'public', '--json'], {
        EXPO_PUBLIC_APP_ENV: appEnv,
        EXPO_PUBLIC_SERVER_ORIGIN: origin,
      }).then(
        ({ stdout }) => `read ${(JSON.parse(stdout) as { slug: string }).slug}`,
        (error: { stderr: string }) => error.stderr,
      );
      if (refused) {
        expect(outcome).toContain(
          appEnv === 'release'
            ? `A release build needs an https server origin without path, query or fragment, got "${origin}"`
            : `EXPO_PUBLIC_APP_ENV must be "release", "development" or unset, got "${appEnv}"`,
        );
      } else {
        expect(outcome).toBe('read kalvo');
      }
    },
  );
});
