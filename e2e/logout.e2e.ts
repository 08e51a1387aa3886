/*
 * Logs a participant out through the personal centre and checks both sides: the device drops its
 * appuid and mobile, and the server refuses the old appuid. That identifier is read from
 * localStorage before the logout is confirmed, because afterwards it can no longer be found there.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginScreen, signIn } from './pages/login';
import { tab } from './pages/main';

const { patientId } = PARTICIPANTS.consented;

test('logout from the personal centre returns to login and forgets the session', async ({
  page,
  request,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  await tab(page, '我的').click();
  await expect(page.getByText('个人中心')).toBeVisible();
  await expect(page.getByText(`PID: ${patientId}`)).toBeVisible();
  await shot('my');

  await page.getByText('退出登录', { exact: true }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('您确定要退出登录吗？')).toBeVisible();
  await shot('logout-confirm');
  const appuid = await page.evaluate(() => window.localStorage.getItem('appuid'));
  expect(appuid).toBeTruthy();
  // Listening starts before the click, since a quick reply could otherwise arrive before the wait
  // does.
  const toldServer = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/api/logout'),
  );
  await confirm.getByRole('button', { name: '确定', exact: true }).click();
  expect((await toldServer).ok()).toBe(true);

  const login = loginScreen(page);
  await expect(login.requestCode).toBeVisible();
  await expect(login.mobile).toHaveValue('');
  await shot('login-after-logout');
  const stored = await page.evaluate(() => ({
    appuid: window.localStorage.getItem('appuid'),
    mobile: window.localStorage.getItem('mobile'),
    finishSplash: window.localStorage.getItem('finishSplash'),
  }));
  // getItem gives null for a missing key, so null means the entry is gone, while finishSplash must
  // survive the logout as a string.
  expect(stored).toEqual({ appuid: null, mobile: null, finishSplash: expect.any(String) });

  // the server has ended the session too: the old identifier is refused
  const reply = await request.get('/api/currentUser', { params: { appuid: appuid ?? '' } });
  expect(await reply.json()).toMatchObject({ code: 401, success: false });

  // without a session a reload stays on login
  await page.reload();
  // This wait has to come before the tab count: a page that is still loading has no tabs either
  // and would pass the count of 0 at once.
  await expect(login.requestCode).toBeVisible();
  await expect(tab(page, '主页')).toHaveCount(0);
});
