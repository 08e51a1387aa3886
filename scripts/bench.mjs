// Benchmark of the web build, for what a participant waits for: a cold load until the login screen
// can be used and a cold load with a session until the home screen shows its greeting, both against
// the smallest Expo web app measured the same way in the same run; the first visit of a screen
// that comes as a bundle of its own, from the tap to its first content; the drug management
// screen from the tap on its tile to the first card, with 3 and with 300 shipments (the list must
// not grow slower with the shipments); the main thread's time for one tick on the consent's first
// page with a form copy that holds a signature image (autosave included), at 4x CPU throttling,
// beside a press on that page that ticks nothing;
// and how big the main bundle is (gzip). Every app's files
// come from one static server of this script; the loads with a session have their data requests
// passed on to the development study server (one per scenario). It prints
// the numbers and fails (exit code 1) when one is over its budget.
//
//   npm run bench                 builds dist/ and the smallest app, then measures both
//   npm run bench -- --no-build   measures the dist/ that is there
//   npm run bench -- --runs=20    more cold loads per app (default 10)
//   npm run bench -- --sizes      also: what the main bundle is made of, per package (source map)
//   npm run bench -- --only consent-tick
//                                 only the ticks on the consent's first page (no smallest app, no
//                                 cold loads); with --no-build on the dist/ that is there
//   npm run bench -- --only start   only the cold loads, first visits and sizes
//   npm run bench -- --only lighthouse|page|android
//                                 only Lighthouse's runs, only the list fling and the heap's round
//                                 trips, or only the Android bundles
//   --lighthouse-runs=3 --flings=3 --trips=50   how many of each; --no-android skips the exports
//   --lighthouse-reports=DIR      keeps each Lighthouse report in DIR (login-1.json, home-1.json ...)
//   --dist=DIR                    measures the web build in DIR instead of dist/ (with --no-build)
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import {
  androidBundleBytes,
  growthPerTrip,
  heapTrips,
  lighthouseRun,
  listFling,
  RELEASE_ENV,
  spread,
  startLighthouseBrowser,
  withSpread,
} from './benchFigures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { precompress } = createRequire(import.meta.url)('./precompress.js');
const args = process.argv.slice(2);
const runs = Number(args.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 10);
const build = !args.includes('--no-build');
const sizes = args.includes('--sizes');
const numberArg = (name, fallback) =>
  Number(args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback);
const lighthouseRuns = numberArg('lighthouse-runs', 3);
/** Where Lighthouse's reports are kept (JSON, one per run), when asked. */
const lighthouseReports = args
  .find((arg) => arg.startsWith('--lighthouse-reports='))
  ?.slice('--lighthouse-reports='.length);
const trips = numberArg('trips', 50);
const flings = numberArg('flings', 3);
const android = !args.includes('--no-android');
const ONLY_CHOICES = ['consent-tick', 'start', 'lighthouse', 'page', 'android'];
const onlyIndex = args.findIndex((arg) => arg === '--only' || arg.startsWith('--only='));
const only =
  onlyIndex < 0
    ? null
    : args[onlyIndex].startsWith('--only=')
      ? args[onlyIndex].slice('--only='.length)
      : (args[onlyIndex + 1] ?? '');
if (only !== null && !ONLY_CHOICES.includes(only)) {
  console.error(`--only takes one of: ${ONLY_CHOICES.join(', ')}`);
  process.exit(2);
}

const BUDGET_RATIO = 1.5;
const BUDGET_HOME_RATIO = 2.5;
/** Tap to the first content of a split screen, with the CPU 4x slower. */
const BUDGET_FIRST_VISIT_MS = 120;
const VISIT_CPU_RATE = 4;
/** The Android release bundle (Hermes bytecode) against the smallest Expo app's. */
const BUDGET_ANDROID_RATIO = 2.3;
/** Lighthouse's mobile run: performance score at least, blocking time and LCP at most. */
const BUDGET_LIGHTHOUSE = {
  login: { score: 90, tbt: 200, lcp: 2500 },
  home: { score: 90, tbt: 300, lcp: 2500 },
};
/** The questionnaire history of 5,000 entries swiped through at CPU 4x slower: frame gap. */
const FLING_ENTRIES = 5000;
const BUDGET_FLING_GAP_MS = 33;
/**
 * The page's own values (a heap snapshot after a collection) over the second half of the round
 * trips home → tile → back, per trip: no growth beyond what a collection leaves behind at random.
 */
const BUDGET_HEAP_GROWTH = 512;
/** The drug screen with 300 shipments against the same with 3: tap to the first card. */
const BUDGET_MANY_SHIPMENTS_RATIO = 1.5;
const BUDGET_MAIN_GZIP = 240 * 1024;
const VIEWPORT = { width: 390, height: 844 };
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const LOGIN_READY_TEXT = '获取验证码';
/** The login screen's mobile number box (react-native-web renders it as an input). */
const MOBILE_INPUT = 'input[aria-label="手机号"]';
const MINIMAL_TEXT = '最小应用已就绪';
/** The home screen's greeting: the time of day's greeting, then the participant's name. */
const HOME_GREETING = '^(早上好|上午好|中午好|下午好|晚上好)，';
/** The participant of the development study server's "consented" scenario. */
const SESSION_MOBILE = '13800000001';
/** A home tile whose screen comes as a bundle of its own, and the first content of that screen. */
const TILE = '[data-testid="tile-questionnaires"]';
const TILE_SCREEN_TEXT = '进行中的问卷';
/** The drug management tile and the title of the first card it leads to (a waiting shipment). */
const DRUG_TILE = '[data-testid="tile-drugs"]';
const DRUG_CARD_TEXT = '待接收的药物信息';
/** Study server scenarios of the same participant with 3 and with 300 shipments. */
const FEW_SHIPMENTS_SCENARIO = 'consented';
const MANY_SHIPMENTS_SCENARIO = 'many-shipments';
/** How long a participant looks at the home screen before tapping (the page has settled). */
const LOOK_MS = 1000;

// ---------------------------------------------------------------------------------------------
// Builds

const exportEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

function exportWeb(cwd, outputDir = 'dist', extra = []) {
  const cli = join(root, 'node_modules/expo/bin/cli');
  execFileSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir, ...extra],
    { cwd, env: exportEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // as `npm run web:build` does: the hashed files' compressed forms beside them
  precompress(resolve(cwd, outputDir));
}

/** The smallest Expo web app: one Text, in a folder of its own that borrows our node_modules. */
function makeMinimalApp() {
  const dir = mkdtempSync(join(tmpdir(), 'kalvo-bench-minimal-'));
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
  const pick = (names) => Object.fromEntries(names.map((name) => [name, ours[name]]));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify(
      {
        name: 'bench-minimal',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: pick([
          'expo',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          '@expo/metro-runtime',
        ]),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      '',
      "import App from './App';",
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.js': [
      "import { Text } from 'react-native';",
      '',
      'export default function App() {',
      `  return <Text>${MINIMAL_TEXT}</Text>;`,
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * The main bundle is every script that index.html loads: the entry and the chunks that the web
 * export splits off but loads with it (the module runtime). Split chunks that are fetched on
 * demand, the code several of them share among them, lie beside them.
 */
function bundleSizes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g),
  ].map((match) => match[1]);
  if (!scripts.length) throw new Error(`No entry script in ${join(distDir, 'index.html')}`);
  const texts = scripts.map((name) => readFileSync(join(distDir, name)));
  const jsDir = join(distDir, '_expo/static/js/web');
  const chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const allGzip = chunks.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(jsDir, name))).length,
    0,
  );
  const formKit = chunks.find((name) => /^formKit-[0-9a-f]+\.js$/.test(name));
  return {
    scripts,
    entryName: scripts.find((name) => /\/index-[^/]+\.js$/.test(name)) ?? scripts.at(-1),
    raw: texts.reduce((sum, text) => sum + text.length, 0),
    gzip: texts.reduce((sum, text) => sum + gzipSync(text).length, 0),
    /** Each script the start loads, by its name without the content hash. */
    perScript: scripts.map((name, index) => ({
      name: name.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''),
      gzip: gzipSync(texts[index]).length,
    })),
    chunkCount: chunks.length,
    allGzip,
    /** The form library's own chunk, fetched with the first screen that shows a form. */
    formKitGzip: formKit ? gzipSync(readFileSync(join(jsDir, formKit))).length : null,
  };
}

// ---------------------------------------------------------------------------------------------
// What the main bundle is made of: every generated character is counted for the source file its
// source-map segment points at, and the files are grouped by package (or by app folder).

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one mappings segment (Base64 VLQ, each relative to the previous segment). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ_DIGITS.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function groupOf(source) {
  const path = source.replace(/^\/+/, '');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? path);
  }
  const parts = path.split('/');
  if (parts[0] === 'app' && parts.length > 2) {
    return parts[1] === 'screens' && parts.length > 3
      ? parts.slice(0, 3).join('/')
      : parts.slice(0, 2).join('/');
  }
  return parts.length > 1 ? parts.slice(0, 2).join('/') : '(app root)';
}

function bundleComposition(code, map) {
  const lines = code.split('\n');
  const slices = new Map();
  const add = (group, text) => {
    const list = slices.get(group) ?? [];
    list.push(text);
    slices.set(group, list);
  };
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let start = 0;
    let owner = '(no source)';
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (column > start) add(owner, line.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = groupOf(map.sources[source] ?? '?');
      } else {
        owner = '(no source)';
      }
    }
    add(owner, line.slice(start) + '\n');
  });
  return [...slices.entries()]
    .map(([group, texts]) => {
      const text = texts.join('');
      return { group, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

function printComposition() {
  const out = mkdtempSync(join(tmpdir(), 'kalvo-bench-map-'));
  try {
    exportWeb(root, out, ['--dump-sourcemap']);
    const byGroup = new Map();
    for (const name of bundleSizes(out).scripts) {
      const code = readFileSync(join(out, name), 'utf8');
      const map = JSON.parse(readFileSync(join(out, `${name}.map`), 'utf8'));
      for (const part of bundleComposition(code, map)) {
        const sum = byGroup.get(part.group) ?? { group: part.group, raw: 0, gzip: 0 };
        sum.raw += part.raw;
        sum.gzip += part.gzip;
        byGroup.set(part.group, sum);
      }
    }
    const parts = [...byGroup.values()].sort((a, b) => b.raw - a.raw);
    const total = parts.reduce((sum, part) => sum + part.raw, 0);
    console.log('');
    console.log('Main bundle by package (raw bytes; gzip of each part on its own):');
    for (const part of parts.slice(0, 25)) {
      const share = ((100 * part.raw) / total).toFixed(1).padStart(5);
      console.log(
        `  ${share}%  ${kb(part.raw).padStart(10)}  gzip ${kb(part.gzip).padStart(9)}  ${part.group}`,
      );
    }
    if (parts.length > 25) console.log(`  ... and ${parts.length - 25} smaller parts`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// A static server of Node's own on a loopback port: files of one folder, index.html for routes

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg\+xml)/;
/** A file name that carries its content's hash (devserver/staticCache.ts decides the same). */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** What the study server would send a browser with this request's Accept-Encoding, if anything. */
function acceptedEncoding(request) {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

/** Whether a request is for the study server (its data, the consent video) rather than the build. */
const isDataPath = (path) =>
  path.startsWith('/api/') || path.startsWith('/__dev/') || path.endsWith('.mp4');

/** Passes one request on to the study server and its answer back. */
function forward(request, response, serverUrl) {
  const target = new URL(request.url ?? '/', serverUrl);
  const upstream = httpRequest(
    target,
    { method: request.method, headers: { ...request.headers, host: target.host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.writeHead(502).end());
  request.pipe(upstream);
}

/**
 * Serves the files of `dir` the same way for every app measured; with `studyServerUrl`, data
 * requests go on to that server, so that the app's files do not come from another server than
 * the smallest app's.
 */
async function serve(dir, studyServerUrl) {
  const compressed = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (studyServerUrl && isDataPath(path)) {
      forward(request, response, studyServerUrl);
      return;
    }
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      response.writeHead(403).end();
      return;
    }
    if (path === '/__bench/blank') {
      // a page of the origin that runs nothing: the device's storage is prepared from it
      response.writeHead(200, { 'content-type': TYPES['.html'] }).end('<!doctype html>');
      return;
    }
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      // no study server behind this one: requests for data fail, page routes get the app
      if (path.startsWith('/api/') || extname(path)) {
        response.writeHead(404, { 'content-type': 'application/json' }).end('{}');
        return;
      }
      target = join(dir, 'index.html');
    }
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    const hashed = HASHED_NAME.test(target);
    // as the study server sends them: Brotli or gzip when the browser takes it, hashed files in
    // the forms the build wrote beside them, the others compressed as they go out (Brotli at
    // quality 5); hashed files kept, the others asked for again
    const encoding = COMPRESSIBLE.test(type) ? acceptedEncoding(request) : null;
    response.writeHead(200, {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    if (!encoding) {
      response.end(readFileSync(target));
      return;
    }
    const key = `${encoding}:${target}`;
    if (!compressed.has(key)) {
      const built = `${target}.${encoding === 'br' ? 'br' : 'gz'}`;
      const body = readFileSync(target);
      compressed.set(
        key,
        hashed && existsSync(built)
          ? readFileSync(built)
          : encoding === 'br'
            ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
            : gzipSync(body),
      );
    }
    response.end(compressed.get(key));
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

// ---------------------------------------------------------------------------------------------
// Measurement

/**
 * Runs in the page from its first script on: each animation frame checks whether the awaited
 * text is on screen (and, when given an input's selector, whether that input takes typing and is
 * not covered by anything) and notes the time since navigation start. Frames give a resolution of ~16 ms with no
 * round trip to this process in the measured time.
 */
function readinessProbe({ text, pattern, inputSelector, seed, visitText }) {
  for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  const state = { readyAt: null, typedAt: null, tapAt: null, visitAt: null };
  window.__bench = state;
  const matches = (value) => (pattern ? new RegExp(pattern).test(value) : value === text);
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = window.getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const uncovered = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit === element || element.contains(hit);
  };
  const shown = (accept) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue && accept(node.nodeValue.trim()) && node.parentElement) {
        if (visible(node.parentElement)) return true;
      }
    }
    return false;
  };
  const check = () => {
    if (state.readyAt !== null || !document.body) return false;
    if (!shown(matches)) return false;
    if (inputSelector) {
      const input = document.querySelector(inputSelector);
      if (!input || input.disabled || input.readOnly || !visible(input) || !uncovered(input)) {
        return false;
      }
    }
    state.readyAt = performance.now();
    return true;
  };
  const frame = () => {
    if (!check()) window.requestAnimationFrame(frame);
  };
  window.requestAnimationFrame(frame);
  // the first visit: from the tap (the finger's first contact) to the new screen's first content
  const visitFrame = () => {
    if (state.visitAt !== null) return;
    if (shown((value) => value === visitText)) state.visitAt = performance.now();
    else window.requestAnimationFrame(visitFrame);
  };
  document.addEventListener(
    'pointerdown',
    () => {
      if (!visitText || state.tapAt !== null || state.readyAt === null) return;
      state.tapAt = performance.now();
      window.requestAnimationFrame(visitFrame);
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      if (state.typedAt === null) state.typedAt = performance.now();
    },
    true,
  );
}

async function coldLoad(
  browser,
  url,
  { text, pattern, inputSelector, seed, visitText, tile, visitCpuRate },
) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const refused = [];
    page.on('response', (response) => {
      if (response.status() >= 400)
        refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await page.addInitScript(readinessProbe, {
      text,
      pattern: pattern ?? null,
      inputSelector,
      seed,
      visitText: visitText ?? null,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => window.__bench.readyAt !== null, null, { timeout: 30_000 })
      .catch(async (error) => {
        const shown = (await page.innerText('body').catch(() => '')).slice(0, 200);
        throw new Error(
          `${error.message}\nThe page showed: ${shown}\nRefused requests: ${refused.join(', ')}`,
        );
      });
    if (visitText) {
      await page.waitForTimeout(LOOK_MS);
      const cdp = visitCpuRate ? await context.newCDPSession(page) : null;
      await cdp?.send('Emulation.setCPUThrottlingRate', { rate: visitCpuRate });
      await page.locator(tile ?? TILE).tap();
      await page.waitForFunction(() => window.__bench.visitAt !== null, null, { timeout: 30_000 });
      await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    if (inputSelector) {
      // the number box must take what is typed (react-native-web renders it as an input)
      const input = page.locator(inputSelector);
      await input.pressSequentially('1');
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.value === '1',
        inputSelector,
        {
          timeout: 10_000,
        },
      );
    }
    if (errors.length) throw new Error(`Page errors during the load: ${errors.join('; ')}`);
    return await page.evaluate(() => ({ ...window.__bench }));
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Cold loads of every target, taken in turns (A, B, A, B, ...) so that a change in the machine's
 * load during the run weighs on all of them alike; the median of each.
 */
async function measure(browser, targets) {
  const servers = await Promise.all(
    targets.map((target) => serve(target.distDir, target.studyServerUrl)),
  );
  try {
    // one warm-up load each, not counted: the first page of a new browser pays its own start-up
    for (const [index, target] of targets.entries()) {
      await coldLoad(browser, servers[index].url, target);
    }
    const samples = targets.map(() => ({ ready: [], typed: [], visit: [] }));
    for (let run = 0; run < runs; run += 1) {
      for (const [index, target] of targets.entries()) {
        const result = await coldLoad(browser, servers[index].url, target);
        samples[index].ready.push(result.readyAt);
        if (result.typedAt !== null) samples[index].typed.push(result.typedAt);
        if (result.visitAt !== null) samples[index].visit.push(result.visitAt - result.tapAt);
      }
    }
    return samples.map(({ ready, typed, visit }) => ({
      ready: median(ready),
      readySpread: spread(ready),
      typed: typed.length ? median(typed) : null,
      visit: visit.length ? median(visit) : null,
      visitSpread: visit.length ? spread(visit) : null,
    }));
  } finally {
    for (const server of servers) server.close();
  }
}

// ---------------------------------------------------------------------------------------------

/** The development study server on a free port, serving dist/, in a scenario with a participant. */
async function startStudyServer(scenario = FEW_SHIPMENTS_SCENARIO) {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DEVSERVER_MODE: 'development',
        DEVSERVER_SCENARIO: scenario,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The study server did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes(`:${port}`)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`The study server ended (${code})`)));
  });
  child.stdout.resume();
  const url = `http://127.0.0.1:${port}/`;
  return { url, close: () => child.kill() };
}

async function postJson(url, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * What a device holds after a login: the participant logs in once through the server's API, and
 * every cold load starts with the app's keys written as the app writes them. The session
 * identifier stays inside this process and the page.
 */
async function sessionSeed(serverUrl, mobile = SESSION_MOBILE) {
  const sent = await postJson(new URL('/api/app/sendVerificationCode', serverUrl), { mobile });
  if (!sent?.success) throw new Error(`No SMS code sent: ${sent?.message ?? 'no reply'}`);
  const sms = await (await fetch(new URL(`/__dev/sms?mobile=${mobile}`, serverUrl))).json();
  const code = sms?.data?.code ?? sms?.code;
  const login = await postJson(new URL('/api/app/login', serverUrl), { mobile, code });
  const appuid = login?.data?.appuid;
  if (typeof appuid !== 'string')
    throw new Error(`Login refused: ${login?.message ?? 'no session'}`);
  const user = await (
    await fetch(new URL(`/api/currentUser?appuid=${encodeURIComponent(appuid)}`, serverUrl))
  ).json();
  return {
    finishSplash: String(Date.now()),
    appuid,
    mobile,
    ...(user?.data ? { userInfo: JSON.stringify(user.data) } : {}),
  };
}

// ---------------------------------------------------------------------------------------------
// One tick on the consent's first page: the main thread's work for one participant input

/** The participant of the "consent-half-way" scenario: hospital bound, the consent not sent. */
const CONSENT_SCENARIO = 'consent-half-way';
const CONSENT_MOBILE = '13800000006';
const CONSENT_TICKS = 20;
const BUDGET_TICK_MS = 16;
const CPU_THROTTLING = 4;
/**
 * How long after the input its work is counted (a tick's work is over within some 40 ms even at
 * 4x; a longer window would count the page's own timers too), and how long the page settles.
 */
const TICK_WINDOW_MS = 100;
/** How far right of a box the press on the statement's text lands. */
const BESIDE_PX = 40;
const TICK_SETTLE_MS = 300;
/** The pad's image: the pad is 400 points high and about as wide as the screen, at scale 2. */
const SIGNATURE_SIZE = { width: 716, height: 800 };
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];
const TOP_LEVEL_TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const INPUT_EVENTS = new Set(['pointerdown', 'mousedown', 'touchstart']);

/**
 * A signature as the pad makes it: a PNG of black strokes on white (a name written across the
 * pad in three characters of loops and lines), in Base64 without prefix.
 */
async function signaturePng(browser) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.strokeStyle = '#000000';
      context.lineWidth = 6;
      context.lineCap = 'round';
      context.lineJoin = 'round';
      let seed = 20261224;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let character = 0; character < 3; character += 1) {
        const left = width * (0.08 + 0.3 * character);
        for (let stroke = 0; stroke < 6; stroke += 1) {
          context.beginPath();
          let x = left + random() * width * 0.22;
          let y = height * (0.25 + random() * 0.5);
          context.moveTo(x, y);
          for (let step = 0; step < 12; step += 1) {
            x = Math.min(left + width * 0.26, Math.max(left, x + (random() - 0.5) * 60));
            y = Math.min(height * 0.85, Math.max(height * 0.15, y + (random() - 0.5) * 90));
            context.lineTo(x, y);
          }
          context.stroke();
        }
      }
      return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    }, SIGNATURE_SIZE);
  } finally {
    await page.close();
  }
}

/**
 * The copy of the consent form that the half-way participant's device holds after signing and
 * stepping back to the first page: the video watched, both choices, both sides of the card, the
 * face check and, with `signature`, the signature image.
 */
function consentCopy(origin, signature) {
  const now = Date.now();
  const stay = [[now - 60_000, now - 30_000]];
  return {
    v_17_1: -1,
    q_17_1: true,
    q_17_3: true,
    q_18_1: {
      name: '吴芳',
      sex: '女',
      nation: '汉',
      birthday: '1988-02-14',
      address: '北京市朝阳区建国路88号',
      no: '110105198802140021',
      matchType: '0',
      uri: `${origin}__dev/idcard/wu-fang-front.png`,
    },
    q_18_2: {
      authDate: '2017.04.12',
      expireDate: '2037.04.12',
      authOffice: '北京市公安局朝阳分局',
      matchType: '0',
      uri: `${origin}__dev/idcard/wu-fang-back.png`,
    },
    q_19_1: { code: '0' },
    ...(signature
      ? { q_20_1: { fileId: 'bench-signature', filePath: `data:image/png;base64,${signature}` } }
      : {}),
    p_17: stay,
    p_18: stay,
    p_19: stay,
    p_20: stay,
  };
}

/**
 * The main thread's busy time after one input, from a Chromium trace: the top-level tasks of the
 * page's main thread from the task that took the input event on, for TICK_WINDOW_MS (the click's
 * handlers, the form model's effects, the autosave and the frame that shows the tick).
 */
function tickTime(traceEvents) {
  const input = traceEvents.find(
    (event) => event.name === 'EventDispatch' && INPUT_EVENTS.has(event.args?.data?.type),
  );
  if (!input) throw new Error('The trace holds no input event');
  const tasks = traceEvents
    .filter(
      (event) =>
        event.ph === 'X' &&
        TOP_LEVEL_TASKS.has(event.name) &&
        event.pid === input.pid &&
        event.tid === input.tid,
    )
    .sort((a, b) => a.ts - b.ts);
  const first = tasks.find((task) => task.ts <= input.ts && input.ts <= task.ts + task.dur);
  const start = first?.ts ?? input.ts;
  const end = start + TICK_WINDOW_MS * 1000;
  let busy = 0;
  let coveredUntil = -Infinity;
  for (const task of tasks) {
    if (task.ts < start || task.ts > end) continue;
    // nested top-level tasks are counted once, with the task around them
    const from = Math.max(task.ts, coveredUntil);
    const to = task.ts + task.dur;
    if (to > from) busy += to - from;
    coveredUntil = Math.max(coveredUntil, to);
  }
  return busy / 1000;
}

/** Traces one press on a point of the page and returns the main thread's time for it. */
async function tracedPress(browser, page, point) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.mouse.click(point.x, point.y);
  await page.waitForTimeout(TICK_SETTLE_MS);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  return tickTime(trace.traceEvents ?? trace);
}

/**
 * Ticks on page 17 of the consent, with the form copy the device holds (`signature`: with the
 * signature image): logs the participant in, opens the pager on page 17 from home, pauses the
 * video, slows the CPU 4x and ticks "同意" and "不同意" of the second pair in turns (each tick a
 * change of answer, saved on the device by the form's autosave). Returns the median of the
 * ticks' main-thread times and checks that the autosave wrote each tick. `seed`: the session
 * of CONSENT_MOBILE (sessionSeed). With `beside`, the presses land just right of
 * the boxes instead (nothing is ticked): what any press costs on that page.
 */
async function consentTicks(browser, distDir, serverUrl, seed, signature, { beside = false } = {}) {
  const files = await serve(distDir, serverUrl);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const copyKey = `${CONSENT_MOBILE}UQS_1002`;
    const stored = {
      ...seed,
      [`${CONSENT_MOBILE}page_1002`]: '17',
      [copyKey]: JSON.stringify(consentCopy(files.url, signature)),
    };
    await page.addInitScript((values) => {
      if (window.sessionStorage.getItem('benchSeeded')) return;
      window.sessionStorage.setItem('benchSeeded', '1');
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, stored);
    await page.goto(files.url);
    await page.locator('[data-testid="tile-consent"]').click({ timeout: 30_000 });
    const boxes = page.locator('[role="checkbox"]');
    await boxes.nth(3).waitFor({ timeout: 30_000 });
    // the video plays by itself on the pager: paused, so that only the ticks work the page
    const video = page.locator('video').first();
    await video.waitFor({ state: 'attached', timeout: 30_000 });
    await video.evaluate((element) => element.pause());
    await boxes.nth(3).scrollIntoViewIfNeeded();
    await page.waitForTimeout(TICK_SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    // "不同意" then "同意" of the second pair, in turns: each tick changes the answer
    const points = [];
    for (const index of [3, 2]) {
      const box = await boxes.nth(index).boundingBox();
      points.push({
        x: beside
          ? Math.min(box.x + box.width + BESIDE_PX, VIEWPORT.width - 10)
          : box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
    }
    // one tick each way first, not counted: the first ones pay for code being compiled
    const times = [];
    for (let tick = -2; tick < CONSENT_TICKS; tick += 1) {
      const target = ((tick % 2) + 2) % 2;
      const time = await tracedPress(browser, page, points[target]);
      if (tick >= 0) times.push(time);
      const saved = await page.evaluate((key) => {
        const copy = JSON.parse(window.localStorage.getItem(key) ?? 'null');
        return {
          agree: copy?.q_17_3 === true,
          decline: copy?.q_17_4 === true,
          signature: copy?.q_20_1?.filePath?.length ?? 0,
        };
      }, copyKey);
      const expected = beside
        ? { agree: true, decline: false }
        : target === 0
          ? { agree: false, decline: true }
          : { agree: true, decline: false };
      if (saved.agree !== expected.agree || saved.decline !== expected.decline) {
        throw new Error(`A tick was not saved on the device: ${JSON.stringify(saved)}`);
      }
      if (signature && saved.signature !== signature.length + 'data:image/png;base64,'.length) {
        throw new Error('The saved copy lost the signature image');
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) throw new Error(`Page errors during the ticks: ${errors.join('; ')}`);
    return { median: median(times), max: Math.max(...times) };
  } finally {
    await context.close();
    files.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');

function findChromium() {
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH (apt-get install -y chromium)');
  }
}

/**
 * Measures the ticks on the consent's first page, with and without the signature image, prints
 * them and tells whether the one with the image is within its budget.
 */
async function consentTickReport(browser, appDist, serverUrl) {
  console.log(
    `Measuring ${CONSENT_TICKS} ticks on the consent's first page, CPU ${CPU_THROTTLING}x slower ...`,
  );
  const consentSeed = await sessionSeed(serverUrl, CONSENT_MOBILE);
  const signature = await signaturePng(browser);
  const tick = await consentTicks(browser, appDist, serverUrl, consentSeed, signature);
  const plainTick = await consentTicks(browser, appDist, serverUrl, consentSeed, null);
  const beside = await consentTicks(browser, appDist, serverUrl, consentSeed, signature, {
    beside: true,
  });
  console.log(
    `One tick on the consent's first page (a tick box, autosave included), main-thread time ` +
      `at CPU ${CPU_THROTTLING}x slower, median of ${CONSENT_TICKS}:`,
  );
  console.log(
    `  form copy with a signature image (${kb((signature.length * 3) / 4)} PNG): ` +
      `${tick.median.toFixed(1)} ms, slowest ${tick.max.toFixed(1)} ms ` +
      `(budget ${BUDGET_TICK_MS} ms): ${verdict(tick.median <= BUDGET_TICK_MS)}`,
  );
  console.log(
    `  the same copy without the image:             ${plainTick.median.toFixed(1)} ms, ` +
      `slowest ${plainTick.max.toFixed(1)} ms`,
  );
  console.log(
    `  for comparison, a press just right of the boxes (nothing ticked, nothing saved): ` +
      `${beside.median.toFixed(1)} ms, slowest ${beside.max.toFixed(1)} ms`,
  );
  return tick.median <= BUDGET_TICK_MS;
}

/** `--only consent-tick`: the web app's ticks on the consent's first page alone. */
async function consentTickOnly(appDist) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const consentServer = await startStudyServer(CONSENT_SCENARIO);
  try {
    if (!(await consentTickReport(browser, appDist, consentServer.url))) {
      console.error('Over budget: consent tick');
      process.exitCode = 1;
    }
  } finally {
    consentServer.close();
    await browser.close();
  }
}

/** Lighthouse's mobile runs of login and of home with a session, taken in turns with the floor's. */
async function lighthouseReport(appDist, minimalDist, serverUrl, homeSeed) {
  console.log(
    `Lighthouse ${lighthouseRuns}x each (mobile: slow 4G, CPU 4x slower; login, home, smallest app in turns) ...`,
  );
  const lhBrowser = await startLighthouseBrowser(findChromium(), CHROMIUM_ARGS);
  const appFiles = await serve(appDist, serverUrl);
  const minimalFiles = await serve(minimalDist);
  const runsOf = { login: [], home: [], minimal: [] };
  try {
    for (let run = 0; run < lighthouseRuns; run += 1) {
      const splashSeen = { finishSplash: String(Date.now()) };
      const report = (name) =>
        lighthouseReports ? join(resolve(lighthouseReports), `${name}-${run + 1}.json`) : undefined;
      runsOf.login.push(await lighthouseRun(lhBrowser, appFiles.url, splashSeen, report('login')));
      runsOf.minimal.push(await lighthouseRun(lhBrowser, minimalFiles.url, {}, report('minimal')));
      runsOf.home.push(await lighthouseRun(lhBrowser, appFiles.url, homeSeed, report('home')));
    }
  } finally {
    appFiles.close();
    minimalFiles.close();
    await lhBrowser.close();
  }
  const failures = [];
  console.log(`Lighthouse, median of ${lighthouseRuns} (lowest–highest):`);
  for (const [name, label] of [
    ['login', 'login      '],
    ['home', 'home       '],
    ['minimal', 'smallest app'],
  ]) {
    const of = (field) => spread(runsOf[name].map((result) => result[field]));
    const score = of('score');
    const tbt = of('tbt');
    const lcp = of('lcp');
    const budget = BUDGET_LIGHTHOUSE[name];
    let line =
      `  ${label} performance ${withSpread(score)}, total blocking time ${withSpread(tbt, ' ms')}, ` +
      `largest contentful paint ${withSpread({ median: lcp.median / 1000, min: lcp.min / 1000, max: lcp.max / 1000 }, ' s', 2)}`;
    if (budget) {
      const over = [
        score.median < budget.score ? `score under ${budget.score}` : null,
        tbt.median > budget.tbt ? `blocking time over ${budget.tbt} ms` : null,
        lcp.median > budget.lcp ? `LCP over ${budget.lcp / 1000} s` : null,
      ].filter(Boolean);
      line += over.length ? `: OVER BUDGET (${over.join(', ')})` : ': within budget';
      if (over.length) failures.push(`Lighthouse ${name}`);
    }
    console.log(line);
  }
  return failures;
}

/** The fling through the long questionnaire history and the heap over round trips. */
async function pageReport(browser, appDist, serverUrl, homeSeed) {
  const files = await serve(appDist, serverUrl);
  const failures = [];
  try {
    const common = { viewport: VIEWPORT, tile: TILE, screenText: TILE_SCREEN_TEXT };
    console.log(
      `Swiping through ${FLING_ENTRIES} questionnaires ${flings}x, CPU ${CPU_THROTTLING}x slower ...`,
    );
    const gaps = [];
    const slowest = [];
    for (let run = 0; run < flings; run += 1) {
      const fling = await listFling(browser, files.url, homeSeed, {
        ...common,
        entries: FLING_ENTRIES,
        rate: CPU_THROTTLING,
      });
      gaps.push(fling.median);
      slowest.push(fling.max);
    }
    const gap = spread(gaps);
    console.log(
      `  median gap between frames while the list moves: ${withSpread(gap, ' ms', 1)}, ` +
        `slowest frame ${withSpread(spread(slowest), ' ms')} ` +
        `(budget ${BUDGET_FLING_GAP_MS} ms): ${verdict(gap.median <= BUDGET_FLING_GAP_MS)}`,
    );
    if (gap.median > BUDGET_FLING_GAP_MS) failures.push('list fling');

    console.log(`Round trips home → "问卷填报" → back, ${trips}x ...`);
    const { heap, own, half } = await heapTrips(browser, files.url, homeSeed, {
      ...common,
      homePattern: HOME_GREETING,
      trips,
    });
    const last = trips - half;
    const growth = (own[1] - own[0]) / last;
    console.log(
      `  JS heap after a collection (with compiled code and the browser's records): ` +
        `${kb(heap[0])} after the first trip, ${kb(heap.at(-1))} after the last; per trip ` +
        `${(growthPerTrip(heap.slice(0, half), half) / 1024).toFixed(2)} KB over the first ${half}, ` +
        `${(growthPerTrip(heap, last) / 1024).toFixed(2)} KB over the last ${last}`,
    );
    console.log(
      `  the page's own values (heap snapshots): ${kb(own[0])} after trip ${half}, ` +
        `${kb(own[1])} after trip ${trips}: ${(growth / 1024).toFixed(2)} KB per trip over the ` +
        `last ${last} (budget ${(BUDGET_HEAP_GROWTH / 1024).toFixed(1)} KB): ` +
        verdict(growth <= BUDGET_HEAP_GROWTH),
    );
    if (growth > BUDGET_HEAP_GROWTH) failures.push('heap');
  } finally {
    files.close();
  }
  return failures;
}

/** The Android release bundle against the smallest Expo app's, from one export of each. */
function androidReport(minimalDir) {
  console.log('Exporting the Android bundles (release build, and the smallest Expo app) ...');
  const app = androidBundleBytes(root, root, RELEASE_ENV);
  const minimal = androidBundleBytes(root, minimalDir);
  const ratio = app / minimal;
  console.log(
    `Android bundle (Hermes bytecode): app ${kb(app)}, smallest Expo app ${kb(minimal)}; ` +
      `ratio ${ratio.toFixed(2)} (budget ${BUDGET_ANDROID_RATIO}): ${verdict(ratio <= BUDGET_ANDROID_RATIO)}`,
  );
  return ratio > BUDGET_ANDROID_RATIO ? ['Android bundle'] : [];
}

/** `--only lighthouse|page|android`: that part of the figures alone. */
async function partOnly(part, appDist) {
  const minimalDir = makeMinimalApp();
  let studyServer;
  let browser;
  try {
    const failures = [];
    if (part === 'android') {
      failures.push(...androidReport(minimalDir));
    } else {
      studyServer = await startStudyServer();
      const homeSeed = await sessionSeed(studyServer.url);
      if (part === 'lighthouse') {
        exportWeb(minimalDir);
        failures.push(
          ...(await lighthouseReport(appDist, join(minimalDir, 'dist'), studyServer.url, homeSeed)),
        );
      } else {
        browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
        failures.push(...(await pageReport(browser, appDist, studyServer.url, homeSeed)));
      }
    }
    if (failures.length) {
      console.error(`Over budget: ${failures.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    studyServer?.close();
    await browser?.close();
    unlinkSync(join(minimalDir, 'node_modules'));
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

async function main() {
  const distArg = args.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length);
  const appDist = distArg ? resolve(distArg) : join(root, 'dist');
  if (build) {
    console.log('Building the web app (npm run web:build) ...');
    exportWeb(root);
  } else if (!existsSync(join(appDist, 'index.html'))) {
    throw new Error('dist/ is missing: run without --no-build');
  }
  if (only === 'consent-tick') {
    await consentTickOnly(appDist);
    return;
  }
  if (only !== null && only !== 'start') {
    await partOnly(only, appDist);
    return;
  }

  console.log('Building the smallest Expo web app ...');
  const minimalDir = makeMinimalApp();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let studyServer;
  let manyShipmentsServer;
  let consentServer;
  try {
    exportWeb(minimalDir);
    const minimalDist = join(minimalDir, 'dist');

    studyServer = await startStudyServer();
    manyShipmentsServer = await startStudyServer(MANY_SHIPMENTS_SCENARIO);
    consentServer = await startStudyServer(CONSENT_SCENARIO);
    const homeSeed = await sessionSeed(studyServer.url);
    console.log(`Measuring ${runs} cold loads of each ...`);
    const drugTarget = (serverUrl, seed) => ({
      distDir: appDist,
      studyServerUrl: serverUrl,
      pattern: HOME_GREETING,
      inputSelector: null,
      seed,
      visitText: DRUG_CARD_TEXT,
      tile: DRUG_TILE,
    });
    const [app, home, minimal, fewDrugs, manyDrugs] = await measure(browser, [
      {
        distDir: appDist,
        text: LOGIN_READY_TEXT,
        inputSelector: MOBILE_INPUT,
        seed: { finishSplash: String(Date.now()) },
      },
      {
        distDir: appDist,
        studyServerUrl: studyServer.url,
        pattern: HOME_GREETING,
        inputSelector: null,
        seed: homeSeed,
        visitText: TILE_SCREEN_TEXT,
        visitCpuRate: VISIT_CPU_RATE,
      },
      { distDir: minimalDist, text: MINIMAL_TEXT, inputSelector: null, seed: {} },
      drugTarget(studyServer.url, homeSeed),
      drugTarget(manyShipmentsServer.url, await sessionSeed(manyShipmentsServer.url)),
    ]);
    const appSize = bundleSizes(appDist);
    const minimalSize = bundleSizes(minimalDist);
    const ratio = app.ready / minimal.ready;
    const homeRatio = home.ready / minimal.ready;
    const failures = [];

    console.log('');
    console.log(`Start, median of ${runs} cold loads (navigation start to ready; lowest–highest):`);
    console.log(
      `  app, login screen usable:      ${withSpread(app.readySpread, ' ms')}` +
        (app.typed !== null ? `  (first typed digit arrives at ${ms(app.typed)})` : ''),
    );
    console.log(`  smallest Expo app, text shown: ${withSpread(minimal.readySpread, ' ms')}`);
    console.log(
      `  ratio: ${ratio.toFixed(2)} (budget ${BUDGET_RATIO.toFixed(1)}): ${verdict(ratio <= BUDGET_RATIO)}`,
    );
    if (ratio > BUDGET_RATIO) failures.push('login start');
    console.log(`Cold load with a session, median of ${runs} (navigation start to the greeting):`);
    console.log(`  app, home screen greets:       ${withSpread(home.readySpread, ' ms')}`);
    console.log(
      `  ratio: ${homeRatio.toFixed(2)} (budget ${BUDGET_HOME_RATIO.toFixed(1)}): ` +
        verdict(homeRatio <= BUDGET_HOME_RATIO),
    );
    if (homeRatio > BUDGET_HOME_RATIO) failures.push('home start');
    console.log(
      `First visit of a split screen ("问卷填报" on home), CPU ${VISIT_CPU_RATE}x slower, median of ${runs}:`,
    );
    console.log(
      `  tap to its first content:      ${withSpread(home.visitSpread, ' ms')} ` +
        `(budget ${BUDGET_FIRST_VISIT_MS} ms): ` +
        verdict(home.visit <= BUDGET_FIRST_VISIT_MS),
    );
    if (home.visit > BUDGET_FIRST_VISIT_MS) failures.push('first visit');
    const drugRatio = manyDrugs.visit / fewDrugs.visit;
    console.log(`Drug management ("药物管理" on home to the first card), median of ${runs}:`);
    console.log(`  3 shipments:                   ${ms(fewDrugs.visit)}`);
    console.log(`  300 shipments:                 ${ms(manyDrugs.visit)}`);
    console.log(
      `  ratio: ${drugRatio.toFixed(2)} (budget ${BUDGET_MANY_SHIPMENTS_RATIO.toFixed(1)}): ` +
        verdict(drugRatio <= BUDGET_MANY_SHIPMENTS_RATIO),
    );
    if (drugRatio > BUDGET_MANY_SHIPMENTS_RATIO) failures.push('drug list');
    if (only === null && !(await consentTickReport(browser, appDist, consentServer.url))) {
      failures.push('consent tick');
    }
    console.log('Start size, every script index.html loads (gzip):');
    const appScripts =
      appSize.scripts.length === 1
        ? appSize.entryName
        : `${appSize.scripts.length} scripts with ${appSize.entryName}`;
    console.log(
      `  app:               ${kb(appSize.gzip)} (${kb(appSize.raw)} raw, ${appScripts}); ` +
        `all ${appSize.chunkCount} chunks ${kb(appSize.allGzip)}`,
    );
    console.log(
      `    ${appSize.perScript.map((script) => `${script.name} ${kb(script.gzip)}`).join(', ')}`,
    );
    if (appSize.formKitGzip !== null) {
      console.log(`    not at start: the form kit ${kb(appSize.formKitGzip)}`);
    }
    console.log(`  smallest Expo app: ${kb(minimalSize.gzip)} (${kb(minimalSize.raw)} raw)`);
    console.log(`  budget ${kb(BUDGET_MAIN_GZIP)}: ${verdict(appSize.gzip <= BUDGET_MAIN_GZIP)}`);
    if (appSize.gzip > BUDGET_MAIN_GZIP) failures.push('main bundle');
    if (sizes) printComposition();

    if (only === null) {
      failures.push(
        ...(await lighthouseReport(appDist, minimalDist, studyServer.url, homeSeed)),
        ...(await pageReport(browser, appDist, studyServer.url, homeSeed)),
      );
      if (android) failures.push(...androidReport(minimalDir));
    }
    if (failures.length) {
      console.error(`Over budget: ${failures.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    studyServer?.close();
    manyShipmentsServer?.close();
    consentServer?.close();
    await browser.close();
    // the link first, so that removing the folder can never reach our node_modules
    unlinkSync(join(minimalDir, 'node_modules'));
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
