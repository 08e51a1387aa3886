import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { expectHome, shown } from './pages/main';

const { name, patientId } = PARTICIPANTS.consented;

/** A to-do questionnaire of the "consented" scenario, and the other one that stays to do. */
const SURVEY = '生活方式调查';
const OTHER_SURVEY = '服药情况问卷';

test('a questionnaire answered from the home to-do card is found in the history', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  // home → the to-do card → the form page inside the web view
  await expect(page.getByText('待完成的问卷')).toBeVisible();
  await shot('home-todo');
  await page.getByText(SURVEY, { exact: true }).click();
  await expect(page.getByText('研究问卷', { exact: true })).toBeVisible();

  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`/s/Qx7LmA\\?patientId=${patientId}&appuid=[^&]+$`),
  );
  const form = page.frameLocator('iframe');
  await expect(form.getByRole('heading', { name: SURVEY })).toBeVisible();

  // the address is kept without the participant's query (no session identifier in it)
  const kept = await page.evaluate(() => window.localStorage.getItem('quesUrl'));
  expect(kept).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/s\/Qx7LmA$/);

  // a reload reopens this route with an empty app store: the saved address is used
  await page.reload();
  await expect(page.getByText('研究问卷', { exact: true })).toBeVisible();
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`/s/Qx7LmA\\?patientId=${patientId}&appuid=[^&]+$`),
  );
  await expect(form.getByRole('heading', { name: SURVEY })).toBeVisible();
  await shot('form');

  await form.getByLabel('3-4次').check();
  await form.locator('input[name="sleep"]').fill('7');
  await form.getByLabel('清淡').check();
  await form.getByLabel('偶尔').check();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('提交成功，感谢您的填写！请点击左上角返回。')).toBeVisible();
  await shot('submitted');

  // back to home, then the questionnaire home from its tile
  await page.getByRole('button', { name: '返回' }).click();
  await expectHome(page, name);
  await page.getByText('问卷填报', { exact: true }).click();
  await expect(page.getByText('进行中的问卷', { exact: true })).toBeVisible();
  // the home screen stays in the page beneath: only what is visible counts
  await expect(shown(page, OTHER_SURVEY)).toBeVisible();
  await expect(shown(page, SURVEY)).toHaveCount(0);
  await shot('ques-home');

  await page.getByText('历史填报问卷', { exact: true }).click();
  const answered = page
    .getByRole('button', { name: new RegExp(`^${SURVEY}`) })
    .filter({ visible: true });
  await expect(answered).toBeVisible();
  await expect(answered.getByText(/^完成日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await shot('history');

  // the history entry shows the saved answer read-only
  await answered.click();
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`/s/Qx7LmA\\?answerId=[^&]+&preview=1&patientId=${patientId}&appuid=[^&]+$`),
  );
  await expect(form.getByText('偶尔', { exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
  await shot('preview');
});

/** Opens the to-do questionnaire from the home card, signed in as the "consented" participant. */
async function openSurvey(page: Page) {
  await expect(page.getByText('待完成的问卷')).toBeVisible();
  await page.getByText(SURVEY, { exact: true }).click();
  await expect(page.getByText('研究问卷', { exact: true })).toBeVisible();
}

/** The drafts the form pages keep in the page's storage (the web build shares its origin). */
const drafts = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('kalvo.quesDraft.')),
  );

test('offline, a submission keeps every answer; back online it is sent once', async ({
  page,
  context,
  resetScenario,
  smsCode,
  shot,
  expectedConsoleErrors,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await openSurvey(page);
  const form = page.frameLocator('iframe');
  await expect(form.getByRole('heading', { name: SURVEY })).toBeVisible();

  // part of the answers, then a reload: the page gives the draft back
  await form.getByLabel('3-4次').check();
  await form.locator('input[name="sleep"]').fill('7');
  await expect.poll(() => drafts(page)).toHaveLength(1);
  await page.reload();
  await expect(form.getByRole('heading', { name: SURVEY })).toBeVisible();
  await expect(form.getByLabel('3-4次')).toBeChecked();
  await expect(form.locator('input[name="sleep"]')).toHaveValue('7');
  // sent with a required answer missing: the page names it and keeps the others
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('还有题目未填写或填写有误，请检查标红的题目。')).toBeVisible();
  await expect(form.getByText('此题为必填项')).toHaveCount(1);
  await expect(form.getByLabel('3-4次')).toBeChecked();
  await form.getByLabel('清淡').check();
  await form.getByLabel('偶尔').check();

  // offline: the page says so and keeps what was answered (the browser logs the failed request)
  expectedConsoleErrors.push(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText(/^网络连接失败，您填写的内容已保留/)).toBeVisible();
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled();
  await expect(form.getByLabel('3-4次')).toBeChecked();
  await expect(form.getByLabel('清淡')).toBeChecked();
  await expect(form.locator('input[name="sleep"]')).toHaveValue('7');
  await shot('submit-offline');

  // back online: a double tap while the answer is on its way sends it once
  await context.setOffline(false);
  let sent = 0;
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/s/Qx7LmA/answer?*', async (route) => {
    sent += 1;
    await held;
    await route.continue();
  });
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled();
  release();
  await expect(form.getByText('提交成功，感谢您的填写！请点击左上角返回。')).toBeVisible();
  await expect(form.getByText('您已提交过该问卷，无需重复填写')).toHaveCount(0);
  expect(sent).toBe(1);
  // accepted: the draft is gone, and the page now shows the saved answer
  expect(await drafts(page)).toEqual([]);
  await expect(form.getByText('清淡', { exact: true })).toBeVisible();
  await page.reload();
  await expect(form.getByText('您已提交过该问卷，以下是您的答卷。')).toBeVisible();
});

test('a questionnaire opened offline shows our failure, and "重新加载" recovers', async ({
  page,
  context,
  resetScenario,
  smsCode,
  shot,
  expectedConsoleErrors,
}) => {
  // the questionnaire screen's own code is fetched ahead while online (as after any start)
  const fetched: string[] = [];
  page.on('response', (response) => fetched.push(response.url()));
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  expectedConsoleErrors.push(/ERR_INTERNET_DISCONNECTED/);
  await expect(page.getByText('待完成的问卷')).toBeVisible();
  await expect
    .poll(() => fetched.some((url) => /\/QuesScreen-[0-9a-f]+\.js$/.test(url)))
    .toBe(true);
  await context.setOffline(true);
  await openSurvey(page);

  const failed = page.getByText('网络连接失败，请稍后重试', { exact: true });
  const reload = page.getByRole('button', { name: '重新加载' });
  await expect(failed).toBeVisible();
  await expect(reload).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await shot('load-offline');

  // still offline: the same failure again
  await reload.click();
  await expect(failed).toBeVisible();

  await context.setOffline(false);
  await reload.click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: SURVEY })).toBeVisible();
  await expect(failed).toHaveCount(0);
});
