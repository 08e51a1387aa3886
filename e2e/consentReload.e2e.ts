import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import {
  cameraField,
  chooseMethod,
  consentTile,
  consentVideo,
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
import { shown, tab } from './pages/main';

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

/** Every consent video in the page, the pager's below the top screen included, is paused at 0. */
async function expectNoVideoPlaying(page: Page) {
  const videos = await page
    .locator('video')
    .evaluateAll((elements: HTMLVideoElement[]) =>
      elements.map((element) => ({ paused: element.paused, currentTime: element.currentTime })),
    );
  for (const video of videos) expect(video).toEqual({ paused: true, currentTime: 0 });
}

/** Puts another route over the top of the stack the app keeps, as if it had been left there. */
async function keepStackWithOnTop(page: Page, route: string) {
  await page.evaluate((name) => {
    const text = window.localStorage.getItem('NAVIGATION_STATE');
    const state = text ? (JSON.parse(text) as { index: number; routes: object[] }) : null;
    if (!state) throw new Error('the app keeps no navigation state');
    state.routes = [...state.routes.slice(0, state.index + 1), { name, key: `${name}-kept` }];
    state.index = state.routes.length - 1;
    window.localStorage.setItem('NAVIGATION_STATE', JSON.stringify(state));
  }, route);
}

/** From home to the signature page: the face check passed, the participant signed. */
async function signOnPage20(page: Page) {
  await keepProgressOnDevice(page);
  await consentTile(page).click();
  await chooseMethod(page, '人脸识别');
  await passFaceCheck(page);
  await nextButton(page).click();
  await drawSignature(page);
  const { q_20_1: signature } = await keptAnswers(page);
  return (signature as { filePath: string }).filePath;
}

const COVERS = [
  {
    name: 'the font size screen',
    title: '字号调节',
    open: (page: Page) =>
      page.getByRole('button', { name: '字体大小' }).filter({ visible: true }).click(),
  },
  {
    name: 'the questions',
    title: '常见问题',
    // opened from page 17 only: kept on top of the stack as a restart would find it
    open: async (page: Page) => {
      await keepStackWithOnTop(page, 'icfQandA');
      await page.reload();
    },
  },
] as const;

for (const cover of COVERS) {
  test(`a reload with ${cover.name} over the signed page, then back: the same page, every value, the signature`, async ({
    page,
    resetScenario,
    smsCode,
    shot,
  }) => {
    await openApp(page, { scenario: 'consent-half-way', resetScenario });
    await loginWith(page, mobile, smsCode);
    await expect(tab(page, '主页')).toBeVisible();
    const filePath = await signOnPage20(page);
    const signed = await keptAnswers(page);
    expect(signed).toMatchObject({ q_19_1: { code: '0' }, q_20_1: { filePath } });

    await cover.open(page);
    await expect(shown(page, cover.title)).toBeVisible();
    if (cover.title === '字号调节') {
      // back without a reload the signature is there too: nobody signs twice
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await expect(signatureImage(page).locator('img')).toHaveAttribute('src', filePath);
      await cover.open(page);
      await expect(shown(page, cover.title)).toBeVisible();
    }
    await page.reload();
    await expect(shown(page, cover.title)).toBeVisible();
    // the pager made below it has read nothing over the device's copy yet, and plays nothing
    await expect.poll(async () => (await storedConsent(page, mobile)).page).toBe('20');
    expect(await keptAnswers(page)).toEqual(signed);
    await expectNoVideoPlaying(page);
    await shot(`consent-reload-under-${cover.title}`);

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(pagerTitle(page, PAGE_TITLES[20])).toBeVisible();
    await expect(signatureImage(page).locator('img')).toHaveAttribute('src', filePath);
    await expect(page.getByRole('button', { name: '重签', exact: true })).toBeVisible();
    expect(await storedConsent(page, mobile)).toMatchObject({ page: '20' });
    expect(await keptAnswers(page)).toEqual(signed);
    await expectNoVideoPlaying(page);

    // the values are in the form again: the choice of method finds the face result
    await previousButton(page).click();
    await expect(pagerTitle(page, PAGE_TITLES.face)).toBeVisible();
    await expect(page.getByRole('button', { name: '人脸识别成功' })).toBeVisible();
  });
}

test('the questions opened over the video pause it; reloaded under them it waits, and back it plays with the answers kept', async ({
  page,
  resetScenario,
  smsCode,
}) => {
  await openApp(page, { scenario: 'consent-half-way', resetScenario });
  await loginWith(page, mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  const progress = await keepProgressOnDevice(page);
  await page.evaluate((key) => window.localStorage.setItem(key, '17'), progress.pageKey);
  await consentTile(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[17])).toBeVisible();
  const { video } = consentVideo(page);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.1);
  const kept = await keptAnswers(page);

  await page.getByRole('button', { name: '咨询' }).filter({ visible: true }).click();
  await expect(shown(page, '常见问题')).toBeVisible();
  await expect
    .poll(() => page.locator('video').evaluate((element: HTMLVideoElement) => element.paused))
    .toBe(true);

  await page.reload();
  await expect(shown(page, '常见问题')).toBeVisible();
  await expect.poll(async () => (await storedConsent(page, mobile)).page).toBe('17');
  await expectNoVideoPlaying(page);
  expect(await keptAnswers(page)).toEqual(kept);

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(pagerTitle(page, PAGE_TITLES[17])).toBeVisible();
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.1);
  await expectChoices(page, { first: true, second: false });
  // the video watched in an earlier visit still counts: Next goes on
  await nextButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[18])).toBeVisible();
  expect(await keptAnswers(page)).toEqual(kept);
});
