/*
 * Drives the three things a participant can do with a study drug shipment: receive it, reject it
 * or report an error on it. Each test starts from the list screen, presses a button on a
 * shipment's card, goes through the form's refusals before a valid entry, and catches the POST
 * that the entry causes. It then returns to the list and checks which group the shipment now
 * stands in: waiting, in use or past.
 */
import type { Request } from '@playwright/test';

import { DRUG_CODES, PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import {
  cardButton,
  confirmDialog,
  expandCard,
  expectInGroup,
  historyToggle,
  openDrugScreen,
  shipmentCard,
} from './pages/drugs';
import { signIn } from './pages/login';

const participant = PARTICIPANTS.consented;
/**
 * Both bottles belong to the one waiting shipment, so either number finds the same card.
 */
const [firstBottle, secondBottle] = DRUG_CODES.consentedWaiting;
/** A bottle of the shipment in use in the scenario. */
const IN_USE_PACKAGE = 'P241001';

/** Matches the POST to one API address (not the list whose address begins the same). */
const sent = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

test.describe('study drug', () => {
  // The scenario is reset for each test, because receiving or rejecting uses up the waiting
  // shipment that the other tests need.
  test.beforeEach(async ({ page, resetScenario, smsCode }) => {
    await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
    await openDrugScreen(page);
  });

  test('a waiting shipment received by its two bottle codes moves into use', async ({
    page,
    shot,
  }) => {
    await expectInGroup(page, firstBottle.bottleNo, 'waiting');
    await expectInGroup(page, IN_USE_PACKAGE, 'inUse');
    await shot('drug-list');

    await cardButton(page, firstBottle.bottleNo, '接收').click();
    await expect(
      page.getByText('药物接收', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // Each bottle has its own code box and verify button, told apart by the bottle number in their
    // accessible names.
    const codeOf = (bottleNo: string) =>
      page.getByRole('textbox', { name: `药瓶编码：${bottleNo} 验证码` });
    const verify = (bottleNo: string) => page.getByRole('button', { name: `验证${bottleNo}` });
    await shot('receive');

    // "确定" before any bottle is verified sends nothing
    await page.getByTestId('receive-confirm').click();
    await confirmDialog(page, '请您先完成校验！');

    // a wrong code first: the bottle stays unverified
    await codeOf(firstBottle.bottleNo).fill(secondBottle.code);
    // The code entered belongs to the other bottle of this shipment, so the refusal shows that a
    // code is matched to its own bottle and not just to the shipment.
    await verify(firstBottle.bottleNo).click();
    await expect(page.getByText('验证码错误，请核对并重新输入！', { exact: true })).toBeVisible();
    await shot('receive-wrong-code');
    await confirmDialog(page, '验证码错误，请核对并重新输入！');
    await expect(page.getByText('验证成功', { exact: true })).toHaveCount(0);

    for (const bottle of [firstBottle, secondBottle]) {
      await codeOf(bottle.bottleNo).fill(bottle.code);
      await verify(bottle.bottleNo).click();
    }
    // Two marks, one per bottle, also show that the earlier wrong code does not keep the first
    // bottle from being verified.
    await expect(page.getByText('验证成功', { exact: true })).toHaveCount(2);
    await shot('receive-verified');

    // The wait is created before the press and awaited after it; begun later, it could miss a
    // request that had already gone out.
    const receipt = page.waitForRequest(sent('/api/app/drug/receive'));
    await page.getByTestId('receive-confirm').click();
    await receipt;
    await expect(page.getByText('新一批药物已接收，请不再使用前期剩余药品')).toBeVisible();
    await shot('received');
    await confirmDialog(page, '新一批药物已接收，请不再使用前期剩余药品');

    // back on the list: the new shipment is in use, received today; the one before it is past
    await expectInGroup(page, firstBottle.bottleNo, 'inUse');
    // Looking the card up by the second bottle shows that the whole shipment moved, not just the
    // bottle checked above.
    await expect(shipmentCard(page, secondBottle.bottleNo)).toHaveCount(1);
    await expect(page.getByText('待接收的药物信息', { exact: true })).toHaveCount(0);
    // The receipt date is read from the expanded card.
    await expandCard(page, firstBottle.bottleNo);
    await expect(
      shipmentCard(page, firstBottle.bottleNo).getByText(/^接收日期: \d{4}-\d{2}-\d{2}$/),
    ).toBeVisible();
    // Past shipments are absent from the page until the history is opened, so the old package has
    // to be missing first and is looked for again after the toggle.
    await expect(shipmentCard(page, IN_USE_PACKAGE)).toHaveCount(0);
    await historyToggle(page).click();
    await expectInGroup(page, IN_USE_PACKAGE, 'past');
    await shot('drug-list-after-receipt');
  });

  test('a waiting shipment rejected with a written reason goes into the past', async ({
    page,
    shot,
  }) => {
    await cardButton(page, firstBottle.bottleNo, '拒收').click();
    await expect(
      page.getByText('药物拒收', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await shot('reject');

    await page.getByRole('button', { name: '请选择拒收原因' }).click();
    await shot('reject-reasons');
    await page.getByRole('radio', { name: '其他' }).click();
    // "其他" asks for the participant's own words first
    await page.getByTestId('reject-confirm').click();
    await confirmDialog(page, '请您简述原因');
    await page.getByRole('textbox', { name: '请简述原因' }).fill('外包装破损，药瓶有裂痕');
    await shot('reject-filled');

    const rejection = page.waitForRequest(sent('/api/app/drug/reject'));
    await page.getByTestId('reject-confirm').click();
    // The remark holds the typed words rather than the label 其他 of the chosen reason.
    expect((await rejection).postDataJSON()).toMatchObject({ remark: '外包装破损，药瓶有裂痕' });
    await expect(page.getByText('您已成功拒收此药物', { exact: true })).toBeVisible();
    await shot('rejected');
    await confirmDialog(page, '您已成功拒收此药物');

    await expect(page.getByText('待接收的药物信息', { exact: true })).toHaveCount(0);
    // Rejecting the new shipment leaves the old one in use, whereas receiving it would have moved
    // the old one into the past.
    await expectInGroup(page, IN_USE_PACKAGE, 'inUse');
    await historyToggle(page).click();
    await expectInGroup(page, firstBottle.bottleNo, 'past');
    await shot('drug-list-after-rejection');
  });

  test('an error report on the shipment in use counts on its card', async ({ page, shot }) => {
    await expandCard(page, IN_USE_PACKAGE);
    await expect(shipmentCard(page, IN_USE_PACKAGE).getByText('报错次数: 0')).toBeVisible();
    // the waiting shipment cannot be reported
    await expect(cardButton(page, firstBottle.bottleNo, '报错')).toBeDisabled();

    await cardButton(page, IN_USE_PACKAGE, '报错').click();
    await expect(
      page.getByText('药物报错', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await shot('report');
    await page.getByRole('button', { name: '请选择报错类型' }).click();
    await page.getByRole('radio', { name: '药物损坏' }).click();
    const count = page.getByRole('textbox', { name: '药物损坏数量（瓶）' });
    // Counts go in steps of half a bottle: 1.3 / 0.5 = 2.6 is not a whole number and is refused,
    // while the 1.5 entered next gives 3 and passes.
    await count.fill('1.3');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await confirmDialog(page, '数量必须是0.5倍数');
    await count.fill('1.5');
    await shot('report-filled');

    const report = page.waitForRequest(sent('/api/app/drug/reportError'));
    await page.getByRole('button', { name: '确定', exact: true }).click();
    const body = (await report).postDataJSON() as { errorType?: unknown; errorCount?: unknown };
    // The count is turned into text first, so 1.5 passes whether it was sent as a number or a
    // string; the type has to be the number 33.
    expect([body.errorType, String(body.errorCount)]).toEqual([33, '1.5']);
    const done = '剩余的研究药物可继续使用，研究人员确认后将尽快给您补发';
    await expect(page.getByText(done, { exact: true })).toBeVisible();
    await shot('reported');
    await confirmDialog(page, done);

    await expectInGroup(page, IN_USE_PACKAGE, 'inUse');
    await expandCard(page, IN_USE_PACKAGE);
    // The card counts reports, not bottles: one report of 1.5 bottles raises it from 0 to 1.
    await expect(shipmentCard(page, IN_USE_PACKAGE).getByText('报错次数: 1')).toBeVisible();
    await shot('drug-list-after-report');
  });
});
