/*
 * Signs in on a double-zoomed viewport with 长辈版 already stored, and walks from login through home
 * and the drug screen to 我的. At each stop `unflowed` measures the page in the browser and returns
 * the names of what sticks out or is cut, so an empty list means the screen reflows. The stored
 * choice has to be registered before `openApp`, which is why it sits in `beforeEach`.
 */
import type { Page } from '@playwright/test';

import { PARTICIPANTS } from '../devserver/scenarios';
import { expect, test } from './fixtures';
import { openDrugScreen } from './pages/drugs';
import { loginScreen, loginWith, openApp } from './pages/login';
import { expectHome, tab } from './pages/main';
import { ZOOMED } from './pages/zoom';

test.use({ viewport: ZOOMED, deviceScaleFactor: 4 });

test.beforeEach(async ({ page }) => {
  // a device on which 长辈版 was switched on before
  await page.addInitScript(() => {
    // Init scripts run in every frame, so embedded frames are left out and only the top page's
    // storage is written.
    if (window !== window.top) return;
    window.localStorage.setItem('elderMode', '1');
  });
});

/**
 * What does not reflow on the screen shown: the page wider than the window, and shown texts cut
 * off across (a text wraps instead) or running past the window's right edge.
 */
const unflowed = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width + 0.5) {
      found.push(`page ${document.documentElement.scrollWidth} wide`);
    }
    const parts = document.querySelectorAll<HTMLElement>('[dir="auto"], [role], input');
    for (const element of Array.from(parts)) {
      if (element.closest('[aria-hidden="true"]') || element.getClientRects().length === 0)
        continue;
      let hidden = false;
      // One hidden ancestor is enough to skip the element, even where its own style says visible.
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        const style = window.getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') hidden = true;
      }
      if (hidden) continue;
      const name = element.innerText || element.getAttribute('aria-label') || element.tagName;
      const box = element.getBoundingClientRect();
      const isText = element.getAttribute('dir') === 'auto';
      // One pixel is allowed for rounding: a text 100 wide passes with content of 101 and is
      // reported at 102. A cut text is not reported as off the screen as well.
      if (isText && element.scrollWidth > element.clientWidth + 1) found.push(`cut: ${name}`);
      else if (box.right > width + 0.5 || box.left < -0.5) found.push(`off: ${name}`);
    }
    return found;
  });

test('长辈版 at 200% zoom: login, home, the drug screen and 我的 reflow', async ({
  page,
  resetScenario,
  smsCode,
  shot,
}) => {
  await openApp(page, { scenario: 'consented', resetScenario });
  await expect(loginScreen(page).requestCode).toBeVisible();
  expect(await unflowed(page)).toEqual([]);
  await shot('elder-login-zoomed');

  await loginWith(page, PARTICIPANTS.consented.mobile, smsCode);
  await expectHome(page, PARTICIPANTS.consented.name);
  expect(await unflowed(page)).toEqual([]);
  await shot('elder-home-zoomed');

  await openDrugScreen(page);
  expect(await unflowed(page)).toEqual([]);
  await shot('elder-drugs-zoomed');

  await page.goBack();
  await tab(page, '我的').click();
  // Shows that the stored choice took effect; without this the reflow checks could pass in the
  // ordinary mode.
  await expect(page.getByRole('switch', { name: '长辈版' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect(await unflowed(page)).toEqual([]);
  await shot('elder-my-zoomed');
});
