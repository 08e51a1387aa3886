import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';
import { dialog } from './main';

/** The titles of the drug screen's three kinds of card. */
export const GROUP_TITLES = {
  waiting: '待接收的药物信息',
  inUse: '正在服用的药物信息',
  past: '历史的药物接收信息',
} as const;

export type Group = keyof typeof GROUP_TITLES;

/** From the home tab to "药物管理", its list shown. */
export async function openDrugScreen(page: Page) {
  await page.getByTestId('tile-drugs').click();
  await expect(page.getByText('药物管理', { exact: true }).filter({ visible: true })).toBeVisible();
}

/** The card of the shipment that holds a bottle or pill box, wherever it is listed. */
export function shipmentCard(page: Page, packageNo: string): Locator {
  return page
    .getByTestId(/^drug-card-/)
    .filter({ visible: true })
    .filter({ hasText: new RegExp(`药物编码:\\s+${packageNo}(?![0-9A-Za-z])`) });
}

/** Expects the shipment's card in a group: its title bar names the group. */
export async function expectInGroup(page: Page, packageNo: string, group: Group) {
  const card = shipmentCard(page, packageNo);
  await expect(card).toHaveCount(1);
  await expect(card.getByText(GROUP_TITLES[group], { exact: true })).toBeVisible();
}

/** A card's button ("接收", "拒收", "报错"). */
export function cardButton(page: Page, packageNo: string, label: '接收' | '拒收' | '报错') {
  return shipmentCard(page, packageNo).getByRole('button', { name: label, exact: true });
}

/** The row that shows and hides the past shipments. */
export function historyToggle(page: Page) {
  return page.getByRole('button', { name: '历史的药物接收信息' }).filter({ visible: true });
}

/** Expects the one dialog to say `text`, then closes it with "确定". */
export async function confirmDialog(page: Page, text: string) {
  const shown = dialog(page);
  await expect(shown.getByText(text, { exact: true })).toBeVisible();
  await shown.getByRole('button', { name: '确定', exact: true }).click();
  await expect(shown).toBeHidden();
}

/** Opens a card's dates and counts (the list keeps a card open when a screen above it closes). */
export async function expandCard(page: Page, packageNo: string) {
  const body = shipmentCard(page, packageNo).locator('[aria-expanded]');
  if ((await body.getAttribute('aria-expanded')) !== 'true') await body.click();
  await expect(body).toHaveAttribute('aria-expanded', 'true');
}
