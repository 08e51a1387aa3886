import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { chooseHospital } from './pages/hospital';
import { loginWith, openApp } from './pages/login';
import { tab } from './pages/main';

const { mobile, province, city } = PARTICIPANTS.noHospital;

test('a participant whose region has no study hospital is told to wait', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'no-hospital', resetScenario });
  await loginWith(page, mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  await shot('home');

  // the consent tile leads a participant without a hospital to the hospital choice
  await page.getByRole('button', { name: '知情同意', exact: true }).click();
  const notice = page.getByRole('dialog');
  await expect(notice.getByText('您还未选择医院！')).toBeVisible();
  await shot('no-hospital-notice');
  await notice.getByRole('button', { name: '去选择' }).click();

  await expect(page.getByText('请选择您的医院')).toBeVisible();
  await chooseHospital(page, { province, city });
  await page.getByText('请选择医院', { exact: true }).click();
  await expect(page.getByRole('dialog').getByText('暂无数据')).toBeVisible();
  await shot('no-hospital-in-city');
  // a tap beside the list closes it
  await page
    .getByRole('dialog')
    .getByLabel('关闭')
    .click({ position: { x: 8, y: 8 } });
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.getByText('没有想选择的医院').click();
  // ticking it puts every box back on its placeholder
  await expect(page.getByText('请选择省', { exact: true })).toBeVisible();
  await shot('choose-no');
  await page.getByRole('button', { name: '确定', exact: true }).click();

  await expect(page.getByText('感谢您的参与')).toBeVisible();
  await expect(page.getByText('若您所选地区有新的医院加入研究，')).toBeVisible();
  await expect(page.getByText('请您留意手机APP通知。')).toBeVisible();
  await shot('regist-tip');
  await page.getByRole('button', { name: '回到首页' }).click();

  await expect(tab(page, '主页')).toBeVisible();
  await expect(page.getByText('感谢您的参与')).toBeHidden();
  // nothing was bound: the consent still waits for a hospital (the stack now holds two "main":
  // the waiting screen replaced itself by a new one)
  await page.getByRole('button', { name: '知情同意', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('您还未选择医院！')).toBeVisible();
});
