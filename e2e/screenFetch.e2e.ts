import type { Page, Route } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginWith, openApp, signIn } from './pages/login';
import { expectHome, shown, tab } from './pages/main';

const FAILED = '网络连接失败，请稍后重试';

/**
 * Holds back every request for one of the web build's bundles (its name before the hash), as a
 * lost connection would: each is refused until `release`, which lets the next ones through.
 * `hold` keeps the next request waiting instead, until `release`.
 */
async function blockBundle(page: Page, name: string) {
  const asked: string[] = [];
  let open = false;
  let held: (() => void) | undefined;
  let holding = false;
  await page.route(
    new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`),
    async (route: Route) => {
      asked.push(route.request().url());
      if (holding) {
        await new Promise<void>((resolve) => (held = resolve));
        await route.continue();
      } else if (open) await route.continue();
      else await route.abort('internetdisconnected');
    },
  );
  return {
    asked,
    hold: () => {
      holding = true;
    },
    release: () => {
      open = true;
      holding = false;
      held?.();
    },
  };
}

const reload = (page: Page) =>
  page.getByRole('button', { name: '重新加载' }).filter({ visible: true });

test('a screen whose bundle could not be fetched says so, and shows once it can be had', async ({
  page,
  resetScenario,
  smsCode,
  expectedConsoleErrors,
  shot,
}) => {
  // the browser logs each refused bundle itself
  expectedConsoleErrors.push(/ERR_INTERNET_DISCONNECTED .*\/PrivacyScreen-/);
  const bundle = await blockBundle(page, 'PrivacyScreen');
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  // fetched ahead in idle time, and refused
  await expect.poll(() => bundle.asked.length).toBeGreaterThan(0);

  await tab(page, '我的').click();
  await page.getByTestId('my-tab').getByText('隐私政策', { exact: true }).click();
  await expect(shown(page, FAILED)).toBeVisible();
  await expect(reload(page)).toBeEnabled();
  await shot('screen-code-failed');

  // back leaves it; opening it again tries again, and says again that it failed
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page.getByTestId('my-tab').getByText('隐私政策', { exact: true })).toBeVisible();
  const before = bundle.asked.length;
  await page.getByTestId('my-tab').getByText('隐私政策', { exact: true }).click();
  await expect(shown(page, FAILED)).toBeVisible();
  expect(bundle.asked.length).toBeGreaterThan(before);

  // back online: "重新加载" waits for the bundle, then the screen shows
  bundle.hold();
  const asked = bundle.asked.length;
  await reload(page).click();
  await expect.poll(() => bundle.asked.length).toBe(asked + 1);
  await expect(reload(page)).toBeDisabled();
  await expect(reload(page)).toHaveAttribute('aria-busy', 'true');
  bundle.release();
  await expect(shown(page, '隐私政策')).toBeVisible();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'KALVO研究APP隐私政策' }),
  ).toBeVisible();
  await expect(shown(page, FAILED)).toBeHidden();
});

test('a screen with a form whose form kit could not be fetched ends in the same view', async ({
  page,
  resetScenario,
  smsCode,
  expectedConsoleErrors,
  shot,
}) => {
  expectedConsoleErrors.push(/ERR_INTERNET_DISCONNECTED .*\/formKit-/);
  const kit = await blockBundle(page, 'formKit');
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  await tab(page, '健康知识').click();
  await page.getByTestId('article-card').click();
  await expect(shown(page, FAILED)).toBeVisible();
  await shot('form-kit-failed');

  kit.release();
  await reload(page).click();
  await expect(page.getByText('粪便采集流程').filter({ visible: true }).first()).toBeVisible();
  await expect(shown(page, FAILED)).toBeHidden();
});

test('the code the split screens share is not part of the start, and comes with them', async ({
  page,
  resetScenario,
  smsCode,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(/ERR_INTERNET_DISCONNECTED .*\/__common-/);
  const shared = await blockBundle(page, '__common');
  await openApp(page, { scenario: 'consented', resetScenario });
  // the login screen draws without it
  await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
  await loginWith(page, PARTICIPANTS.consented.mobile, smsCode);
  // the main frame's code needs it: its fetch fails with the screen's
  await expect(shown(page, FAILED)).toBeVisible();
  expect(shared.asked.length).toBeGreaterThan(0);

  shared.release();
  await reload(page).click();
  await expectHome(page, PARTICIPANTS.consented.name);
  await expect(shown(page, FAILED)).toBeHidden();
});
