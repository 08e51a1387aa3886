/*
 * Changes a participant's home region and family phone on the contact screen and follows the new
 * values from the form to the request and back. The starting values are asserted first, so the
 * later ones can only come from this run's edits. The request body is checked before the success
 * message, and a reload then shows what was stored.
 */
import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { dialog, tab } from './pages/main';

const participant = PARTICIPANTS.consented;

/** Turns one wheel of the region picker to an item by pressing it. */
async function pickOn(page: Page, wheel: '省份' | '城市' | '区县', name: string) {
  // The search stays within one wheel because a name can stand on two of them: 北京市 is both the
  // province and the city of the address shown at the start.
  const column = page.getByRole('listbox', { name: wheel });
  await column.getByRole('option', { name, exact: true }).click();
  // Waiting for the selection here lets the next wheel be turned only after this one has settled.
  await expect(column.getByRole('option', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test('the home address chosen on the region wheel and the family phone changed, seen again after a reload', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '我的').click();
  await page.getByText('查看/修改本人联系信息', { exact: true }).click();

  const region = page.getByTestId('modifyInformation-region');
  const phone = page.getByRole('textbox', { name: '家属电话' });
  await expect(region).toHaveText('北京市-北京市-东城区');
  await expect(page.getByRole('textbox', { name: '手机号码' })).toHaveValue(participant.mobile);
  await expect(phone).toHaveValue('13600000011');
  await shot('contact-details');

  // the own number is refused as the family phone at once
  await phone.fill(participant.mobile);
  await expect(dialog(page).getByText('家属电话与本人手机号码相同，请您重新输入！')).toBeVisible();
  await shot('contact-own-number');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(phone).toHaveValue('');

  await region.click();
  await expect(page.getByRole('dialog', { name: '请选择地区' })).toBeVisible();
  await pickOn(page, '省份', '江苏省');
  await pickOn(page, '城市', '苏州市');
  await pickOn(page, '区县', '姑苏区');
  await shot('contact-region-wheels');
  await page
    .getByRole('dialog', { name: '请选择地区' })
    .getByRole('button', { name: '确定', exact: true })
    .click();
  await expect(region).toHaveText('江苏省-苏州市-姑苏区');

  await phone.fill('13600000099');
  // Listening starts before the press, since a request sent before the wait began would be missed.
  const sent = page.waitForRequest((request) =>
    new URL(request.url()).pathname.startsWith('/api/updateLccPatient'),
  );
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The form sends codes, not names: 江苏省, 苏州市 and 姑苏区 go out as 32, 3205 and 320508, each code
  // beginning with the one before it.
  expect((await sent).postDataJSON()).toMatchObject({
    province: '32',
    city: '3205',
    county: '320508',
    contact1: '13600000099',
  });
  await expect(dialog(page).getByText('提交成功！')).toBeVisible();
  await shot('contact-submitted');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();

  // the reload reopens the screen with what the server now holds
  await page.reload();
  await expect(region).toHaveText('江苏省-苏州市-姑苏区');
  await expect(phone).toHaveValue('13600000099');
});
