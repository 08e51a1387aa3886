import { ID_CARDS, PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import {
  chooseMethod,
  consentTile,
  expectChoices,
  expectMessage,
  nextButton,
  openConsentFromHome,
  PAGE_TITLES,
  pagerTitle,
  passDocumentPage,
  passIdCardPage,
  previousButton,
  signaturePad,
  storedConsent,
} from './pages/consent';
import { loginScreen, loginWith, openApp } from './pages/login';
import { dialog, tab } from './pages/main';

const participant = PARTICIPANTS.faceFails;
const card = ID_CARDS.huangLi;

test('a logout in the middle of the consent and a new login find the progress', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'face-fails', resetScenario });
  await loginWith(page, participant.mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  await openConsentFromHome(page);
  await passDocumentPage(page, { first: false, second: true });
  await passIdCardPage(page, card);

  // her face check fails at once (its first poll): the field offers the start again
  await chooseMethod(page, '人脸识别');
  await page.getByRole('button', { name: '点击开始人脸识别' }).click();
  await expectMessage(page, '人脸识别失败，请重新识别。', shot, 'consent-face-failed');
  await expect(page.getByRole('button', { name: '点击开始人脸识别' })).toBeVisible();

  // the mobile check instead: her own number
  await previousButton(page).click();
  await nextButton(page).click();
  await chooseMethod(page, '手机号码验证');
  await page.getByRole('textbox', { name: '手机号码' }).fill(card.mobile);
  await page.getByRole('button', { name: '验证', exact: true }).click();
  await expectMessage(page, '手机号码验证成功！', shot, 'consent-mobile-verified');
  await expect(page.getByRole('button', { name: '验证', exact: true })).toHaveCount(0);
  await nextButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[20])).toBeVisible();
  const before = await storedConsent(page, participant.mobile);
  expect(before).toMatchObject({ page: '20', form: { q_19_2: { state: 1 } } });

  // away from the pager and logged out
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(tab(page, '主页')).toBeVisible();
  await tab(page, '我的').click();
  await page.getByText('退出登录', { exact: true }).click();
  await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(loginScreen(page).requestCode).toBeVisible();

  // The next login resumes on the signature page with every value of before. The progress lives
  // on the device; the reset only lifts the server's limit of one SMS code a minute.
  await resetScenario('face-fails');
  await loginWith(page, participant.mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  expect(await storedConsent(page, participant.mobile)).toEqual(before);
  await consentTile(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[20])).toBeVisible();
  await expect(signaturePad(page)).toBeVisible();
  await shot('consent-resumed-after-login');
  // Previous finds the mobile check: verified, with its number and no button
  await previousButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES.mobile)).toBeVisible();
  await expect(page.getByRole('textbox', { name: '手机号码' })).toHaveValue(card.mobile);
  await expect(page.getByRole('button', { name: '验证', exact: true })).toHaveCount(0);
  await previousButton(page).click();
  await expect(page.getByTestId('cameraField-front-photo')).toBeVisible();
  await previousButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[17])).toBeVisible();
  await expectChoices(page, { first: false, second: true });
});
