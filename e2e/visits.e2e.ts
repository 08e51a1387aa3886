import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { shown } from './pages/main';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The calendar day `days` from today on this machine (the study server's), as y, m, d. */
function dayFromToday(days: number): [number, number, number] {
  const date = new Date();
  // setDate carries over month and year ends in both directions: 25 January plus 14 is day 39,
  // which becomes 8 February.
  date.setDate(date.getDate() + days);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

const two = (value: number) => String(value).padStart(2, '0');

/** The dates of the scenario's visits as the participant reads them. */
function visitDates(days: number) {
  const [year, month, day] = dayFromToday(days);
  // The date is built and read in UTC, so the time zone cannot shift the weekday. The month goes
  // back to counting from 0 here: 2025, 3, 8 gives day 6, 周六.
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()] ?? '';
  return {
    slashed: `${year}/${two(month)}/${two(day)}`,
    dashed: `${year}-${two(month)}-${two(day)}`,
    year: `${year}年`,
    dayLine: `${two(month)}月${two(day)}日 ${weekday}`,
  };
}

const visitsOnScreen = (page: Page) => page.getByTestId('next-visit-card');

test('the next visit, its schedule with the weekday, and a call to a doctor', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await page.getByTestId('tile-appointment').click();
  await expect(shown(page, '门诊预约')).toBeVisible();

  // the earliest visit to come: in 14 days at 09:30
  const next = visitDates(14);
  const card = visitsOnScreen(page);
  await expect(card.getByText('第3个月随访', { exact: true })).toBeVisible();
  await expect(card.getByText(next.slashed, { exact: true })).toBeVisible();
  await expect(card.getByText('上午', { exact: true })).toBeVisible();
  await shot('visit');

  // the visits held, newest first, behind their toggle
  const toggle = page.getByRole('button', { name: '历史随访记录' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const held = [
    { name: '第1个月随访', line: `${visitDates(-30).dashed} 下午` },
    { name: '基线访视', line: `${visitDates(-60).dashed} 上午` },
  ];
  for (const visit of held) {
    await expect(shown(page, visit.name)).toBeVisible();
    await expect(shown(page, visit.line)).toBeVisible();
  }
  const first = await shown(page, held[0]?.name ?? '').boundingBox();
  const second = await shown(page, held[1]?.name ?? '').boundingBox();
  expect(first && second && first.y < second.y).toBe(true);
  await shot('visit-history');

  await card.getByRole('button', { name: '查看随访日程' }).click();
  await expect(shown(page, '查看随访日程')).toBeVisible();
  await expect(shown(page, '北京协和医院')).toBeVisible();
  // the date and its weekday on one line, as high as the one-line time below it
  const date = page.getByTestId('schedule-date').filter({ visible: true });
  await expect(date).toHaveText(`${next.year}${next.dayLine}`);
  await expect(shown(page, '上午')).toBeVisible();
  const dateBox = await date.boundingBox();
  const timeBox = await shown(page, '上午').boundingBox();
  expect(dateBox && timeBox && dateBox.height < timeBox.height * 1.5).toBe(true);
  await expect(shown(page, '王建国')).toBeVisible();
  await expect(shown(page, '刘芳')).toBeVisible();
  await shot('schedule');

  // the browser can dial: the number goes to the system as a tel: address
  const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
  await page.getByRole('button', { name: '拨打电话 王建国' }).click();
  expect((await dialled).url()).toBe('tel:13910001001');
  await expect(shown(page, '查看随访日程')).toBeVisible();
  await expect(shown(page, '医生电话已复制至剪贴板')).toHaveCount(0);
  await shot('schedule-after-call');
});
