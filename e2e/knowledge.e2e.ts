/*
 * Plays the article video of the 健康知识 tab in the browser, reading its state straight from the
 * <video> element and using the player's controls for clicks and labels. The first test lets the
 * clip run out and expects it back at its start; the second carries playback from the inline
 * player to the full-screen one and returns. Both sign in with a freshly reset scenario, so
 * neither depends on the other.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { tab } from './pages/main';

test('the knowledge video plays by itself to its end and stops back at its start', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  await tab(page, '健康知识').click();
  // Set up before the card is opened, as the file may be requested as soon as the player appears.
  const videoAsked = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/101.mp4',
  );
  await page.getByTestId('article-card').click();

  await expect(page.getByText('粪便采集流程').filter({ visible: true }).first()).toBeVisible();
  const player = page.getByTestId('video-inline');
  await expect(player).toBeVisible();
  await videoAsked;
  const video = player.locator('video');
  // watch for the end from before it can come
  const ended = video.evaluate(
    (element: HTMLVideoElement) =>
      new Promise<number>((resolve) =>
        element.addEventListener('ended', () => resolve(element.duration), { once: true }),
      ),
  );

  // it plays without a press
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.3);
  // A position past 0.3 would also fit a clip that stopped midway, so the paused flag is read as
  // well.
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  await expect(player.getByRole('slider', { name: '播放进度' })).toBeVisible();
  await shot('knowledge-video-playing');

  // "/101.mp4" is 4 s long
  expect(await ended).toBeCloseTo(4, 0);
  await expect(player.getByRole('button', { name: '播放', exact: true })).toBeVisible();
  // A video that runs out stays at its duration by itself, so a currentTime of 0 shows that the
  // player moved it back. It is polled because that step may come after the ended event.
  await expect
    .poll(() =>
      video.evaluate((element: HTMLVideoElement) => ({
        paused: element.paused,
        currentTime: element.currentTime,
      })),
    )
    .toEqual({ paused: true, currentTime: 0 });
  await expect(player.getByText('00:00').first()).toBeVisible();
  await shot('knowledge-video-ended');

  // back to the tab
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(tab(page, '健康知识')).toBeVisible();
});

test('full screen on the web plays on at the chosen speed, whatever the landscape lock does', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '健康知识').click();
  await page.getByTestId('article-card').click();

  const inline = page.getByTestId('video-inline');
  const inlineVideo = inline.locator('video');
  // Inline playback is confirmed first, so the pause checked further down is a real change and not
  // a video that never started.
  await expect
    .poll(() => inlineVideo.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.3);
  await inline.getByRole('button', { name: '倍速' }).click();
  await inline.getByRole('menuitem', { name: '1.25X' }).click();
  await inline.getByRole('button', { name: '全屏', exact: true }).click();

  const full = page.getByTestId('video-full');
  await expect(full).toBeVisible();
  const fullVideo = full.locator('video');
  // Both values are polled as one object and must hold in the same reading: running past 0, and at
  // the 1.25 that was picked on the other player.
  await expect
    .poll(() =>
      fullVideo.evaluate((element: HTMLVideoElement) => ({
        playing: !element.paused && element.currentTime > 0,
        rate: element.playbackRate,
      })),
    )
    .toEqual({ playing: true, rate: 1.25 });
  // The two players have separate <video> elements, so the inline one has to be paused while the
  // full-screen one runs, or both would play at once.
  expect(await inlineVideo.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await expect(full.getByText('1.25X')).toBeVisible();
  await expect(full.getByText('00:04')).toBeVisible();
  await shot('knowledge-video-full-screen');

  await full.getByRole('button', { name: '退出全屏' }).click();
  await expect(full).toBeHidden();
  await expect(inline.getByText('1.25X')).toBeVisible();
  // The label alone would not prove the speed survived the trip, so the element's own rate is read
  // too.
  expect(await inlineVideo.evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(
    1.25,
  );
});
