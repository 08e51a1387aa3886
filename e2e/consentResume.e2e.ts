import type { Page } from '@playwright/test';

import { consentInProgress, PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginWith, openApp } from './pages/login';
import { shown, tab } from './pages/main';

const { mobile } = PARTICIPANTS.consentHalfWay;

/** The pager's header title (the top screen's first heading of level 1). */
const pagerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

const chooser = (page: Page) =>
  page.getByRole('dialog', { name: '请您任选一种验证方式' }).filter({ visible: true });

test('a consent left half-way resumes on the ID card page with the method chooser, after a reload too', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'consent-half-way', resetScenario });
  await loginWith(page, mobile, smsCode);
  await expect(tab(page, '主页')).toBeVisible();
  // the progress this device kept: page 19 without a verification result
  const progress = consentInProgress(new URL(page.url()).origin);
  await page.evaluate(({ pageKey, formKey, page: stored, form }) => {
    window.localStorage.setItem(pageKey, stored);
    window.localStorage.setItem(formKey, JSON.stringify(form));
  }, progress);

  await page.getByRole('button', { name: '知情同意' }).filter({ visible: true }).first().click();
  await expect(pagerTitle(page, '实名认证-身份证')).toBeVisible();
  await expect(chooser(page)).toBeVisible();
  await shot('consent-method-chooser');

  await chooser(page).getByRole('button', { name: '手机号码验证' }).click();
  await expect(pagerTitle(page, '实名认证-手机号码实名')).toBeVisible();
  await expect(shown(page, '实名认证-(手机号码实名)')).toBeVisible();
  await shot('consent-mobile-check');

  // the page 19 kept on the device has no result: a reload opens the chooser on page 18 again,
  // with both photos still there
  await page.reload();
  await expect(pagerTitle(page, '实名认证-身份证')).toBeVisible();
  await expect(chooser(page)).toBeVisible();
  await chooser(page).getByRole('button', { name: '关闭' }).click();
  await expect(chooser(page)).toBeHidden();
  await page.getByRole('button', { name: '下一页' }).filter({ visible: true }).click();
  await expect(chooser(page)).toBeVisible();
  await chooser(page).getByRole('button', { name: '人脸识别' }).click();
  await expect(pagerTitle(page, '实名认证-人脸识别')).toBeVisible();

  // back to the document: the choices made earlier are ticked
  await page.getByRole('button', { name: '上一页' }).filter({ visible: true }).click();
  await expect(pagerTitle(page, '实名认证-身份证')).toBeVisible();
  await page.getByRole('button', { name: '上一页' }).filter({ visible: true }).click();
  await expect(pagerTitle(page, '知情同意')).toBeVisible();
  const boxes = page.getByRole('checkbox').filter({ visible: true });
  await expect(boxes).toHaveCount(4);
  await expect(boxes.nth(0)).toBeChecked();
  await expect(boxes.nth(3)).toBeChecked();
  await shot('consent-document');
  await page.getByRole('button', { name: '我对上述内容有疑问' }).scrollIntoViewIfNeeded();
  await shot('consent-choices');

  // a click and a tap change the choice of a pair, and neither takes the focus to the box
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('role') ?? null);
  await boxes.nth(2).click();
  await expect(boxes.nth(2)).toBeChecked();
  await expect(boxes.nth(3)).not.toBeChecked();
  await boxes.nth(3).tap();
  await expect(boxes.nth(3)).toBeChecked();
  await expect(boxes.nth(2)).not.toBeChecked();
  expect(await focused()).not.toBe('checkbox');

  // from the keyboard: Space and Enter change the choice of a pair, and the device keeps it
  await boxes.nth(2).focus();
  await page.keyboard.press('Space');
  await expect(boxes.nth(2)).toBeChecked();
  await expect(boxes.nth(3)).not.toBeChecked();
  await boxes.nth(3).focus();
  await page.keyboard.press('Enter');
  await expect(boxes.nth(3)).toBeChecked();
  await expect(boxes.nth(2)).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(boxes.nth(3)).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(boxes.nth(3)).toBeChecked();

  await page.reload();
  await expect(pagerTitle(page, '知情同意')).toBeVisible();
  await expect(page.getByRole('checkbox').filter({ visible: true }).nth(3)).toBeChecked();
  await expect(page.getByRole('checkbox').filter({ visible: true }).nth(2)).not.toBeChecked();
});
