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
