import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import {
  cameraField,
  chooseMethod,
  consentTile,
  drawSignature,
  expectChoices,
  keepProgressOnDevice,
  nextButton,
  PAGE_TITLES,
  type PagerTitle,
  pagerTitle,
  passFaceCheck,
  previousButton,
  signatureImage,
  signaturePad,
  storedConsent,
} from './pages/consent';
import { loginWith, openApp } from './pages/login';
import { tab } from './pages/main';

const { mobile } = PARTICIPANTS.consentHalfWay;

/** The fields a participant fills in; the visit logs grow with every stay and are left out. */
const ANSWER_FIELDS = ['v_17_1', 'q_17_1', 'q_17_2', 'q_17_3', 'q_17_4'];
const IDENTITY_FIELDS = ['q_18_1', 'q_18_2', 'q_19_1', 'q_19_2', 'q_20_1'];

async function keptAnswers(page: Page) {
  const { form } = await storedConsent(page, mobile);
  return Object.fromEntries(
    [...ANSWER_FIELDS, ...IDENTITY_FIELDS].map((field) => [field, form?.[field]]),
  );
}

/** Reloads the app on the pager and expects the same page with the same stored answers. */
async function reloadOn(page: Page, title: PagerTitle) {
  const before = await keptAnswers(page);
  expect((await storedConsent(page, mobile)).page).not.toBeNull();
  await page.reload();
  await expect(pagerTitle(page, title)).toBeVisible();
  expect(await keptAnswers(page)).toEqual(before);
  return before;
}

test('a reload on every page of the pager resumes the same page with the same values', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'consent-half-way', resetScenario });
  await loginWith(page, mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  await keepProgressOnDevice(page);
  await consentTile(page).click();

  // page 19 kept without a result: the card page with the chooser; face recognition passed
  await chooseMethod(page, '人脸识别');
  await passFaceCheck(page);
  const onFace = await reloadOn(page, PAGE_TITLES.face);
  expect(onFace.q_19_1).toMatchObject({ code: '0' });
  await expect(page.getByRole('button', { name: '人脸识别成功' })).toBeVisible();
  await shot('consent-face-after-reload');

  // page 20: the pad, then the saved signature, both after a reload
  await nextButton(page).click();
  await expect(signaturePad(page)).toBeVisible();
  await reloadOn(page, PAGE_TITLES[20]);
  await expect(signaturePad(page)).toBeVisible();
  await drawSignature(page);
  const onSignature = await reloadOn(page, PAGE_TITLES[20]);
  const { filePath } = onSignature.q_20_1 as { filePath: string };
  await expect(signatureImage(page).locator('img')).toHaveAttribute('src', filePath);
  await shot('consent-signature-after-reload');

  // page 18: both photos, the card's own photos served by the study server
  await previousButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES.face)).toBeVisible();
  await previousButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[18])).toBeVisible();
  await reloadOn(page, PAGE_TITLES[18]);
  for (const side of ['front', 'back'] as const) {
    await cameraField(page, side).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(`cameraField-${side}-photo`)).toBeVisible();
  }
  await shot('consent-id-card-after-reload');

  // page 17: the choices made in the earlier visit, and its watched video counts
  await previousButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[17])).toBeVisible();
  const onDocument = await reloadOn(page, PAGE_TITLES[17]);
  expect(onDocument).toMatchObject({ v_17_1: -1, q_17_1: true, q_17_4: true });
  await expectChoices(page, { first: true, second: false });
  await shot('consent-document-after-reload');

  // the values came back with the pages: Next goes on without watching the video again, and
  // Next on the card page finds the face result there
  await nextButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[18])).toBeVisible();
  await nextButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES.face)).toBeVisible();
  await nextButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[20])).toBeVisible();
  await expect(signatureImage(page).locator('img')).toHaveAttribute('src', filePath);
});
