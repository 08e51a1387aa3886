/*
 * Opens the feedback list from the home screen's 咨询 button, reloads the page, and reads the area
 * back from the list request that the app then sends.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { shown } from './pages/main';

/** A question of the "consented" scenario raised from the home screen. */
const HOME_QUESTION = '收到的研究药物需要冷藏保存吗？';

test('a reload on the feedback list keeps the area it was opened from', async ({
  page,
  resetScenario,
  smsCode,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await page.getByRole('button', { name: '咨询' }).filter({ visible: true }).click();
  await expect(shown(page, HOME_QUESTION)).toBeVisible();

  // The wait starts before the reload because it only sees requests sent after it begins; started
  // later, it could miss the one it needs.
  const listAsked = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/app/feedback/page',
  );
  await page.reload();
  const area = new URL((await listAsked).url()).searchParams.get('fdModule');
  expect(area).toBe('主页');
  await expect(shown(page, '询问反馈')).toBeVisible();
  await expect(shown(page, HOME_QUESTION)).toBeVisible();
});
