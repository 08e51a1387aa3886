/*
 * Drives the medication reminder screen through one reminder's life: created, switched off, moved
 * to another time and days, then deleted. Small helpers find the rows, cards and switches by their
 * accessible names and turn the time picker's wheels by keyboard. Each change is checked on both
 * sides, in the body of the POST the app sends and in what the list shows afterwards. The steps
 * build on one another, because every later one finds the reminder by the time and days the step
 * before left it with.
 */
import type { Page, Request } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { openDrugScreen } from './pages/drugs';
import { signIn } from './pages/login';
import { dialog } from './pages/main';

/** The POST of one reminder address, its body as sent. */
const posted = (page: Page, path: string) =>
  page
    .waitForRequest(
      (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path,
    )
    .then((request) => request.postDataJSON() as Record<string, unknown>);

/**
 * Turns a wheel of the time picker to the item at `index` with the keyboard (Home, then one row
 * down at a time) and expects it chosen.
 */
async function turnWheel(
  page: Page,
  wheel: '上午/下午' | '小时' | '分钟',
  index: number,
  item: string,
) {
  const column = page.getByRole('listbox', { name: wheel });
  await column.focus();
  await column.press('Home');
  // Counting rows works only from a known start, so Home comes first: index 45 on the minute wheel
  // is 45 presses from "00", wherever the wheel stood.
  for (let step = 0; step < index; step += 1) await column.press('ArrowDown');
  await expect(column.getByRole('option', { name: item, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/**
 * Sets the three wheels and leaves the picker open, so the caller still presses "确定". Hours begin
 * at 01 and minutes at 00, hence `hour - 1` but plain `minute`: 7 and 45 become 6 and 45 rows
 * down, to "07" and "45". The heading it expects is the same when an existing reminder is being
 * changed.
 */
async function pickTime(page: Page, halfDay: 0 | 1, hour: number, minute: number) {
  const picker = page.getByTestId('timePicker');
  await expect(picker.getByText('新建服药提醒', { exact: true })).toBeVisible();
  await turnWheel(page, '上午/下午', halfDay, halfDay === 0 ? '上午' : '下午');
  await turnWheel(page, '小时', hour - 1, String(hour).padStart(2, '0'));
  await turnWheel(page, '分钟', minute, String(minute).padStart(2, '0'));
}

const dayRow = (page: Page, label: string) =>
  page.getByRole('checkbox', { name: label, exact: true });
/**
 * The name joins time and repeat days, so finding a card checks both at once.
 */
const card = (page: Page, time: string, repeat: string) =>
  page.getByRole('button', { name: `${time}，${repeat}，修改时间` });
const switchOf = (page: Page, time: string) =>
  page.getByRole('switch', { name: `${time} 提醒开关` });

test('a medication reminder made for Wednesday and Monday, switched off, changed and deleted', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await openDrugScreen(page);
  await page.getByRole('button', { name: '用药提醒' }).click();
  await expect(page.getByText('请设置您的服药提醒', { exact: true })).toBeVisible();
  // the scenario's two reminders
  await expect(card(page, '上午 08:00', '每天')).toBeVisible();
  await expect(switchOf(page, '下午 09:30')).toHaveAttribute('aria-checked', 'false');
  await shot('reminders');

  // a new one at 07:45 in the morning, on Wednesday and then Monday
  await page.getByRole('button', { name: '添加服药提醒' }).click();
  await pickTime(page, 0, 7, 45);
  await shot('reminder-time');
  await page.getByTestId('timePicker').getByRole('button', { name: '确定' }).click();
  await expect(
    page.getByText('上午 07:45', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // A new reminder starts on "从不"; picking a day must clear it.
  await expect(dayRow(page, '从不')).toHaveAttribute('aria-checked', 'true');
  await dayRow(page, '每周三').click();
  await dayRow(page, '每周一').click();
  await expect(dayRow(page, '每周三')).toHaveAttribute('aria-checked', 'true');
  await expect(dayRow(page, '每周一')).toHaveAttribute('aria-checked', 'true');
  await expect(dayRow(page, '从不')).toHaveAttribute('aria-checked', 'false');
  await shot('reminder-repeat');
  // The wait starts before the press, since `waitForRequest` sees only requests sent after it is
  // called.
  const created = posted(page, '/api/app/alarm/create');
  await page.getByRole('button', { name: '完成' }).click();
  // Days go out in the order they were ticked, "3,1", while the card lists them in week order.
  // Morning is `amPm` 1 here, although `pickTime` takes it as 0.
  expect(await created).toEqual({ amPm: 1, time: '07:45', repeatValue: '3,1' });
  await expect(card(page, '上午 07:45', '每周一、三')).toBeVisible();
  await expect(switchOf(page, '上午 07:45')).toHaveAttribute('aria-checked', 'true');

  // switched off
  const switched = posted(page, '/api/app/alarm/update');
  await switchOf(page, '上午 07:45').click();
  expect(await switched).toMatchObject({ status: 2, time: '07:45' });
  await expect(switchOf(page, '上午 07:45')).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, '上午 07:45')).toHaveText('关闭');
  await shot('reminder-off');

  // changed to 08:30 in the afternoon, Friday added to its days
  await card(page, '上午 07:45', '每周一、三').click();
  // The picker must open on the reminder's own time; this is checked before `pickTime` moves the
  // wheels.
  await expect(
    page.getByRole('listbox', { name: '分钟' }).getByRole('option', { name: '45', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await pickTime(page, 1, 8, 30);
  await page.getByTestId('timePicker').getByRole('button', { name: '确定' }).click();
  await expect(dayRow(page, '每周三')).toHaveAttribute('aria-checked', 'true');
  await expect(dayRow(page, '每周一')).toHaveAttribute('aria-checked', 'true');
  await dayRow(page, '每周五').click();
  const changed = posted(page, '/api/app/alarm/update');
  await page.getByRole('button', { name: '完成' }).click();
  // The afternoon is told by `amPm` 2 alone, as the time stays on the 12-hour clock. Friday is
  // appended to the stored order.
  expect(await changed).toMatchObject({ amPm: 2, time: '08:30', repeatValue: '3,1,5' });
  await expect(card(page, '下午 08:30', '每周一、三、五')).toBeVisible();
  await expect(card(page, '上午 07:45', '每周一、三')).toHaveCount(0);
  // Changing the time and days must not switch the reminder back on.
  await expect(switchOf(page, '下午 08:30')).toHaveAttribute('aria-checked', 'false');
  await shot('reminder-changed');

  // deleted, after the question
  await page.getByRole('button', { name: '删除 下午 08:30' }).click();
  await expect(dialog(page).getByText('您确定要删除这个服药提醒吗？')).toBeVisible();
  await shot('reminder-delete');
  const deleted = posted(page, '/api/app/alarm/update');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // Deletion is an update carrying a flag, sent to the same address as the other changes.
  expect(await deleted).toMatchObject({ isDeleted: true, time: '08:30' });
  await expect(dialog(page)).toBeHidden();
  await expect(card(page, '下午 08:30', '每周一、三、五')).toHaveCount(0);
  await expect(card(page, '上午 08:00', '每天')).toBeVisible();
  await shot('reminders-after-deletion');
});
