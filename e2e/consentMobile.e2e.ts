/*
 * Follows the identity check by mobile number to its refusal and out again through face
 * recognition. The outcome is compared in three places: the server's response, the screen and the
 * progress stored on the device. The document and card pages must be passed first, because the
 * method is chosen from the card page.
 */
import { ID_CARDS, PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import {
  chooseMethod,
  chooser,
  expectMessage,
  nextButton,
  openConsentFromHome,
  PAGE_TITLES,
  pagerTitle,
  passDocumentPage,
  passFaceCheck,
  passIdCardPage,
  storedConsent,
} from './pages/consent';
import { loginWith, openApp } from './pages/login';
import { dialog, shown, tab } from './pages/main';

const participant = PARTICIPANTS.mobileNotOwn;
const card = ID_CARDS.zhengLei;

test('a mobile number not in the participant’s name switches the check to face recognition', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'mobile-not-own', resetScenario });
  await loginWith(page, participant.mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  await openConsentFromHome(page);
  await passDocumentPage(page);
  await passIdCardPage(page, card);
  await chooseMethod(page, '手机号码验证');
  await expect(shown(page, '实名认证-(手机号码实名)')).toBeVisible();

  const input = page.getByRole('textbox', { name: '手机号码' });
  const verify = page.getByRole('button', { name: '验证', exact: true });
  await expect(verify).toBeDisabled();
  await shot('consent-mobile-empty');
  await nextButton(page).click();
  await expectMessage(page, '手机号验证未完成，请您先验证。', shot, 'consent-mobile-missing');

  // digits only: a letter in the number leaves the button disabled
  await input.fill('1380000000a');
  // Eleven characters go in, the letter is dropped and ten digits remain, one short of a mobile
  // number, so the button stays disabled.
  await expect(input).toHaveValue('1380000000');
  await expect(verify).toBeDisabled();
  // the number he logs in with: not the one registered in his name
  await input.fill(participant.mobile);
  await expect(verify).toBeEnabled();
  await shot('consent-mobile-filled');
  // The wait is set up before the click; started afterwards, it could miss a quick response.
  const checked = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/app/validateMobile',
  );
  await verify.click();
  // A refused number still comes back with success true; the verdict is in state, where 2 means
  // not his own.
  expect(await (await checked).json()).toMatchObject({
    success: true,
    data: { state: 2, mobile: participant.mobile },
  });
  const notOwn =
    '您使用的手机号不是您本人实名注册的手机号，无法通过验证，请改用人脸识别的方式验证。';
  await expect(dialog(page).getByTestId('commDialog-message')).toHaveText(notOwn);
  await expect(input).toHaveValue('');
  await expect(verify).toBeDisabled();
  // the failed check is not kept on the device
  const kept = await storedConsent(page, participant.mobile);
  expect(kept.form).not.toHaveProperty('q_19_2');
  // Only the failed check is dropped. The card's data stays, and the method can be chosen again
  // below without new photos.
  expect(kept.form).toMatchObject({ q_18_1: { no: card.no } });
  await shot('consent-mobile-not-own');

  // confirming goes back to the card page and its method chooser
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(pagerTitle(page, PAGE_TITLES[18])).toBeVisible();
  await expect(chooser(page)).toBeVisible();
  await chooseMethod(page, '人脸识别', shot);
  await passFaceCheck(page);
  await nextButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[20])).toBeVisible();
  // The face result now stands in the stored form, under its own key beside the mobile check's.
  expect((await storedConsent(page, participant.mobile)).form).toMatchObject({
    q_19_1: { code: '0' },
  });
});
