import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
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
