import { join } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { accessibilityProblems } from './accessibility';
import { expect, test } from './fixtures';
import { consentTile, openConsentFromHome } from './pages/consent';
import { openDrugScreen } from './pages/drugs';
import { loginWith, openApp, signIn } from './pages/login';
import { expectHome, shown, tab } from './pages/main';

/** Controls of the mode's main screens are at least this large; elsewhere 44 by 44. */
const MAIN_CONTROL = 60;

/** A device on which 长辈版 was switched on before: the choice is in the web storage at load. */
async function elderDevice(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.localStorage.setItem('elderMode', '1');
  });
}

/**
 * Pictures the screen into the suite's screens folder and checks it as the mode asks: axe-core's
 * serious and critical findings with colour contrast, and every control at least 60 by 60 on a
 * main screen (44 by 44 elsewhere). The problems of every screen fail the test at its end.
 */
function elderChecks(page: Page, testInfo: TestInfo) {
  let count = 0;
  const problems: string[] = [];
  const check = async (name: string, { main }: { main: boolean }) => {
    count += 1;
    await page.screenshot({
      path: join(
        testInfo.project.outputDir,
        'screens',
        `elder-${testInfo.title.slice(0, 24)}-${count}-${name}.png`.replace(/[^\w.-]+/g, '-'),
      ),
      animations: 'disabled',
    });
    const found = await accessibilityProblems(page, {
      contrast: true,
      least: main ? MAIN_CONTROL : 44,
    });
    if (found.length) problems.push(`${name}:\n  ${found.join('\n  ')}`);
  };
  const verdict = () => {
    expect(problems, problems.join('\n')).toEqual([]);
  };
  return { check, verdict };
}

/** The size of the first shown text that reads exactly `text`, in CSS px. */
const fontSizeOf = (page: Page, text: string) =>
  shown(page, text)
    .first()
    .evaluate((element) => parseFloat(window.getComputedStyle(element).fontSize));

test.describe('长辈版', () => {
  test('switched on in 我的: home, the drug screen and 我的 in the mode, kept after a reload', async ({
    page,
    resetScenario,
    smsCode,
  }, testInfo) => {
    const { check, verdict } = elderChecks(page, testInfo);
    await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

    await tab(page, '我的').click();
    const modeSwitch = page.getByRole('switch', { name: '长辈版' });
    await expect(modeSwitch).toHaveAttribute('aria-checked', 'false');
    expect(await fontSizeOf(page, '隐私政策')).toBe(15);
    await modeSwitch.click();
    await expect(modeSwitch).toHaveAttribute('aria-checked', 'true');
    await expect(shown(page, '已开启')).toBeVisible();
    expect(await fontSizeOf(page, '隐私政策')).toBe(18);
    await check('my', { main: true });

    await tab(page, '主页').click();
    await expectHome(page, PARTICIPANTS.consented.name);
    await check('home', { main: true });

    await openDrugScreen(page);
    await check('drug-list', { main: true });

    // restored before the first screen draws: the reloaded screen is in the mode at once
    await page.reload();
    await expect(
      page.getByText('药物管理', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    expect(await fontSizeOf(page, '药物管理')).toBeGreaterThanOrEqual(18);
    verdict();
  });

  test('login in the mode', async ({ page, resetScenario, smsCode }, testInfo) => {
    const { check, verdict } = elderChecks(page, testInfo);
    await elderDevice(page);
    await openApp(page, { scenario: 'consented', resetScenario });
    await expect(page.getByText('获取验证码', { exact: true })).toBeVisible();
    await check('login', { main: true });
    await loginWith(page, PARTICIPANTS.consented.mobile, smsCode);
    await expectHome(page, PARTICIPANTS.consented.name);
    verdict();
  });

  test('the consent from its start screen to its first page', async ({
    page,
    resetScenario,
    smsCode,
  }, testInfo) => {
    const { check, verdict } = elderChecks(page, testInfo);
    await elderDevice(page);
    await openApp(page, { scenario: 'consent-pending', resetScenario });
    await loginWith(page, PARTICIPANTS.consentPending.mobile, smsCode);
    await expect(tab(page, '主页')).toBeVisible();
    await openConsentFromHome(page, (name) => check(name, { main: false }));
    await check('consent-page-17', { main: false });
    verdict();
  });

  test('the signed preview', async ({ page, resetScenario, smsCode }, testInfo) => {
    const { check, verdict } = elderChecks(page, testInfo);
    await elderDevice(page);
    await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
    // a participant who has signed: the consent tile opens the signed preview
    await consentTile(page).click();
    await expect(page.getByTestId('participant-block').filter({ visible: true })).toBeVisible();
    await check('consent-preview', { main: false });
    verdict();
  });
});
