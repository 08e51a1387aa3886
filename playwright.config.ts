import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/** The browser tests' own port, so that they never meet a development server on 4000. */
const PORT = Number(process.env.E2E_PORT ?? 4100);
/** A web build of their own (npm run test:busy runs two copies at once); dist/ by default. */
const DIST_DIR = process.env.E2E_DIST_DIR;
const BASE_URL = `http://127.0.0.1:${PORT}`;

/** Debian's chromium from PATH: a browser that Playwright downloads cannot be had here. */
function systemChromium(): string {
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH: apt-get update && apt-get install -y chromium');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // traces and failure screenshots; the suite's own screen shots go to test-results/screens
  outputDir: 'test-results',
  // Every test resets the scenario of the one study server: one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  // Limits that only a stuck test reaches: on a busy machine a whole consent road takes minutes,
  // and how fast it runs is the benchmark's business, not the suite's.
  timeout: 240_000,
  expect: { timeout: 20_000 },
  use: {
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: systemChromium(),
      // Without the networking flags Chromium's own connections are refused on these machines.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // One origin serves the web build and the API; the build talks to whoever served it.
    command: DIST_DIR
      ? `npx expo export --platform web --output-dir "${DIST_DIR}" && node scripts/precompress.js "${DIST_DIR}" && npm run server`
      : 'npm run web:build && npm run server',
    // ready once the API answers (the web build is exported before the server starts)
    url: `${BASE_URL}/__dev/scenarios`,
    // development mode: every test resets its scenario and reads SMS codes at /__dev
    env: {
      CI: '1',
      EXPO_OFFLINE: '1',
      PORT: String(PORT),
      DEVSERVER_MODE: 'development',
      ...(DIST_DIR ? { DEVSERVER_DIST_DIR: DIST_DIR } : {}),
    },
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
