// The figures of `npm run bench` beyond the cold loads of scripts/bench.mjs: the Android release
// bundle against the smallest Expo app's, Lighthouse's mobile run (slow 4G, CPU 4x slower) of the
// login screen and of home with a session, a fling through 5,000 questionnaires at CPU 4x slower,
// and the JS heap over round trips home → tile → back.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/** The settings of a release build, as the tooling tests build one. */
export const RELEASE_ENV = {
  EXPO_PUBLIC_APP_ENV: 'release',
  EXPO_PUBLIC_SERVER_ORIGIN: 'https://study.example.cn',
};

/** Median, lowest and highest of a list of numbers. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), count: sorted.length };
}

/** "median (lowest–highest)" with a unit and the given number of decimals. */
export function withSpread({ median, min, max }, unit = '', decimals = 0) {
  const f = (value) => value.toFixed(decimals);
  return `${f(median)}${unit} (${f(min)}–${f(max)}${unit})`;
}

// ---------------------------------------------------------------------------------------------
// The Android bundle

/** Bytes of the Hermes bytecode of an Android export of the app in `cwd`. */
export function androidBundleBytes(root, cwd, env = {}) {
  const out = mkdtempSync(join(tmpdir(), 'kalvo-bench-android-'));
  try {
    const cli = join(root, 'node_modules/expo/bin/cli');
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    execFileSync(process.execPath, [cli, 'export', '--platform', 'android', '--output-dir', out], {
      cwd,
      env: { ...clean, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const dir = join(out, '_expo/static/js/android');
    const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    if (!bundle) throw new Error(`No Hermes bundle in ${dir}`);
    return statSync(join(dir, bundle)).size;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

/**
 * One Chromium for Lighthouse, started by its own launcher (Debian's chromium), with Playwright
 * attached over the same debugging port to prepare the device's storage before a run.
 */
export async function startLighthouseBrowser(chromePath, args) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...args],
  });
  const attached = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  return {
    port: chrome.port,
    attached,
    close: async () => {
      await attached.close().catch(() => undefined);
      await chrome.kill();
    },
  };
}

/**
 * One Lighthouse run of `url` with its mobile preset (simulated slow 4G and a CPU 4x slower, the
 * defaults): the device first holds exactly `seed` in the origin's storage and has nothing in its
 * HTTP cache. Returns the performance score (0–100), total blocking time and largest contentful
 * paint (ms).
 */
export async function lighthouseRun(lhBrowser, url, seed, reportFile) {
  const context = lhBrowser.attached.contexts()[0];
  const page = await context.newPage();
  try {
    await page.goto(new URL('/__bench/blank', url).href);
    await page.evaluate((values) => {
      window.localStorage.clear();
      window.sessionStorage.clear();
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, seed);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  } finally {
    await page.close();
  }
  const result = await lighthouse(url, {
    port: lhBrowser.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // the storage was prepared above and the cache emptied: keep the one, the other is empty
    disableStorageReset: true,
  });
  const { lhr } = result;
  if (reportFile) {
    mkdirSync(dirname(reportFile), { recursive: true });
    writeFileSync(reportFile, JSON.stringify(lhr));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    tbt: lhr.audits['total-blocking-time'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
  };
}

// ---------------------------------------------------------------------------------------------
// In the page: a fling through a long list, the heap over round trips

/** A phone-sized page whose device holds `seed`, opened at `url`. */
async function phonePage(browser, url, seed, viewport) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((values) => {
    if (window.sessionStorage.getItem('benchSeeded')) return;
    window.sessionStorage.setItem('benchSeeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, seed);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { context, page, errors };
}

/** `count` questionnaires filled in before, as the history list's reply carries them. */
export function historyReply(count) {
  const data = Array.from({ length: count }, (_, index) => ({
    surveyId: `h${index}`,
    surveyName: `第${index + 1}次随访问卷`,
    answerId: index + 1,
    createAt: '2025-01-05 10:00:00',
  }));
  return JSON.stringify({ code: 200, success: true, message: '', data });
}

/**
 * Opens the questionnaire history with `entries` entries from home, slows the CPU and swipes
 * through the list with a touch gesture at `speed` px/s; returns the median and the slowest gap
 * between animation frames while the list moved.
 */
export async function listFling(browser, url, seed, options) {
  const { viewport, tile, screenText, entries, rate, distance = 12_000, speed = 4_000 } = options;
  const { context, page, errors } = await phonePage(browser, url, seed, viewport);
  try {
    const reply = historyReply(entries);
    await page.route('**/api/app/listHistorySurvey*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    await page.locator(tile).click({ timeout: 30_000 });
    await page.getByText(screenText, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('历史填报问卷', { exact: true }).click();
    await page.getByText('第1次随访问卷', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => {
      const gaps = [];
      let last = performance.now();
      window.__benchFrames = { gaps, running: true };
      const frame = (now) => {
        gaps.push(now - last);
        last = now;
        if (window.__benchFrames.running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: viewport.width / 2,
      y: viewport.height * 0.7,
      yDistance: -distance,
      speed,
      // a wheel's scroll: headless Chromium does not scroll this list by a synthetic touch
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    const gaps = await page.evaluate(() => {
      window.__benchFrames.running = false;
      // the first gap began before the gesture
      return window.__benchFrames.gaps.slice(1);
    });
    const scrolled = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((element) => element.scrollTop)),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (scrolled < distance / 4) throw new Error(`The list moved only ${scrolled} px`);
    if (errors.length) throw new Error(`Page errors in the list: ${errors.join('; ')}`);
    const { median, max } = spread(gaps);
    return { median, max, frames: gaps.length };
  } finally {
    await context.close();
  }
}

/** Node types of a heap snapshot that are the page's own JavaScript values. */
const OWN_VALUES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

/**
 * Bytes of the page's own JavaScript values in a heap snapshot taken after a full collection:
 * without the engine's compiled code (which grows while hot functions are optimized) and the
 * browser's own records (resource timings, paint entries), which are not the app's to let go.
 */
async function ownValueBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    if (OWN_VALUES.has(types[nodes[index + typeAt]])) bytes += nodes[index + sizeAt];
  }
  return bytes;
}

/**
 * Round trips home → tile → back ("返回"): after each, a full garbage collection and the used JS
 * heap; after the first and the second half of the trips, the bytes of the page's own values.
 * Returns the heap after every trip and the own values at the two points (bytes).
 */
export async function heapTrips(browser, url, seed, options) {
  const { viewport, tile, screenText, homePattern, trips } = options;
  const { context, page, errors } = await phonePage(browser, url, seed, viewport);
  try {
    const greeting = page.getByText(new RegExp(homePattern));
    await greeting.first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = [];
    const own = [];
    const half = Math.floor(trips / 2);
    for (let trip = 0; trip < trips; trip += 1) {
      await page.locator(tile).click();
      await page.getByText(screenText, { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: '返回' }).first().click();
      await greeting.first().waitFor({ timeout: 30_000 });
      // the home screen's reload on focus has answered
      await page.waitForLoadState('networkidle');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      heap.push(usedSize);
      if (trip === half - 1 || trip === trips - 1) own.push(await ownValueBytes(cdp));
    }
    if (errors.length) throw new Error(`Page errors during the round trips: ${errors.join('; ')}`);
    return { heap, own, half };
  } finally {
    await context.close();
  }
}

/** Growth per trip over the last `last` trips: the slope of a least-squares line (bytes). */
export function growthPerTrip(heap, last) {
  const points = heap.slice(-last);
  const n = points.length;
  const meanX = (n - 1) / 2;
  const meanY = points.reduce((sum, value) => sum + value, 0) / n;
  let num = 0;
  let den = 0;
  points.forEach((value, index) => {
    num += (index - meanX) * (value - meanY);
    den += (index - meanX) ** 2;
  });
  return den ? num / den : 0;
}
