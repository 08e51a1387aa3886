import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { shown } from './pages/main';

/** The questionnaire list's code: a bundle of its own in the web build. */
const LIST_CHUNK = /\/QuesHomeScreen-[0-9a-f]+\.js$/;

test('a home tile opens its screen at once: its code was fetched and run while the home screen showed', async ({
  page,
  resetScenario,
  smsCode,
}) => {
  // every answer for the list's code, and whether the browser's cache gave it
  const chunkAnswers: { fromNetwork: boolean; type: string }[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', ({ response, type }) => {
    if (!LIST_CHUNK.test(new URL(response.url).pathname)) return;
    const cached = response.fromDiskCache || response.fromPrefetchCache || response.status === 304;
    chunkAnswers.push({ fromNetwork: !cached, type });
  });
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  // before any tap: fetched ahead into the cache, and once every screen's code has been fetched
  // ahead, run from the cache as a script (its modules defined, none evaluated)
  await expect.poll(() => chunkAnswers.length, { timeout: 20_000 }).toBe(2);
  expect(chunkAnswers).toEqual([
    { fromNetwork: true, type: 'Other' },
    { fromNetwork: false, type: 'Script' },
  ]);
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
  // the first visit evaluated the code that was there: neither the server nor the cache was asked again
  expect(chunkAnswers).toHaveLength(2);
});
