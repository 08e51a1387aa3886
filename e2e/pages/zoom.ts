import type { Locator } from '@playwright/test';

import { expect } from '../fixtures';

/**
 * A 390-px phone at 200% zoom: half the CSS pixels across, each drawn twice as large (4 device
 * pixels per CSS pixel instead of 2). A test file takes it with
 * `test.use({ viewport: ZOOMED, deviceScaleFactor: 4 })`.
 */
export const ZOOMED = { width: 195, height: 422 };

/** The locator's box on the page; the test fails when it has none. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'a box on the page').not.toBeNull();
  return found ?? { x: 0, y: 0, width: 0, height: 0 };
}
