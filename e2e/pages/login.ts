import type { Page } from '@playwright/test';

import type { ScenarioName } from '../../devserver/scenarios';
import { expect, type SuiteFixtures } from '../fixtures';
import { expectHome } from './main';
import { markSplashDone } from './splash';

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
  smsCode: SuiteFixtures['smsCode'],
  shot?: SuiteFixtures['shot'],
) {
  const screen = loginScreen(page);
  await expect(screen.requestCode).toBeVisible();
  await shot?.('login');
  await screen.mobile.fill(mobile);
  await screen.requestCode.click();
  await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
  await screen.code.fill(await smsCode(mobile));
  await expect(screen.agreement).not.toBeChecked();
  await screen.agreement.click();
  await expect(screen.agreement).toBeChecked();
  await shot?.('login-filled');
  await screen.login.click();
}

/** Where a road starts: the study server's scenario, and the fixture that resets it. */
export interface Start {
  scenario: ScenarioName;
  resetScenario: SuiteFixtures['resetScenario'];
}

/**
 * Resets the study server to the road's scenario, then opens the app on a device that has passed
 * the splash; without a session it shows the login screen.
 */
export async function openApp(page: Page, { scenario, resetScenario }: Start) {
  await resetScenario(scenario);
  await markSplashDone(page);
  await page.goto('/');
}

/**
 * From a fresh scenario to the participant's home tab: opens the app, logs in with the number and
 * the SMS code the server sent, and expects the greeting by name. With `shot` the login screen is
 * pictured as well.
 */
export async function signIn(
  page: Page,
  participant: { mobile: string; name: string },
  start: Start & { smsCode: SuiteFixtures['smsCode']; shot?: SuiteFixtures['shot'] },
) {
  await openApp(page, start);
  await loginWith(page, participant.mobile, start.smsCode, start.shot);
  await expectHome(page, participant.name);
}
