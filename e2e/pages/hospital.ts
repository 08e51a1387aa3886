import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** Opens one of the hospital screen's dropdown boxes (by its placeholder) and picks an entry. */
export async function pick(page: Page, placeholder: string, entry: string) {
  await page.getByText(placeholder, { exact: true }).click();
  // the list opens in a modal above the screen
  const list = page.getByRole('dialog');
  await list.getByRole('radio', { name: entry, exact: true }).click();
  await expect(list).toBeHidden();
  await expect(page.getByText(placeholder, { exact: true })).toBeHidden();
}

export async function chooseHospital(
  page: Page,
  choice: { province: string; city: string; hospital?: string },
) {
  await pick(page, '请选择省', choice.province);
  await pick(page, '请选择市', choice.city);
  if (choice.hospital) await pick(page, '请选择医院', choice.hospital);
}
