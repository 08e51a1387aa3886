import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { shown } from './pages/main';

/** The questionnaire list's code: a bundle of its own in the web build. */
const LIST_CHUNK = /\/QuesHomeScreen-[0-9a-f]+\.js$/;

test('a home tile opens its screen at once: its code was fetched while the home screen showed', async ({
  page,
  resetScenario,
  smsCode,
}) => {
  const chunkRequests: string[] = [];
  page.on('request', (request) => {
    if (LIST_CHUNK.test(new URL(request.url()).pathname)) chunkRequests.push(request.url());
  });
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  // fetched ahead, before any tap
  await expect.poll(() => chunkRequests.length).toBe(1);

  // from the finger's contact to the list's first content, timed in the page by animation frames
  const waited = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        document.addEventListener(
          'pointerdown',
          () => {
            const tappedAt = performance.now();
            const frame = () => {
              const shownNow = Array.from(document.querySelectorAll('div')).some(
                (element) =>
                  element.textContent === '进行中的问卷' && element.getClientRects().length > 0,
              );
              if (shownNow) resolve(performance.now() - tappedAt);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      }),
  );
  await page.getByTestId('tile-questionnaires').tap();
  // far below the ~300 ms that a held-back first visit took
  expect(await waited).toBeLessThan(150);
  await expect(shown(page, '进行中的问卷')).toBeVisible();
  expect(chunkRequests).toHaveLength(1);
});
