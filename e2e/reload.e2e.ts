import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { signIn } from './pages/login';
import { shown, tab } from './pages/main';

const { name } = PARTICIPANTS.consented;

test('a reload reopens the screen that was showing, with the stack below it', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });

  await tab(page, '我的').click();
  await page.getByTestId('my-tab').getByText('隐私政策', { exact: true }).click();
  // the privacy screen: its header and the study server's policy page in the web view
  const header = shown(page, '隐私政策');
  const policy = page.frameLocator('iframe').getByRole('heading', { name: 'KALVO研究APP隐私政策' });
  await expect(header).toBeVisible();
  await expect(policy).toBeVisible();
  await shot('privacy');

  const saved = await page.evaluate(() => window.localStorage.getItem('NAVIGATION_STATE'));
  expect(JSON.parse(saved ?? 'null')).toMatchObject({
    routes: [{ name: 'main' }, { name: 'privacy' }],
  });

  await page.reload();
  await expect(header).toBeVisible();
  await expect(policy).toBeVisible();
  await shot('privacy-after-reload');

  // the screen below came back too: back leads to the main frame, still signed in (the restored
  // state also holds the tab that was selected, so the frame may reopen on "我的")
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tab(page, '主页')).toBeVisible();
  await expect(page.getByText(name).filter({ visible: true }).first()).toBeVisible();
  await expect(policy).toBeHidden();
  await shot('main-after-back');
});
