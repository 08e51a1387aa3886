import type { Locator, Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginScreen, openApp } from './pages/login';
import { dialog, expectHome, shown, tab } from './pages/main';

const participant = PARTICIPANTS.consented;

/** Presses Tab until `target` has the focus (never more than `most` times). */
async function tabTo(page: Page, target: Locator, most = 60) {
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, `reached with Tab within ${most} presses`).toBeFocused();
}

/** The element that has the focus, as its role and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return { role: element?.getAttribute('role') ?? '', text: element?.innerText ?? '' };
  });

test.describe('with the keyboard alone', () => {
  test('log in and open a questionnaire with Tab, Enter and Space; the focus follows each screen', async ({
    page,
    resetScenario,
    smsCode,
  }) => {
    await openApp(page, { scenario: 'consented', resetScenario });
    const screen = loginScreen(page);
    await expect(screen.requestCode).toBeVisible();

    await tabTo(page, screen.mobile);
    await page.keyboard.type(participant.mobile);
    await tabTo(page, page.getByRole('button', { name: '获取验证码' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
    await tabTo(page, screen.code);
    await page.keyboard.type(await smsCode(participant.mobile));

    // the privacy box ticks with Space, as a tick box does, and back
    await tabTo(page, screen.agreement);
    await page.keyboard.press('Space');
    await expect(screen.agreement).toBeChecked();
    await page.keyboard.press('Space');
    await expect(screen.agreement).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(screen.agreement).toBeChecked();

    await tabTo(page, screen.login);
    await page.keyboard.press('Enter');
    await expectHome(page, participant.name);

    // the to-do questionnaire, opened by Enter; the new screen's title has the focus
    const survey = page.getByRole('button', { name: /生活方式调查/ }).filter({ visible: true });
    await tabTo(page, survey.first());
    await page.keyboard.press('Enter');
    await expect(shown(page, '研究问卷')).toBeVisible();
    await expect.poll(() => focused(page)).toEqual({ role: 'heading', text: '研究问卷' });

    // back with the keyboard: the focus goes to the title of the screen shown again
    await tabTo(page, page.getByRole('button', { name: '返回' }).filter({ visible: true }));
    await page.keyboard.press('Enter');
    await expectHome(page, participant.name);
    await expect
      .poll(() => focused(page))
      .toEqual({ role: 'heading', text: expect.stringContaining(participant.name) });
  });

  test('Escape closes a dialog as its "取消" does', async ({ page, resetScenario, smsCode }) => {
    await openApp(page, { scenario: 'consented', resetScenario });
    const screen = loginScreen(page);
    await screen.mobile.fill(participant.mobile);
    await screen.requestCode.click();
    await screen.code.fill(await smsCode(participant.mobile));
    await screen.agreement.click();
    await screen.login.click();
    await expectHome(page, participant.name);

    await tab(page, '我的').click();
    await tabTo(page, page.getByRole('button', { name: '退出登录' }));
    await page.keyboard.press('Enter');
    // a web modal takes its dialog role once it has faded in, and answers keys from then on
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    // still signed in, on 我的
    await expect(shown(page, '个人中心')).toBeVisible();
  });
});
