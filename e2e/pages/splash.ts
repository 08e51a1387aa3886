import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** A device that has already passed the splash: the marker is in the web storage before load. */
export async function markSplashDone(page: Page) {
  await page.addInitScript(() => {
    // the app's own window only: frames (the browser's error page among them) may not have storage
    if (window !== window.top) return;
    if (!window.localStorage.getItem('finishSplash')) {
      window.localStorage.setItem('finishSplash', String(Date.now()));
    }
  });
}

/** On the splash screen: accept the privacy dialog, then "登录/注册" on the pager's second page. */
export async function passSplash(page: Page, shot?: (name: string) => Promise<void>) {
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(page.getByText(/本应用尊重并保护所有用户的个人隐私权/)).toBeVisible();
  await shot?.('splash-privacy');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeHidden();
  await expect(page.getByText('欢迎参加本研究')).toBeVisible();
  await shot?.('splash');
  const start = page.getByText('登录/注册', { exact: true });
  await start.scrollIntoViewIfNeeded();
  await shot?.('splash-page-2');
  await start.click();
}
