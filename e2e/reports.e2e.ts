import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { shown } from './pages/main';

const { patientId } = PARTICIPANTS.consented;

/** A report answer as the form page of the report questionnaire posts it. */
const REPORT_FORM = new URLSearchParams({
  reportDate: '2025-03-08',
  reportType: '血糖',
  hospital: '社区卫生服务中心',
  result: '空腹血糖5.6mmol/L',
}).toString();

test('a report answer saved through its form page is opened from "报告查询"', async ({
  page,
  baseURL,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  // one more report answer, saved through the form page with the app's session
  const appuid = await page.evaluate(() => {
    const stored = window.localStorage.getItem('appuid') ?? '';
    return stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
  });
  const saved = await page.request.post(
    `/s/ryi1Zu?patientId=${patientId}&appuid=${encodeURIComponent(appuid)}`,
    { headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: REPORT_FORM },
  );
  expect(await saved.text()).toContain('提交成功');

  await page.getByText('报告查询及上传', { exact: true }).click();
  const query = page.getByRole('button', { name: '报告查询，查看' });
  await expect(query).toBeVisible();
  await expect(page.getByRole('button', { name: '报告上传，上传' })).toBeVisible();
  await shot('report-entry');

  await query.click();
  await expect(shown(page, '报告查询')).toBeVisible();
  const rows = page.getByRole('button', { name: /^查看报告 / }).filter({ visible: true });
  // the new answer first, then the seeded one
  await expect(rows).toHaveCount(2);
  const names = await rows.evaluateAll((found) => found.map((row) => row.ariaLabel ?? ''));
  const dates = names.map((name) => /^查看报告 (\d{4}-\d\d-\d\d \d\d:\d\d:\d\d)$/.exec(name)?.[1]);
  expect(dates.every(Boolean)).toBe(true);
  // the seeded answer of 20 days ago second
  expect(dates[1]?.endsWith(' 20:15:00')).toBe(true);
  expect(String(dates[0]) > String(dates[1])).toBe(true);
  await shot('report-list');

  // a reload reopens the list with an empty app store: it is asked for again
  await page.reload();
  await expect(rows).toHaveCount(2);

  await rows.first().click();
  await expect(page.getByText('研究问卷', { exact: true })).toBeVisible();
  // the answer's own address: no preview flag, no participant query
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`^${baseURL}/s/ryi1Zu\\?answerId=[0-9a-f]{32}$`),
  );
  const form = page.frameLocator('iframe');
  await expect(form.getByText('社区卫生服务中心', { exact: true })).toBeVisible();
  await expect(form.getByText('空腹血糖5.6mmol/L', { exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
  await shot('report-answer');

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(rows).toHaveCount(2);
});

test.describe('at 200% zoom', () => {
  /** A 390-px phone at 200% zoom: half the CSS pixels across, each drawn twice as large. */
  const ZOOMED = { width: 195, height: 422 };
  test.use({ viewport: ZOOMED, deviceScaleFactor: 4 });

  test('the report entry and list keep their texts on the screen', async ({
    page,
    resetScenario,
    smsCode,
  }) => {
    await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
    await page.getByText('报告查询及上传', { exact: true }).click();

    const inside = async (text: string) => {
      const found = await shown(page, text).boundingBox();
      expect(found, text).not.toBeNull();
      expect(found!.x, text).toBeGreaterThanOrEqual(0);
      expect(found!.x + found!.width, text).toBeLessThanOrEqual(ZOOMED.width + 0.5);
    };
    for (const text of ['报告查询', '查看', '报告上传', '上传']) await inside(text);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(ZOOMED.width);

    await page.getByRole('button', { name: '报告查询，查看' }).click();
    const row = page.getByRole('button', { name: /^查看报告 / }).filter({ visible: true });
    await expect(row).toHaveCount(1);
    const date = (await row.getAttribute('aria-label'))?.replace('查看报告 ', '') ?? '';
    await inside(date);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(ZOOMED.width);
  });
});
