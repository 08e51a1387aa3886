import type { Locator, Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { choiceBoxes, openConsentFromHome, PAGE_TITLES, pagerTitle } from './pages/consent';
import { loginWith, openApp } from './pages/login';
import { shown, tab } from './pages/main';

const { mobile } = PARTICIPANTS.consentPending;

/** The computed font size of an element, in CSS px. */
const fontSize = (element: Locator) =>
  element.evaluate((node) => parseFloat(window.getComputedStyle(node).fontSize));

/** The consent texts of page 17: the document's tags, the consent line, a box title, a button. */
function consentTexts(page: Page) {
  const document = page.getByTestId('consent-document').filter({ visible: true });
  return {
    // the study server's document: its title (h4), a section heading (h2) and a paragraph (p)
    title: document.getByText('KALVO研究知情同意书', { exact: true }),
    heading: document.getByText('一、研究背景', { exact: true }),
    paragraph: document.getByText(/^心脑血管疾病和糖尿病/),
    consentLine: shown(page, '我同意参加本项研究。'),
    boxTitle: choiceBoxes(page).first().getByText('同意', { exact: true }),
    next: page
      .getByRole('button', { name: '下一页' })
      .filter({ visible: true })
      .getByText('下一页'),
  };
}

async function sizes(page: Page) {
  const texts = consentTexts(page);
  const entries = await Promise.all(
    Object.entries(texts).map(async ([name, element]) => [name, await fontSize(element)] as const),
  );
  return Object.fromEntries(entries);
}

test('the font size screen makes the consent text larger, step by step', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'consent-pending', resetScenario });
  await loginWith(page, mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  await openConsentFromHome(page);
  await expect(consentTexts(page).paragraph).toBeVisible();
  const before = await sizes(page);
  // the consent's own sizes: h4 19, h2 18, p and the other texts 16
  expect(before).toMatchObject({ title: 19, heading: 18, paragraph: 16, consentLine: 16 });

  await page.getByRole('button', { name: '字体大小' }).filter({ visible: true }).click();
  const step = page.getByTestId('font-size-step').filter({ visible: true });
  await expect(step).toHaveText('1');
  await page.getByRole('button', { name: '增大字号' }).click();
  await page.getByRole('button', { name: '增大字号' }).click();
  await expect(step).toHaveText('3');
  await shot('font-size-step-3');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

  // back on the pager: every consent text 8 points larger
  await expect(pagerTitle(page, PAGE_TITLES[17])).toBeVisible();
  const grown = Object.fromEntries(Object.entries(before).map(([name, size]) => [name, size + 8]));
  await expect.poll(() => sizes(page)).toEqual(grown);
  await consentTexts(page).consentLine.scrollIntoViewIfNeeded();
  await shot('consent-font-size-step-3');

  // the screen opens again on the chosen step; at the largest "+" is offered no more
  await page.getByRole('button', { name: '字体大小' }).filter({ visible: true }).click();
  await expect(step).toHaveText('3');
  const larger = page.getByRole('button', { name: '增大字号' });
  await larger.click();
  await expect(step).toHaveText('4');
  await expect(larger).toBeDisabled();
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect
    .poll(() => sizes(page))
    .toEqual(Object.fromEntries(Object.entries(before).map(([name, size]) => [name, size + 12])));
});
