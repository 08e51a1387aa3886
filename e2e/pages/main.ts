import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

const GREETING = '(早上好|上午好|中午好|下午好|晚上好)';

/** The main frame on its home tab, greeting the participant by name. */
export async function expectHome(page: Page, name: string) {
  await expect(page.getByRole('tab', { name: '主页' })).toBeVisible();
  await expect(page.getByText(new RegExp(`^${GREETING}，${name}$`))).toBeVisible();
}

export function tab(page: Page, title: '主页' | '健康知识' | '通知' | '我的') {
  return page.getByRole('tab', { name: title });
}

/** The one visible dialog of the screen (CommDialog). */
export function dialog(page: Page) {
  return page.getByTestId('commDialog');
}

/** Text of the top screen only: the screens below it stay in the page, hidden. */
export function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}
