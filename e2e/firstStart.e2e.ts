/*
 * Walks from the splash to the home tab and checks what localStorage holds after the splash and
 * again after the login.
 */
import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginWith } from './pages/login';
import { expectHome } from './pages/main';
import { passSplash } from './pages/splash';

const { mobile, name } = PARTICIPANTS.consented;

test('first start: splash, privacy dialog and login end on the home tab', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  // The reset comes before the page loads, so the app's first requests already meet the consented
  // state.
  await resetScenario('consented');
  await page.goto('/');

  await passSplash(page, shot);
  expect(await page.evaluate(() => window.localStorage.getItem('finishSplash'))).toMatch(
    /^\d{13}$/,
  );

  await loginWith(page, mobile, smsCode, shot);

  await expectHome(page, name);
  await shot('home');
  expect(await page.evaluate(() => window.localStorage.getItem('mobile'))).toBe(mobile);
});
