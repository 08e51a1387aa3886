import { join } from 'node:path';

import { test as base } from '@playwright/test';

import { resetUrl, type ScenarioName, smsUrl } from '../devserver/scenarios';
import { accessibilityProblems } from './accessibility';

export { expect } from '@playwright/test';

export interface SuiteFixtures {
  /** Fails the test on any page error or console error; on for every test. */
  pageProblems: void;
  /**
   * Console errors that a test causes on purpose, by pattern (matched against the message and
   * its address): a request the test makes fail is logged by the browser itself. A test adds to
   * them (`expectedConsoleErrors.push(...)`, for itself alone); a file or group sets them with
   * `test.use({ expectedConsoleErrors: consoleErrors(/…/, /…/) })`.
   */
  expectedConsoleErrors: RegExp[];
  /** Puts the study server back into one of its named starting states. */
  resetScenario: (name: ScenarioName) => Promise<void>;
  /** The SMS code the study server last sent to a number (waits until there is one). */
  smsCode: (mobile: string) => Promise<string>;
  /**
   * Saves a picture of what the page shows as test-results/screens/<test>-<n>-<name>.png and checks
   * the screen's accessibility (axe-core's critical and serious findings but colour contrast, and
   * touch areas under 44×44); the test fails at its end with every screen's problems.
   */
  shot: (name: string) => Promise<void>;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * The value of `expectedConsoleErrors` for `test.use`. Playwright reads an array given there as
 * `[value, options]` when its second item is an object, as a pattern is: two bare patterns
 * became the first alone, and the second was taken for options. Wrapped this way the patterns
 * arrive as they are written.
 */
export function consoleErrors(...patterns: RegExp[]): [RegExp[], { scope: 'test' }] {
  return [patterns, { scope: 'test' }];
}

export const test = base.extend<SuiteFixtures>({
  expectedConsoleErrors: [
    async ({}, provide) => {
      await provide([]);
    },
    { option: true },
  ],

  pageProblems: [
    async ({ page, expectedConsoleErrors }, provide) => {
      if (
        !Array.isArray(expectedConsoleErrors) ||
        !expectedConsoleErrors.every((pattern) => pattern instanceof RegExp)
      ) {
        throw new Error(
          `expectedConsoleErrors is not a list of patterns (${String(expectedConsoleErrors)}): ` +
            'set it with test.use({ expectedConsoleErrors: consoleErrors(/…/) })',
        );
      }
      // what this test adds is its own: the list given through test.use serves the next test too
      const given = expectedConsoleErrors.length;
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url, lineNumber } = message.location();
        const text = `${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
        if (expectedConsoleErrors.some((pattern) => pattern.test(text))) return;
        problems.push(`console error: ${text}`);
      });
      page.on('crash', () => problems.push('the page crashed'));
      await provide();
      expectedConsoleErrors.splice(given);
      if (problems.length) {
        throw new Error(`The page reported ${problems.length} problem(s):\n${problems.join('\n')}`);
      }
    },
    { auto: true },
  ],

  resetScenario: async ({ request, baseURL }, provide) => {
    await provide(async (name) => {
      const response = await request.get(resetUrl(name, baseURL));
      if (!response.ok()) {
        throw new Error(`Reset to "${name}" failed: ${response.status()} ${await response.text()}`);
      }
    });
  },

  smsCode: async ({ request, baseURL }, provide) => {
    await provide(async (mobile) => {
      let code: string | undefined;
      await base
        .expect(async () => {
          const response = await request.get(smsUrl(mobile, baseURL));
          const body: unknown = await response.json().catch(() => null);
          code = readCode(body);
          base.expect(code, `an SMS code for ${mobile}`).toMatch(/^\d{4}$/);
        })
        .toPass({ timeout: 10_000 });
      return code ?? '';
    });
  },

  shot: async ({ page }, provide, testInfo) => {
    let count = 0;
    const prefix = slug(testInfo.titlePath.slice(1).join(' '));
    const problems: string[] = [];
    await provide(async (name) => {
      count += 1;
      const file = `${prefix}-${String(count).padStart(2, '0')}-${slug(name)}.png`;
      // a dialog that is still fading in is pictured as it ends up (its CSS animation finished)
      await page.screenshot({
        path: join(testInfo.project.outputDir, 'screens', file),
        animations: 'disabled',
      });
      const found = await accessibilityProblems(page);
      if (found.length) problems.push(`${name}:\n  ${found.join('\n  ')}`);
    });
    if (problems.length) {
      throw new Error(
        `Accessibility problems on ${problems.length} screen(s):\n${problems.join('\n')}`,
      );
    }
  },
});

/** The code in the reply of /__dev/sms. */
function readCode(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { code, data } = body as { code?: unknown; data?: { code?: unknown } | null };
  const value = data && typeof data === 'object' ? data.code : code;
  return typeof value === 'string' ? value : undefined;
}
