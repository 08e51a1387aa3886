import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** The login screen's parts, by what the participant sees. */
export function loginScreen(page: Page) {
  return {
    mobile: page.getByRole('textbox', { name: '手机号' }),
    code: page.getByRole('textbox', { name: '验证码' }),
    requestCode: page.getByText('获取验证码', { exact: true }),
    agreement: page.getByRole('checkbox', { name: '同意隐私政策' }),
    login: page.getByRole('button', { name: '登录', exact: true }),
    register: page.getByRole('button', { name: '注册', exact: true }),
  };
}

/** Signs in with a number: asks for the SMS code, types what the server sent, ticks, logs in. */
export async function loginWith(
  page: Page,
  mobile: string,
  smsCode: (mobile: string) => Promise<string>,
  shot?: (name: string) => Promise<void>,
) {
  const screen = loginScreen(page);
  await expect(screen.requestCode).toBeVisible();
  await shot?.('login');
  await screen.mobile.fill(mobile);
  await screen.requestCode.click();
  await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
  await screen.code.fill(await smsCode(mobile));
  // the tick box exposes no checked state on web (accessibilityState is not mapped there)
  await screen.agreement.click();
  await shot?.('login-filled');
  await screen.login.click();
}
