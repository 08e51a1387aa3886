/*
 * Walks one new participant from the login screen through registration and the choice of a
 * hospital to the consent tips, all in one browser page. Each step first waits for a text of the
 * screen it has reached, so a press that leads nowhere fails there and not further on. The server
 * starts from the new-participant scenario, and the last lines read the web storage to see what
 * registration left on the device.
 */
import { INVITATIONS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { chooseHospital } from './pages/hospital';
import { loginScreen, openApp } from './pages/login';
import { shown } from './pages/main';

const { mobile } = INVITATIONS.hospitalChoice;

test('a new participant registers, chooses a hospital and reaches the consent tips', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'new-participant', resetScenario });

  const login = loginScreen(page);
  await expect(login.requestCode).toBeVisible();
  await login.agreement.click();
  await login.register.click();

  // The login screen has a 注册 button of its own, so the title is looked for among visible texts
  // only.
  await expect(shown(page, '注册')).toBeVisible();
  await shot('regist-mobile');
  await page.getByRole('textbox').first().fill(mobile);
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('验证您的号码')).toBeVisible();
  // The code is asked for once the code screen is up, by the same number that was typed on the
  // screen before.
  await page
    .getByRole('textbox')
    .first()
    .fill(await smsCode(mobile));
  await shot('regist-code');
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('恭喜，您已完成注册')).toBeVisible();
  await expect(page.getByText('接下来，我们将会引导您完成选择医院流程')).toBeVisible();
  await shot('regist-finish');
  await page.getByRole('button', { name: '选择医院' }).click();

  await expect(page.getByText('请选择您的医院')).toBeVisible();
  // Province and city bear the same name here. They don't get mixed up, because each pick looks
  // for its entry inside the open list and waits for its own placeholder to go before the next one
  // starts.
  await chooseHospital(page, { province: '北京市', city: '北京市', hospital: '1001 北京协和医院' });
  await shot('choose-hospital');
  await page.getByRole('button', { name: '确定', exact: true }).click();

  await expect(page.getByText('您的医院是：1001 北京协和医院')).toBeVisible();
  await expect(page.getByText('接下来，我们将会引导您完成知情同意流程')).toBeVisible();
  await shot('icf-start');
  await page.getByRole('button', { name: '知情同意' }).click();

  await expect(page.getByText('下面，我们将向您介绍该研究')).toBeVisible();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('3）签署环节需实名认证，请提前准备好身份证。')).toBeVisible();
  await expect(page.getByRole('button', { name: '下一页' })).toBeVisible();
  await shot('icf-tip');

  // registration signed the participant in: the session and the bound hospital are on the device
  const stored = await page.evaluate(() => ({
    appuid: window.localStorage.getItem('appuid'),
    userInfo: JSON.parse(window.localStorage.getItem('userInfo') ?? 'null') as {
      lccCode?: string;
    } | null,
  }));
  expect(stored.appuid).toBeTruthy();
  // 1001 is the number at the head of the hospital entry picked above. With no userInfo stored,
  // the parse gives null and this expectation fails.
  expect(stored.userInfo?.lccCode).toBe('1001');
});
