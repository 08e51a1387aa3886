/*
 * Makes chosen requests fail inside the browser and checks that each screen names the network
 * failure instead of claiming an empty list, then lets the requests through and recovers with
 * "重新加载". The grouped tests share one sign-in, done before any request is intercepted. The
 * hospital test stands apart because it starts from another scenario and signs in by itself.
 */
import type { Page } from '@playwright/test';

import { DRUG_CODES, PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { cardButton, expectInGroup, openDrugScreen } from './pages/drugs';
import { pick } from './pages/hospital';
import { loginWith, openApp, signIn } from './pages/login';
import { shown } from './pages/main';

const participant = PARTICIPANTS.consented;
const [firstBottle] = DRUG_CODES.consentedWaiting;
const NETWORK = '网络连接失败，请稍后重试';

/** Makes the server answer `pattern` with a 500 until the returned function is called. */
async function failing(page: Page, pattern: string) {
  // The route handler and the returned function share this object. The handler reads it at each
  // request, so the route stays in place after recovery and simply passes requests on.
  const fail = { on: true };
  await page.route(pattern, async (route) => {
    if (fail.on) await route.fulfill({ status: 500, body: '<html><body>500</body></html>' });
    else await route.continue();
  });
  return () => {
    fail.on = false;
  };
}

const reload = (page: Page) =>
  page.getByRole('button', { name: '重新加载', exact: true }).filter({ visible: true });

test.describe('a list that could not be had', () => {
  test.beforeEach(async ({ page, resetScenario, smsCode, expectedConsoleErrors }) => {
    // the browser logs the failed requests itself
    expectedConsoleErrors.push(/status of 500/, /ERR_INTERNET_DISCONNECTED/);
    await signIn(page, participant, { scenario: 'consented', resetScenario, smsCode });
  });

  test('the drug screen says so, not "no drugs", and shows them after "重新加载"', async ({
    page,
    shot,
  }) => {
    // Set before the screen opens, so that its very first load fails and there is no earlier list
    // to fall back on.
    const recover = await failing(page, '**/api/app/drug/**');
    await openDrugScreen(page);

    await expect(page.getByText(NETWORK, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(reload(page)).toBeEnabled();
    // Checked only after the failure message has appeared; earlier, the text could be absent just
    // because the screen was still loading.
    await expect(page.getByText('您目前暂无药物信息', { exact: true })).toHaveCount(0);
    await shot('drug-list-failed');

    recover();
    await reload(page).click();
    await expectInGroup(page, firstBottle.bottleNo, 'waiting');
    await expect(page.getByText(NETWORK, { exact: true })).toHaveCount(0);
    await expect(reload(page)).toHaveCount(0);
  });

  test('the home to-do list keeps what it showed, says why, and renews after "重新加载"', async ({
    page,
    shot,
  }) => {
    const todo = page.getByText('待完成的问卷', { exact: true }).filter({ visible: true });
    // The questionnaire has to be on screen before the requests fail, or its presence afterwards
    // would not show that the list was kept.
    await expect(todo).toBeVisible();

    // the network goes away for the questionnaires; the refresh row asks again
    await page.route('**/api/app/listTodoSurvey*', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: /待办事项/ }).click();
    await expect(page.getByText(NETWORK, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(todo).toBeVisible();
    await expect(page.getByText('暂无待办事项', { exact: true })).toHaveCount(0);
    await shot('todo-failed');

    // Takes the same pattern string as the `route` call, which is how Playwright finds the handler
    // to remove.
    await page.unroute('**/api/app/listTodoSurvey*');
    await reload(page).click();
    await expect(page.getByText(NETWORK, { exact: true })).toHaveCount(0);
    await expect(todo).toBeVisible();
  });

  test('a reload on the reject screen says why its shipment could not be had, and finds it after "重新加载"', async ({
    page,
    shot,
  }) => {
    await openDrugScreen(page);
    await cardButton(page, firstBottle.bottleNo, '拒收').click();
    const header = shown(page, '药物拒收');
    await expect(header).toBeVisible();

    // The shipment's card was needed to get to this screen, so the failure starts only now. Routes
    // outlive a page reload, so the reloaded screen's request meets it.
    const recover = await failing(page, '**/api/app/drug/receiveList*');
    await page.reload();
    await expect(header).toBeVisible();
    await expect(shown(page, NETWORK)).toBeVisible();
    await expect(page.getByText('未找到这批待接收的药物', { exact: true })).toHaveCount(0);
    const button = reload(page);
    await expect(button).toBeEnabled();
    // The box is null when the button isn't shown; the sizes are then undefined and the
    // comparisons fail rather than pass.
    const box = await button.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await shot('reject-shipment-failed');

    recover();
    await button.click();
    // The header shows during the failure too, so the reason label is what tells that the shipment
    // was found.
    await expect(shown(page, '拒收原因：')).toBeVisible();
    await expect(shown(page, NETWORK)).toHaveCount(0);
  });
});

test('the hospital choice says why a city list could not be had, and loads it on "重新加载"', async ({
  page,
  resetScenario,
  smsCode,
  shot,
  expectedConsoleErrors,
}) => {
  // Outside the group its `beforeEach` doesn't run, so the pattern is added here; without it the
  // logged 500 would fail the test.
  expectedConsoleErrors.push(/status of 500/);
  const { mobile, province, city } = PARTICIPANTS.noHospital;
  await openApp(page, { scenario: 'no-hospital', resetScenario });
  await loginWith(page, mobile, smsCode);
  await page.getByRole('button', { name: '知情同意', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '去选择' }).click();
  await expect(page.getByText('请选择您的医院')).toBeVisible();

  // the cities of a province: only their request fails
  let failCities = true;
  // Matches path and query together: a call to the same path with another `type` isn't intercepted
  // and reaches the server.
  await page.route(
    (url) => url.pathname === '/api/proj/lcc/selectLcc' && url.searchParams.get('type') === '2',
    async (route) => {
      if (failCities) await route.fulfill({ status: 500, body: '<html><body>500</body></html>' });
      else await route.continue();
    },
  );
  // Choosing the province is what asks for its cities, so the failure shows right after it.
  await pick(page, '请选择省', province);
  await expect(page.getByText(NETWORK, { exact: true })).toBeVisible();
  await shot('hospital-cities-failed');

  failCities = false;
  await reload(page).click();
  await expect(page.getByText(NETWORK, { exact: true })).toHaveCount(0);
  // The province is not picked again: the reload alone has to bring the cities of the one already
  // chosen.
  await pick(page, '请选择市', city);
});
