import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { openDrugScreen } from './pages/drugs';
import { signIn } from './pages/login';
import { box, ZOOMED } from './pages/zoom';

test.use({ viewport: ZOOMED, deviceScaleFactor: 4 });

test('at 200% zoom a reminder card keeps its time on one line, its buttons below it', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await openDrugScreen(page);
  await page.getByRole('button', { name: '用药提醒' }).click();

  const card = page.getByRole('button', { name: '上午 08:00，每天，修改时间' });
  const time = card.getByText('上午 08:00', { exact: true });
  await expect(time).toBeVisible();
  await shot('reminders-zoomed');

  // one line: no taller than its line height allows, and no wider than the screen
  const { lineHeight } = await time.evaluate((element) => ({
    lineHeight: parseFloat(getComputedStyle(element).lineHeight) || 0,
  }));
  const timeBox = await box(time);
  expect(timeBox.height).toBeLessThan((lineHeight || 24) * 1.5);
  expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(ZOOMED.width);

  // the switch and "删除" lie on the screen, under the time rather than squeezing it
  for (const button of [
    page.getByRole('switch', { name: '上午 08:00 提醒开关' }),
    page.getByRole('button', { name: '删除 上午 08:00' }),
  ]) {
    const found = await box(button);
    expect(found.x + found.width).toBeLessThanOrEqual(ZOOMED.width + 0.5);
    expect(found.y).toBeGreaterThanOrEqual(timeBox.y + timeBox.height - 0.5);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(ZOOMED.width);
});

test('at 200% zoom the error report keeps its type list within its card', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await openDrugScreen(page);
  await page
    .getByTestId(/^drug-card-/)
    .filter({ visible: true })
    .getByRole('button', { name: '报错', exact: true })
    // the last card shown is the shipment in use, the only one that can be reported
    .last()
    .click();
  const list = page.getByRole('button', { name: '请选择报错类型' });
  await expect(list).toBeVisible();
  await shot('report-zoomed');

  // the card and the confirm button below it share their edges
  const card = await box(page.getByTestId('report-confirm'));
  const found = await box(list);
  expect(found.x).toBeGreaterThanOrEqual(card.x - 0.5);
  expect(found.x + found.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
});
