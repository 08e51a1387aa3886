import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { consentInProgress } from '../../devserver/scenarios';
import { expect, type SuiteFixtures } from '../fixtures';
import { dialog, shown } from './main';

type Shot = SuiteFixtures['shot'];

/** The repository root: the sample card photos lie under it. */
const ROOT = join(__dirname, '..', '..');

/** The pager's header titles, by page (and by method on page 19). */
export const PAGE_TITLES = {
  17: '知情同意',
  18: '实名认证-身份证',
  face: '实名认证-人脸识别',
  mobile: '实名认证-手机号码实名',
  20: '实名认证-电子签名',
} as const;

export type PagerTitle = (typeof PAGE_TITLES)[keyof typeof PAGE_TITLES];

/** The pager's header title (a heading of the top screen). */
export const pagerTitle = (page: Page, title: PagerTitle) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** The method chooser: the bottom sheet of page 18. */
export const chooser = (page: Page) =>
  page.getByRole('dialog', { name: '请您任选一种验证方式' }).filter({ visible: true });

const pagerButton = (page: Page, name: '上一页' | '下一页' | '提交') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const nextButton = (page: Page) => pagerButton(page, '下一页');
export const previousButton = (page: Page) => pagerButton(page, '上一页');
export const submitButton = (page: Page) => pagerButton(page, '提交');

/** The four tick boxes of page 17: pair 1 同意/不同意, pair 2 同意/不同意. */
export const choiceBoxes = (page: Page) => page.getByRole('checkbox').filter({ visible: true });

/** The home screen's consent tile. */
export const consentTile = (page: Page) =>
  page.getByRole('button', { name: '知情同意' }).filter({ visible: true }).first();

export const cameraField = (page: Page, side: 'front' | 'back') =>
  page.getByTestId(`cameraField-${side}`).filter({ visible: true });

export const signaturePad = (page: Page) =>
  page.getByTestId('signature-pad').filter({ visible: true });

/** The pad's saved image (react-native-web's image: a div with the role and an <img> inside). */
export const signatureImage = (page: Page) =>
  page.locator('div[role="img"][aria-label="您的签名"]').filter({ visible: true });

/** Expects the dialog to show this message (exactly), pictures it and closes it with "确定". */
export async function expectMessage(page: Page, message: string, shot?: Shot, name?: string) {
  const box = dialog(page);
  await expect(box.getByTestId('commDialog-message')).toHaveText(message);
  if (shot) await shot(name ?? 'consent-message');
  await box.getByRole('button', { name: '确定', exact: true }).click();
  await expect(box).toBeHidden();
}

/** From the home tile through the start and tip screens to page 17 of the pager. */
export async function openConsentFromHome(page: Page, shot?: Shot) {
  await consentTile(page).click();
  await expect(shown(page, '接下来，我们将会引导您完成知情同意流程')).toBeVisible();
  await shot?.('consent-start');
  await page.getByRole('button', { name: '知情同意' }).filter({ visible: true }).last().click();
  await expect(shown(page, '温馨提示')).toBeVisible();
  await shot?.('consent-tip');
  await page.getByRole('button', { name: '下一页' }).filter({ visible: true }).click();
  await expect(pagerTitle(page, PAGE_TITLES[17])).toBeVisible();
}

/** The inline player of the consent video and its <video> element. */
export function consentVideo(page: Page) {
  const player = page.getByTestId('video-inline').filter({ visible: true });
  return { player, video: player.locator('video') };
}

/**
 * Plays the consent video to its end at 2X: it starts by itself on the pager; before its end
 * Next is refused with the pager's message; the speed is chosen from the player's list and the
 * end is waited for, then the player is back at its start.
 */
export async function watchVideoAt2x(page: Page, shot?: Shot) {
  const { player, video } = consentVideo(page);
  await expect(video).toBeAttached();
  // the end is listened for before it can come
  await video.evaluate((element: HTMLVideoElement) => {
    const mark = element as HTMLVideoElement & { endedAt?: number };
    element.addEventListener('ended', () => (mark.endedAt = performance.now()), { once: true });
  });
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.1);
  // not watched yet: the pager keeps the participant on the page
  await nextButton(page).click();
  await expectMessage(page, '视频未观看完毕，不能进入下一页。', shot, 'consent-video-unwatched');

  // the controls hide themselves after a few seconds of playing; a tap on the picture shows them
  const speed = player.getByTestId('video-speed-button');
  const rate = player.getByRole('menuitem', { name: '2X', exact: true });
  await expect(async () => {
    if (!(await speed.isVisible())) await player.getByTestId('video-surface-inline').click();
    if (!(await rate.isVisible())) await speed.click({ timeout: 1_000 });
    await rate.click({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await expect(player.getByText('2X', { exact: true })).toBeVisible();
  expect(await video.evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(2);
  await shot?.('consent-video-2x');

  await expect
    .poll(
      () =>
        video.evaluate((element: HTMLVideoElement) => {
          const mark = element as HTMLVideoElement & { endedAt?: number };
          return mark.endedAt !== undefined && element.paused && element.currentTime === 0;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Ticks one box of each pair: `first` and `second` say whether "同意" is chosen. */
export async function answerChoices(page: Page, choices: { first: boolean; second: boolean }) {
  const boxes = choiceBoxes(page);
  await expect(boxes).toHaveCount(4);
  const picks = [choices.first ? 0 : 1, choices.second ? 2 : 3];
  for (const index of picks) {
    await boxes.nth(index).scrollIntoViewIfNeeded();
    await boxes.nth(index).click();
  }
  await expectChoices(page, choices);
}

/** The tick boxes show these answers. */
export async function expectChoices(page: Page, choices: { first: boolean; second: boolean }) {
  const boxes = choiceBoxes(page);
  const states = [choices.first, !choices.first, choices.second, !choices.second];
  for (const [index, checked] of states.entries()) {
    await expect(boxes.nth(index)).toHaveAttribute('aria-checked', String(checked));
  }
}

/**
 * One side of the ID card through the web image picker: the field's sheet, "从手机相册选择",
 * the browser's file chooser with the sample photo. Waits until the server's check is over and
 * the field no longer busy (the shared busy flags clear 1000 ms after the reply).
 */
export async function pickIdCardPhoto(
  page: Page,
  side: 'front' | 'back',
  photo: string,
  shot?: Shot,
) {
  const field = cameraField(page, side);
  await field.scrollIntoViewIfNeeded();
  await field.click();
  const sheet = page.getByTestId(`cameraField-${side}-sheet`).getByRole('dialog');
  const rows = page.getByRole('dialog', { name: side === 'front' ? '身份证正面' : '身份证反面' });
  await expect(rows.getByRole('button', { name: '拍照', exact: true })).toBeVisible();
  if (side === 'front') await shot?.('consent-photo-sheet');
  const chosen = page.waitForEvent('filechooser');
  const checked = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/app/validateIdCard',
  );
  await rows.getByRole('button', { name: '从手机相册选择', exact: true }).click();
  await (await chosen).setFiles(join(ROOT, photo));
  await checked;
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId(`cameraField-${side}-photo`)).toBeVisible();
  await expect(field).toHaveAttribute('aria-busy', 'false');
}

/** Next on page 18 with both photos: the method chooser opens; picks a method. */
export async function chooseMethod(page: Page, method: '人脸识别' | '手机号码验证', shot?: Shot) {
  await expect(chooser(page)).toBeVisible();
  await shot?.('consent-method-chooser');
  await chooser(page).getByRole('button', { name: method, exact: true }).click();
  await expect(chooser(page)).toBeHidden();
  await expect(
    pagerTitle(page, method === '人脸识别' ? PAGE_TITLES.face : PAGE_TITLES.mobile),
  ).toBeVisible();
}

/** The face check's page inside the field, decided on the study server's page. */
export function facePage(page: Page) {
  return page.getByTestId('faceAuth-page').frameLocator('iframe');
}

/** Page 19 in face mode: starts the check, passes it on the server's page, sees it passed. */
export async function passFaceCheck(page: Page, shot?: Shot) {
  await page.getByRole('button', { name: '点击开始人脸识别' }).click();
  const frame = facePage(page);
  await expect(frame.getByRole('button', { name: '识别通过' })).toBeVisible();
  await shot?.('consent-face-page');
  await frame.getByRole('button', { name: '识别通过' }).click();
  // the app asks every 2000 ms: the field turns to its passed state
  await expect(page.getByRole('button', { name: '人脸识别成功' })).toBeVisible();
  await expect(page.getByTestId('faceAuth-page')).toHaveCount(0);
  await shot?.('consent-face-passed');
}

/**
 * A handwritten signature with pointer strokes on the pad (a two-stroke mark), then "确认": the
 * image shows at once and stays once the server has saved it.
 */
export async function drawSignature(page: Page, shot?: Shot) {
  const pad = signaturePad(page);
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('The signature pad has no box');
  // each stroke: where the pen goes down, then where it moves, as shares of the pad's size
  const strokes: { x: number; y: number }[][] = [
    [
      { x: 0.2, y: 0.3 },
      { x: 0.35, y: 0.6 },
      { x: 0.5, y: 0.35 },
      { x: 0.65, y: 0.65 },
    ],
    [
      { x: 0.25, y: 0.75 },
      { x: 0.5, y: 0.7 },
      { x: 0.8, y: 0.78 },
    ],
  ];
  const at = ({ x, y }: { x: number; y: number }) => ({
    x: box.x + x * box.width,
    y: box.y + y * box.height,
  });
  for (const stroke of strokes) {
    const points = stroke.map(at);
    const start = points.shift();
    if (!start) continue;
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const point of points) await page.mouse.move(point.x, point.y, { steps: 6 });
    await page.mouse.up();
  }
  await expect(pad.locator('path')).toHaveCount(strokes.length);
  await shot?.('consent-signature-drawn');
  const saved = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/app/saveSignature',
  );
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(signatureImage(page)).toBeVisible();
  expect(await (await saved).json()).toMatchObject({ success: true });
  await expect(page.getByRole('button', { name: '重签', exact: true })).toBeEnabled();
  await expect(signatureImage(page).locator('img')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
}

/** The consent progress this device keeps for a participant's number. */
export async function storedConsent(page: Page, mobile: string) {
  return page.evaluate((number) => {
    const form = window.localStorage.getItem(`${number}UQS_1002`);
    return {
      page: window.localStorage.getItem(`${number}page_1002`),
      form: form ? (JSON.parse(form) as Record<string, unknown>) : null,
    };
  }, mobile);
}

/** Page 17 done: the video to its end at 2X, one answer of each pair, Next. */
export async function passDocumentPage(
  page: Page,
  choices: { first: boolean; second: boolean } = { first: true, second: true },
) {
  await watchVideoAt2x(page);
  await answerChoices(page, choices);
  await nextButton(page).click();
  await expect(pagerTitle(page, PAGE_TITLES[18])).toBeVisible();
}

/** Page 18 done: both sample photos of the card checked, Next opens the method chooser. */
export async function passIdCardPage(page: Page, card: { front: string; back: string }) {
  await pickIdCardPhoto(page, 'front', card.front);
  await pickIdCardPhoto(page, 'back', card.back);
  await nextButton(page).click();
  await expect(chooser(page)).toBeVisible();
}

/**
 * What the device of the half-way participant holds (see the scenario), written into the page's
 * storage while the app shows home: the consent tile then resumes the pager from it.
 */
export async function keepProgressOnDevice(page: Page) {
  const progress = consentInProgress(new URL(page.url()).origin);
  await page.evaluate(({ pageKey, formKey, page: stored, form }) => {
    window.localStorage.setItem(pageKey, stored);
    window.localStorage.setItem(formKey, JSON.stringify(form));
  }, progress);
  return progress;
}
