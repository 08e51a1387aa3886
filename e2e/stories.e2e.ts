import { execFile } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { accessibilityProblems } from './accessibility';
import { consoleErrors, expect, test } from './fixtures';
import { ZOOMED } from './pages/zoom';

/*
 * Every story of the story browser, in the app's own web build with the browser switched on
 * (a development export with EXPO_PUBLIC_STORYBOOK=1): each is opened by its address, checked
 * with axe and for 44×44 touch areas, and pictured into test-results/story-gallery/<id>.png,
 * with an index.html that shows them all on one page.
 */

const ROOT = resolve(__dirname, '..');
const run = promisify(execFile);
/** A build of the story browser made beforehand (STORY_BUILD_DIR), else one made here. */
const GIVEN_BUILD = process.env.STORY_BUILD_DIR;

const PHONE = { width: 390, height: 844 };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/** Hands a request of the app's to the suite's study server, and its reply back. */
async function forward(
  request: IncomingMessage,
  response: ServerResponse,
  studyServer: string,
): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const body = chunks.length ? Buffer.concat(chunks) : undefined;
  const reply = await fetch(studyServer + (request.url ?? '/'), {
    method: request.method,
    headers: { 'content-type': request.headers['content-type'] ?? 'application/json' },
    body: request.method === 'GET' || request.method === 'HEAD' ? undefined : body,
  });
  response.writeHead(reply.status, {
    'Content-Type': reply.headers.get('content-type') ?? 'application/json',
  });
  response.end(Buffer.from(await reply.arrayBuffer()));
}

/**
 * Serves the export's files, and its index.html for every other address; the app's requests
 * (the app itself, opened from the story browser, and the state inspector) go on to the suite's
 * study server.
 */
function serveStatic(dir: string, studyServer: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/') || path.startsWith('/__dev/')) {
      forward(request, response, studyServer).catch(() => {
        response.writeHead(502);
        response.end();
      });
      return;
    }
    const file = normalize(join(dir, path));
    const inside = file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile();
    const served = inside ? file : join(dir, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(served)] ?? 'application/octet-stream',
    });
    createReadStream(served).pipe(response);
  });
  // a port the system hands out: it meets no other server on this machine
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

interface StoryInfo {
  id: string;
  title: string;
  name: string;
  zoom: boolean;
}

/** The stories as the page's Storybook knows them, once it has prepared them. */
async function storiesOf(page: Page): Promise<StoryInfo[]> {
  await page.waitForFunction(() => {
    const view = (globalThis as { view?: { _ready?: boolean } }).view;
    return view?._ready === true;
  });
  return page.evaluate(() => {
    const view = (
      globalThis as unknown as {
        view: {
          _storyIndex: { entries: Record<string, { id: string; title: string; name: string }> };
          _idToPrepared: Record<string, { parameters?: { zoom?: number } }>;
        };
      }
    ).view;
    return Object.values(view._storyIndex.entries).map((entry) => ({
      id: entry.id,
      title: entry.title,
      name: entry.name,
      zoom: view._idToPrepared[entry.id]?.parameters?.zoom === 2,
    }));
  });
}

let origin = '';
let server: Server | undefined;

// the development bundle's reload client finds no development server here
test.use({ expectedConsoleErrors: consoleErrors(/WebSocket connection to .*\/(hot|message)/) });

test.beforeAll(async ({ baseURL }, testInfo) => {
  // the export takes a minute or two on a busy machine: a limit that only a stuck build reaches
  testInfo.setTimeout(600_000);
  const dir = GIVEN_BUILD ? resolve(GIVEN_BUILD) : testInfo.outputPath('story-build');
  if (!GIVEN_BUILD) {
    const { EXPO_PUBLIC_APP_ENV: _ignored, ...env } = process.env;
    await run(
      process.execPath,
      [
        join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--dev',
        '--output-dir',
        dir,
      ],
      {
        cwd: ROOT,
        env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_STORYBOOK: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  }
  server = await serveStatic(dir, baseURL ?? '');
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
});

test('every story opens by its address, passes the checks and is pictured', async ({
  page,
}, testInfo) => {
  test.setTimeout(900_000);
  await page.goto(`${origin}/`);
  const stories = await storiesOf(page);
  expect(stories.length).toBeGreaterThan(40);

  const gallery = join(testInfo.project.outputDir, 'story-gallery');
  await mkdir(gallery, { recursive: true });
  const problems: string[] = [];

  for (const story of stories) {
    await test.step(story.id, async () => {
      await page.setViewportSize(story.zoom ? ZOOMED : PHONE);
      await page.goto(`${origin}/?STORYBOOK_STORY_ID=${story.id}`);
      // the story that the address names, drawn, with its screen's code and first replies in
      await expect(
        page.getByRole('heading', { name: `${story.title} · ${story.name}` }),
      ).toBeVisible();
      await expect(page.getByTestId('story-preparing')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      // a screen's own code came (its failure to come would look like a failed list)
      await expect(page.getByTestId('screen-fetch-failed')).toHaveCount(0);
      await page.screenshot({ path: join(gallery, `${story.id}.png`), animations: 'disabled' });
      const found = await accessibilityProblems(page);
      if (found.length) problems.push(`${story.id}:\n  ${found.join('\n  ')}`);
    });
  }

  await writeFile(
    join(gallery, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>KALVO stories</title>
<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:16px}figure{margin:0;width:200px}
img{width:200px;border:1px solid #ddd}figcaption{font-size:12px;word-break:break-all}</style>
${stories
  .map(
    (story) =>
      `<figure><a href="${story.id}.png"><img src="${story.id}.png" alt="${story.title} · ${story.name}"></a><figcaption>${story.id}</figcaption></figure>`,
  )
  .join('\n')}`,
  );

  expect(problems, `accessibility problems in ${problems.length} stories`).toEqual([]);
});

test('a story that shows a dialog is left without a reload', async ({ page }) => {
  await page.goto(`${origin}/?STORYBOOK_STORY_ID=ui-kit-commdialog--message`);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);

  // the story list is reachable again, and another story opens from it in the same page
  await page.getByRole('button', { name: '目录' }).click();
  await page.getByRole('link', { name: /UI kit\/Button\s*Disabled/ }).click();
  await expect(page.getByRole('heading', { name: 'UI kit/Button · Disabled' })).toBeVisible();
  await expect(page).toHaveURL(/STORYBOOK_STORY_ID=ui-kit-button--disabled/);
});

test('the state inspector opens over the app’s dialog and switches the scenario', async ({
  page,
  request,
  baseURL,
  resetScenario,
}) => {
  await resetScenario('default');
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: '打开 App' }).click();
  // a new device: the app starts on the privacy dialog, which covers the panel's button
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Alt+Shift+KeyD');
  await page.getByRole('tab', { name: '服务器' }).click();
  await page.getByRole('button', { name: '切换到场景 consented' }).click();
  await expect(page.getByRole('status')).toHaveText('已切换到场景 consented');

  const scenarios = (await (await request.get(`${baseURL}/__dev/scenarios`)).json()) as {
    data: { name: string; current: boolean }[];
  };
  expect(scenarios.data.filter((scenario) => scenario.current).map((s) => s.name)).toEqual([
    'consented',
  ]);

  // closed, the app is as it was, its dialog still there
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});
