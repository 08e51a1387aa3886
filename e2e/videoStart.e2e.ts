import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { consoleErrors, expect, test } from './fixtures';
import { signIn } from './pages/login';
import { tab } from './pages/main';

/** Holds the update check's reply until the returned function is called. */
async function holdUpdateCheck(page: Page): Promise<() => void> {
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/api/app/apk*', async (route) => {
    await held;
    await route.continue();
  });
  return answer;
}

/** The knowledge article's player, playing on its own. */
async function expectPlaying(page: Page) {
  const video = page.getByTestId('video-inline').locator('video');
  await expect(video).toBeVisible();
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.2);
}

test('a reload on the knowledge article brings its player back', async ({
  page,
  resetScenario,
  smsCode,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '健康知识').click();
  await page.getByTestId('article-card').click();
  await expectPlaying(page);

  // after the reload the article comes back before the update check has answered
  const answer = await holdUpdateCheck(page);
  await page.reload();
  await expectPlaying(page);
  await expect(page.getByText('粪便采集流程').filter({ visible: true }).first()).toBeVisible();
  answer();
});

test('the article opened before the update check has answered plays', async ({
  page,
  resetScenario,
  smsCode,
}) => {
  // the update check stays unanswered until the article is open
  const answer = await holdUpdateCheck(page);

  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '健康知识').click();
  await page.getByTestId('article-card').click();
  await expectPlaying(page);
  answer();
});

test.describe('a play request the browser refuses', () => {
  // the study server's failed video is logged by the browser itself
  test.use({ expectedConsoleErrors: consoleErrors(/\/101\.mp4/) });

  const refusals = [
    {
      // a browser lets a page start a video by itself only after a press on it: a reload has none
      name: 'by its autoplay rule',
      prepare: (page: Page) =>
        page.addInitScript(() => {
          // the rule of a browser that wants a press first: refused until the participant's press
          const play = HTMLMediaElement.prototype.play;
          const pressed = { done: false };
          const seen = window as unknown as { refusedPlays: number };
          seen.refusedPlays = 0;
          window.addEventListener('pointerdown', () => (pressed.done = true), { capture: true });
          HTMLMediaElement.prototype.play = function playAfterPress(this: HTMLMediaElement) {
            if (pressed.done) return play.call(this);
            seen.refusedPlays += 1;
            return Promise.reject(
              new DOMException(
                "play() failed because the user didn't interact with the document first.",
                'NotAllowedError',
              ),
            );
          };
        }),
      playsOnPress: true,
    },
    {
      name: 'for a video the server does not give',
      prepare: (page: Page) =>
        page.route('**/101.mp4', (route) => route.fulfill({ status: 500, body: 'error' })),
      playsOnPress: false,
    },
  ];

  for (const refusal of refusals) {
    test(`${refusal.name}: no page error, the player shows it is paused`, async ({
      page,
      resetScenario,
      smsCode,
    }) => {
      await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
      await tab(page, '健康知识').click();
      await page.getByTestId('article-card').click();
      await expectPlaying(page);
      await refusal.prepare(page);
      await page.reload();
      const player = page.getByTestId('video-inline');
      const video = player.locator('video');
      await expect(video).toBeAttached();
      const playButton = player.getByRole('button', { name: '播放', exact: true });
      await expect(playButton).toBeVisible();
      await expect
        .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
        .toBe(true);
      if (refusal.playsOnPress) {
        const refused = () =>
          page.evaluate(() => (window as unknown as { refusedPlays: number }).refusedPlays);
        await expect.poll(refused).toBeGreaterThan(0);
      }

      await playButton.click();
      if (refusal.playsOnPress) {
        await expectPlaying(page);
        await expect(player.getByRole('button', { name: '暂停', exact: true })).toBeAttached();
      } else {
        // refused again: still paused, and still offered
        await expect(playButton).toBeVisible();
        await expect
          .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
          .toBe(true);
      }
    });
  }
});
