/*
 * Runs the consent screens in a browser at the zoomed viewport and checks that what they show fits
 * across the screen. The first test enters through the method chooser and then walks backwards
 * with the previous button, so each step depends on the page the one before it left open. The
 * second starts from its own scenario and goes from the signed preview to the font size screen.
 * The helpers take single measurements, so a waiting assertion on the new page comes before them.
 */
import type { Locator, Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import {
  cameraField,
  chooser,
  consentTile,
  keepProgressOnDevice,
  nextButton,
  PAGE_TITLES,
  type PagerTitle,
  pagerTitle,
  previousButton,
} from './pages/consent';
import { loginWith, openApp, signIn } from './pages/login';
import { tab } from './pages/main';
import { ZOOMED } from './pages/zoom';

// Holds for both tests here. The helpers compare against the same ZOOMED width, so viewport and
// limit change together.
test.use({ viewport: ZOOMED, deviceScaleFactor: 4 });

const { mobile } = PARTICIPANTS.consentHalfWay;

/** The locator's box lies across the screen's width, nothing cut off at either side. */
async function expectAcross(locator: Locator, what: string) {
  // Box coordinates are relative to the viewport, so an element further down is scrolled to first.
  // Only its left and right edges are judged.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  expect(box, what).not.toBeNull();
  // A null box has already failed the assertion above; the fallback only satisfies the type
  // checker.
  const { x, width } = box ?? { x: 0, width: 0 };
  // Half a pixel of slack absorbs fractional layout: an edge at -0.4 passes, one at -0.6 fails.
  expect(x, `${what}: left edge`).toBeGreaterThanOrEqual(-0.5);
  expect(x + width, `${what}: right edge`).toBeLessThanOrEqual(ZOOMED.width + 0.5);
}

/** The title bar shows the page's whole title, and the page has nothing to scroll across. */
async function expectPageFits(page: Page, title: PagerTitle) {
  const heading = pagerTitle(page, title);
  await expect(heading).toBeVisible();
  // Content larger than its own box makes the scroll size exceed the client size. Both are whole
  // numbers, so the comparison can ask for exactly 0.
  const overflow = await heading.evaluate((element) => ({
    across: element.scrollWidth - element.clientWidth,
    down: element.scrollHeight - element.clientHeight,
  }));
  expect(overflow, `the title ${title} is cut off`).toEqual({ across: 0, down: 0 });
  await expectAcross(heading, title);
  await expectWideEnough(page);
}

/** The page has nothing to scroll across. */
async function expectWideEnough(page: Page) {
  // The root's scrollWidth is never below the viewport's width, so any excess means sideways
  // scrolling.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    ZOOMED.width,
  );
}

test('at 200% zoom the pages of the consent and the method chooser stay on the screen', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'consent-half-way', resetScenario });
  await loginWith(page, mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  // the progress of the half-way participant without the card's photos: the empty photo boxes
  // show their sample cards
  const { formKey, form } = await keepProgressOnDevice(page);
  // JSON.stringify leaves out keys whose value is undefined, so both photo answers are absent from
  // the stored form. This has to be written before the tile opens the consent.
  await page.evaluate(({ key, kept }) => window.localStorage.setItem(key, JSON.stringify(kept)), {
    key: formKey,
    kept: { ...form, q_18_1: undefined, q_18_2: undefined },
  });
  await consentTile(page).click();

  // kept on page 19 without a result: the card page with the chooser open
  const sheet = chooser(page);
  await expect(sheet).toBeVisible();
  await shot('consent-chooser-zoomed');
  for (const name of ['人脸识别', '手机号码验证']) {
    await expectAcross(sheet.getByRole('button', { name, exact: true }), name);
  }
  await sheet.getByRole('button', { name: '手机号码验证', exact: true }).click();
  await expectPageFits(page, PAGE_TITLES.mobile);
  // Measuring a locator that matches several elements throws, so the filter narrows it to the one
  // on show.
  await expectAcross(page.getByLabel('手机号码').filter({ visible: true }), 'the number');
  await shot('consent-mobile-zoomed');

  await previousButton(page).click();
  await expectPageFits(page, PAGE_TITLES[18]);
  for (const side of ['front', 'back'] as const) {
    await expectAcross(cameraField(page, side), `the ${side} of the card`);
    await expectAcross(
      page.getByTestId(`sampleCard-${side}`).filter({ visible: true }),
      `the sample ${side} of the card`,
    );
  }
  await expectAcross(previousButton(page), '上一页');
  await expectAcross(nextButton(page), '下一页');
  await shot('consent-card-zoomed');

  await previousButton(page).click();
  await expectPageFits(page, PAGE_TITLES[17]);
  // all() takes the matches present at that moment without waiting, so the title check has to come
  // first.
  for (const box of await page.getByRole('checkbox').filter({ visible: true }).all()) {
    await expectAcross(box, 'a tick box');
  }
  await expectAcross(
    page.getByText('我对上述内容有疑问', { exact: true }).filter({ visible: true }),
    '我对上述内容有疑问',
  );
  await shot('consent-document-zoomed');
});

test('at 200% zoom the signed preview and the font size screen stay on the screen', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  // The preview is measured first because its font size button leads to the second screen.
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  // consent and baseline information done: the consent tile opens the preview
  await consentTile(page).click();
  const participantBlock = page.getByTestId('participant-block').filter({ visible: true });
  await expect(participantBlock.getByRole('img', { name: '签名' })).toBeVisible();
  await expect(page.getByTestId('consent-choice-2').filter({ visible: true })).toHaveText(/^我/);
  await shot('consent-preview-zoomed');
  for (const part of ['consent-choice-1', 'consent-choice-2', 'participant-block']) {
    await expectAcross(page.getByTestId(part).filter({ visible: true }), part);
  }
  await expectAcross(
    page.getByTestId('investigator-block').filter({ visible: true }),
    'investigator',
  );
  // the copy's button below it, its label whole inside the screen
  const download = page.getByRole('button', { name: '下载签署文件' }).filter({ visible: true });
  await expectAcross(download, '下载签署文件');
  // A button can fit while its text spills out, so the label is measured separately.
  await expectAcross(download.getByText('下载签署文件'), 'its label');
  await expectWideEnough(page);

  await page.getByRole('button', { name: '字体大小' }).filter({ visible: true }).click();
  const larger = page.getByRole('button', { name: '增大字号' });
  await expect(larger).toBeVisible();
  for (let press = 0; press < 3; press += 1) await larger.click();
  // Retries until the third press has taken effect, so the measurements below see the enlarged
  // text.
  await expect(page.getByTestId('font-size-step').filter({ visible: true })).toHaveText('4');
  await shot('font-size-zoomed');
  await expectAcross(page.getByRole('button', { name: '减小字号' }), '减小字号');
  await expectAcross(larger, '增大字号');
  await expectAcross(page.getByTestId('font-size-bar').filter({ visible: true }), 'the bar');
  // the full bar still shows its "号" in the bar, not under the "+" button
  const plus = await larger.boundingBox();
  const unit = await page.getByText('号', { exact: true }).filter({ visible: true }).boundingBox();
  // The limit lies 15 pixels left of the button's centre: with the button at x 300 and 60 wide,
  // the sign must end by 315.
  expect((unit?.x ?? 0) + (unit?.width ?? 0), '"号" runs under "+"').toBeLessThanOrEqual(
    (plus?.x ?? 0) + (plus?.width ?? 0) / 2 - 15,
  );
  await expectAcross(page.getByTestId('font-size-sample').filter({ visible: true }), 'the sample');
  await expectWideEnough(page);
});
