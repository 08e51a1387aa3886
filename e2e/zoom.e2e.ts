/*
 * Measures a login screen, a conversation and an article card at the small ZOOMED viewport, where
 * long texts have to wrap and controls can be pushed off the edge. The tests share no state: each
 * opens the app or signs in with a reset scenario, waits for its elements to show, then takes
 * their boxes. Those boxes go through two helpers, one for position inside an outer box and one
 * for text overflow, while the page's scroll width shows sideways overflow.
 */
import type { Locator, Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { loginScreen, openApp, signIn } from './pages/login';
import { dialog, shown, tab } from './pages/main';
import { box, ZOOMED } from './pages/zoom';

// The device scale factor changes only how many physical pixels are drawn; the boxes compared
// below stay in CSS pixels, the unit of ZOOMED.
test.use({ viewport: ZOOMED, deviceScaleFactor: 4 });

/** A question of the "consented" scenario: too long for one line of a zoomed title bar. */
const SEEDED_QUESTION = '收到的研究药物需要冷藏保存吗？';

/** The locator's whole box lies inside the outer box (to half a pixel). */
async function expectInside(
  locator: Locator,
  outer: { x: number; y: number; width: number; height: number },
  what: string,
) {
  // Read once, so the four edges are judged on one layout. These comparisons don't retry, so
  // callers wait for the element first. With an outer box at x 10 and 100 wide, a right edge of
  // 110.5 passes and 111 fails.
  const inner = await box(locator);
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width, `${what}: right edge`).toBeLessThanOrEqual(
    outer.x + outer.width + 0.5,
  );
  expect(inner.y + inner.height, `${what}: bottom edge`).toBeLessThanOrEqual(
    outer.y + outer.height + 0.5,
  );
}

const SCREEN = { x: 0, y: 0, ...ZOOMED };

/** No text of the element is cut off: it wraps instead of running out of its box. */
async function expectWholeText(locator: Locator) {
  // A text 120 px wide in a box of 100 gives `across` 20; one that wraps and fits gives 0 both
  // ways.
  const overflow = await locator.evaluate((element) => ({
    across: element.scrollWidth - element.clientWidth,
    down: element.scrollHeight - element.clientHeight,
  }));
  expect(overflow).toEqual({ across: 0, down: 0 });
}

async function pageWidth(page: Page) {
  // Never less than the viewport's width, and larger once content sticks out to the right, even if
  // no single element was measured.
  return page.evaluate(() => document.documentElement.scrollWidth);
}

test('at 200% zoom the login boxes and a dialog stay on the screen', async ({
  page,
  resetScenario,
  shot,
}) => {
  await openApp(page, { scenario: 'consented', resetScenario });
  const login = loginScreen(page);
  await expect(login.requestCode).toBeVisible();
  await shot('login-zoomed');

  // The keys of `login` name the part in a failure message. Only left and right edges are checked,
  // since each part is first scrolled into view.
  for (const [what, part] of Object.entries(login)) {
    await part.scrollIntoViewIfNeeded();
    const { x, width } = await box(part);
    expect(x, `${what}: left edge`).toBeGreaterThanOrEqual(-0.5);
    expect(x + width, `${what}: right edge`).toBeLessThanOrEqual(ZOOMED.width + 0.5);
  }
  expect(await pageWidth(page)).toBeLessThanOrEqual(ZOOMED.width);

  // a code asked for without a number: the message dialog, its buttons inside it and on screen
  await login.requestCode.click();
  const shownDialog = dialog(page);
  await expect(shownDialog.getByRole('button', { name: '确定', exact: true })).toBeVisible();
  await shot('dialog-zoomed');
  // The outer box for both buttons below; as the panel itself must lie on the screen, so must
  // they.
  const panel = await box(shownDialog.getByTestId('commDialog-panel'));
  await expectInside(shownDialog.getByTestId('commDialog-panel'), SCREEN, 'the dialog');
  for (const name of ['取消', '确定']) {
    await expectInside(shownDialog.getByRole('button', { name, exact: true }), panel, name);
  }
  await shownDialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(shownDialog).toBeHidden();
});

test('at 200% zoom a conversation shows its whole question in the title bar', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await page.getByRole('button', { name: '咨询' }).filter({ visible: true }).click();
  await shown(page, SEEDED_QUESTION).click();

  const title = page.getByRole('heading', { name: SEEDED_QUESTION }).filter({ visible: true });
  await expect(title).toBeVisible();
  await shot('conversation-zoomed');
  // Both checks are needed: a title box can lie on the screen while its text is cut off inside it.
  await expectWholeText(title);
  await expectInside(title, SCREEN, 'the title');
  // the back button keeps its place beside it
  await expectInside(
    page.getByRole('button', { name: '返回' }).filter({ visible: true }),
    SCREEN,
    '返回',
  );
});

test('at 200% zoom the knowledge article keeps its title and date, and the search button its place', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await signIn(page, PARTICIPANTS.consented, { scenario: 'consented', resetScenario, smsCode });
  await tab(page, '健康知识').click();

  /** The card's title and date line are whole and on the screen, inside the card. */
  const expectWholeCard = async (where: string, date: string) => {
    // Looked up anew on each call, so the same helper serves the tab's card and the search
    // result's.
    const card = page.getByTestId('article-card').filter({ visible: true });
    await expect(card).toBeVisible();
    await expectInside(card, SCREEN, `${where}: the card`);
    const frame = await box(card);
    const title = card.getByTestId('article-title');
    // Waits for the text to arrive before the one-time measurements that follow.
    await expect(title).toHaveText('粪便采集流程');
    await expectWholeText(title);
    await expectInside(title, frame, `${where}: the title`);
    const dateText = card.getByTestId('article-date');
    await expect(dateText).toHaveText(date);
    await expectWholeText(dateText);
    await expectInside(dateText, frame, `${where}: the date`);
  };

  await expectWholeCard('the knowledge tab', '2023/03/18');
  await shot('knowledge-zoomed');
  expect(await pageWidth(page)).toBeLessThanOrEqual(ZOOMED.width);

  await page.getByRole('button', { name: '搜索', exact: true }).filter({ visible: true }).click();
  const term = page.getByRole('textbox', { name: '搜索词' }).filter({ visible: true });
  await term.fill('采集');
  const search = page.getByRole('button', { name: '开始搜索' }).filter({ visible: true });
  // Measured with the term typed in, and before the click moves on to the results.
  await expectInside(search, SCREEN, 'the search button');
  await expectInside(term, SCREEN, 'the search field');
  expect(await pageWidth(page)).toBeLessThanOrEqual(ZOOMED.width);
  await search.click();
  // The term 采集 is part of the title 粪便采集流程, so the same article is expected again.
  await expectWholeCard('the search result', '2023/03/18');
  await shot('knowledge-search-zoomed');
});
