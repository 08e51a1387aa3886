import type { Page } from '@playwright/test';

import { DRUG_CODES, PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { cardButton, confirmDialog, openDrugScreen } from './pages/drugs';
import { signIn } from './pages/login';
import { shown, tab } from './pages/main';

const { name } = PARTICIPANTS.consented;

test('a reload reopens the screen that was showing, with the stack below it', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  await tab(page, '我的').click();
  await page.getByTestId('my-tab').getByText('隐私政策', { exact: true }).click();
  // the privacy screen: its header and the study server's policy page in the web view
  const header = shown(page, '隐私政策');
  const policy = page.frameLocator('iframe').getByRole('heading', { name: 'KALVO研究APP隐私政策' });
  await expect(header).toBeVisible();
  await expect(policy).toBeVisible();
  await shot('privacy');

  const saved = await page.evaluate(() => window.localStorage.getItem('NAVIGATION_STATE'));
  expect(JSON.parse(saved ?? 'null')).toMatchObject({
    routes: [{ name: 'main' }, { name: 'privacy' }],
  });

  await page.reload();
  await expect(header).toBeVisible();
  await expect(policy).toBeVisible();
  await shot('privacy-after-reload');

  // the screen below came back too: back leads to the main frame, still signed in (the restored
  // state also holds the tab that was selected, so the frame may reopen on "我的")
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tab(page, '主页')).toBeVisible();
  await expect(page.getByText(name).filter({ visible: true }).first()).toBeVisible();
  await expect(policy).toBeHidden();
  await shot('main-after-back');
});

/** The stack the web build keeps in the browser's storage, as text. */
const savedStack = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('NAVIGATION_STATE') ?? '');

test('a reload on the receive screen finds the shipment again, and it can be received', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  const bottles = DRUG_CODES.consentedWaiting;
  const [firstBottle] = bottles;
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await openDrugScreen(page);
  await cardButton(page, firstBottle.bottleNo, '接收').click();
  const header = shown(page, '药物接收');
  await expect(header).toBeVisible();
  await expect(shown(page, firstBottle.bottleNo)).toBeVisible();

  // the saved stack names the shipment; its verification codes stay with the server
  const saved = await savedStack(page);
  expect(JSON.parse(saved)).toMatchObject({
    routes: [{ name: 'main' }, { name: 'drug' }, { name: 'drugReceive' }],
  });
  for (const bottle of bottles) expect(saved).not.toContain(bottle.code);
  expect(saved).not.toContain('storeList');

  await page.reload();
  await expect(header).toBeVisible();
  for (const bottle of bottles) {
    await page
      .getByRole('textbox', { name: `药瓶编码：${bottle.bottleNo} 验证码` })
      .fill(bottle.code);
    await page.getByRole('button', { name: `验证${bottle.bottleNo}` }).click();
  }
  await expect(page.getByText('验证成功', { exact: true })).toHaveCount(2);
  await shot('receive-after-reload');
  const receipt = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && new URL(request.url()).pathname === '/api/app/drug/receive',
  );
  await page.getByTestId('receive-confirm').click();
  await receipt;
  await confirmDialog(page, '新一批药物已接收，请不再使用前期剩余药品');
  // back on the drug list, which the reload reopened below the receive screen
  await expect(shown(page, '药物管理')).toBeVisible();
  await expect(page.getByText('待接收的药物信息', { exact: true })).toHaveCount(0);
});

test('a reload on the visit schedule asks for the next visit again', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await page.getByTestId('tile-appointment').click();
  const card = page.getByTestId('next-visit-card');
  await expect(card.getByText('第3个月随访', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: '查看随访日程' }).click();
  const header = shown(page, '查看随访日程');
  await expect(header).toBeVisible();
  const dayLine = page.getByText(/^\d{4}年\d{2}月\d{2}日 周./);
  await expect(dayLine).toBeVisible();
  const scheduled = await dayLine.textContent();

  // the saved stack holds no visit record
  const saved = await savedStack(page);
  expect(JSON.parse(saved)).toMatchObject({
    routes: [{ name: 'main' }, { name: 'appointment' }, { name: 'appointmentModify' }],
  });
  expect(saved).not.toContain('appointmentTime');
  expect(saved).not.toContain('第3个月随访');

  const asked = page.waitForRequest((request) =>
    request.url().includes('/api/patient/getPatientNextProcessInfo'),
  );
  await page.reload();
  await asked;
  await expect(header).toBeVisible();
  await expect(page.getByText(scheduled ?? '', { exact: true })).toBeVisible();
  await expect(shown(page, '王建国')).toBeVisible();
  await shot('schedule-after-reload');

  // the visit screen below it was reopened too, and finds the next visit again
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(card.getByText('第3个月随访', { exact: true })).toBeVisible();
});
