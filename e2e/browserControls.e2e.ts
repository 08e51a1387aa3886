import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginScreen, openApp, signIn } from './pages/login';
import { dialog, expectHome, shown, tab } from './pages/main';
import { markSplashDone } from './pages/splash';

const { name } = PARTICIPANTS.consented;

/** The screen in view by its header title: the one shown, and no other of the road. */
async function expectScreen(page: Page, title: '门诊预约' | '查看随访日程') {
  await expect(page.getByRole('heading', { name: title }).filter({ visible: true })).toBeVisible();
  const other = title === '门诊预约' ? '查看随访日程' : '门诊预约';
  await expect(page.getByRole('heading', { name: other }).filter({ visible: true })).toHaveCount(0);
}

/** What the page has selected, as text. */
const selection = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

test("the browser's back button goes back one screen at a time, also after a reload", async ({
  page,
  resetScenario,
  smsCode,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  // a tab is no step of its own
  await tab(page, '我的').click();
  await tab(page, '主页').click();

  await page.getByTestId('tile-appointment').click();
  await expectScreen(page, '门诊预约');
  await page.getByRole('button', { name: '查看随访日程' }).filter({ visible: true }).click();
  await expectScreen(page, '查看随访日程');

  await page.goBack();
  await expectScreen(page, '门诊预约');
  await page.goBack();
  await expectHome(page, name);
  for (const title of ['主页', '健康知识', '通知', '我的'] as const) {
    await expect(tab(page, title)).toHaveAttribute('aria-selected', String(title === '主页'));
  }

  // forward again, then the same road after a reload of the page
  await page.goForward();
  await expectScreen(page, '门诊预约');
  await page.goForward();
  await expectScreen(page, '查看随访日程');
  await page.reload();
  await expectScreen(page, '查看随访日程');
  await page.goBack();
  await expectScreen(page, '门诊预约');
  await page.goBack();
  await expectHome(page, name);
});

test("a screen's address opens no screen by itself: without a session the app starts at the login", async ({
  page,
  request,
  resetScenario,
}) => {
  await resetScenario('consented');
  await markSplashDone(page);
  await page.goto('/?screen=drugReceive');
  await expect(loginScreen(page).requestCode).toBeVisible();
  await expect(page).toHaveURL(/\?screen=login$/);
  // the address of a screen is served as the app itself
  const served = await request.get('/?screen=drug');
  expect(served.headers()['content-type']).toMatch(/^text\/html/);
});

test('a double tap on a dialog button selects no text', async ({ page, resetScenario }) => {
  await openApp(page, { scenario: 'consented', resetScenario });
  const login = loginScreen(page);

  for (const button of ['取消', '确定']) {
    // a code asked for without a number: the message dialog
    await login.requestCode.click();
    const shownDialog = dialog(page);
    const press = shownDialog.getByRole('button', { name: button, exact: true });
    await expect(press).toBeVisible();
    await press.dblclick();
    expect(await selection(page), `after a double tap on ${button}`).toBe('');
    await expect(shown(page, '提示')).toHaveCount(0);
    expect(await selection(page), `once the dialog is gone (${button})`).toBe('');
  }
  // the screen below still answers
  await expect(login.requestCode).toBeVisible();
});
