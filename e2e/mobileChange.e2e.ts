/*
 * Changes a signed-in participant's mobile number and follows the effects through to a new login.
 * The current number is refused as the new one, the code sent to the new number confirms the
 * change, the old number then has no account, and the new one leads to the same participant.
 */
import { PARTICIPANTS, UNINVITED_MOBILE } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginScreen, loginWith, signIn } from './pages/login';
import { dialog, expectHome, shown, tab } from './pages/main';

const participant = PARTICIPANTS.consented;
const NEW_MOBILE = UNINVITED_MOBILE;

test('the mobile number changed with the code of the new number, the logout and a login with it', async ({
  page,
  request,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '我的').click();
  await page.getByText('修改手机号', { exact: true }).click();

  const number = page.getByRole('textbox', { name: '新手机号' });
  const askCode = page.getByRole('button', { name: '获取验证码', exact: true });
  await number.fill(participant.mobile);
  await expect(shown(page, '请输入其他的手机号!')).toBeVisible();
  await expect(askCode).toBeDisabled();
  await shot('modify-mobile-current-number');
  // fill replaces the whole field, so the button becomes enabled because of the new number alone.
  await number.fill(NEW_MOBILE);
  await expect(askCode).toBeEnabled();
  await askCode.click();

  const code = page.getByRole('textbox', { name: '验证码' });
  await expect(code).toBeVisible();
  await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
  await shot('modify-mobile-code');
  // until the change is accepted the device keeps the number of the session
  expect(await page.evaluate(() => window.localStorage.getItem('mobile'))).toBe(participant.mobile);
  // The code is looked up under the new number, because that is where it was sent; smsCode waits
  // until the server has one.
  await code.fill(await smsCode(NEW_MOBILE));
  await page.getByRole('button', { name: '确认修改', exact: true }).click();
  const changed = dialog(page).getByText('手机号码修改成功，请您重新登录！');
  await expect(changed).toBeVisible();
  await shot('modify-mobile-changed');
  // Cancelling must leave the message standing: the change is already made, and 确定 is what leads
  // on to the login screen.
  await dialog(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(changed).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();

  const login = loginScreen(page);
  await expect(login.requestCode).toBeVisible();
  // the old number is no longer registered
  await login.mobile.fill(participant.mobile);
  await login.requestCode.click();
  // This same number signed in at the start of the test, so the refusal comes from the change and
  // not from a number that never had an account.
  await expect(dialog(page).getByText('该账号不存在，请您先注册！')).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消', exact: true }).click();

  // the new number had its code less than a minute ago: the server's wait is lifted
  expect((await request.post('/__dev/sms/limits/clear')).ok()).toBe(true);
  await loginWith(page, NEW_MOBILE, smsCode);
  await expectHome(page, participant.name);
  await tab(page, '我的').click();
  // The same name and PID under the new number show that the existing participant was kept and no
  // second one was created.
  await expect(page.getByText(`PID: ${participant.patientId}`)).toBeVisible();
});
