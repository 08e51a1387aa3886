import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The smallest touch area of a control, in CSS px. */
export const MIN_TARGET = 44;

/** Findings that fail a test; colour contrast only when asked (the palette is the study's). */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core on what the page shows and returns its critical and serious findings. Pages that
 * the study server serves into a frame (questionnaires, policies) are its own and left out.
 */
export async function axeFindings(
  page: Page,
  { contrast = false }: { contrast?: boolean } = {},
): Promise<Finding[]> {
  // a web modal takes its dialog role only once it has faded in: judge it after that
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 2_000,
    })
    .catch(() => undefined);
  const results = await new AxeBuilder({ page })
    .exclude('iframe')
    .disableRules(contrast ? [] : ['color-contrast'])
    .analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
}

export interface SmallTarget {
  name: string;
  role: string;
  width: number;
  height: number;
}

/**
 * Controls on screen whose box is smaller than 44×44 CSS px. Only visible controls count: the
 * screens below the top one stay in the page, hidden.
 */
export async function smallTargets(page: Page, least = MIN_TARGET): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      '[role="button"]',
      '[role="checkbox"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="slider"]',
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
    ].join(',');
    const found: { name: string; role: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = window.getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // off screen (a pager's other page, a screen below the top one)
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      if (isHiddenByAncestor(element)) continue;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        found.push({
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '')
            .trim()
            .slice(0, 40),
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
    }
    return found;

    function isHiddenByAncestor(element: HTMLElement): boolean {
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        const style = window.getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return true;
        }
      }
      return false;
    }
  }, least);
}

/**
 * Both checks as one readable list of problems (empty when the screen passes). 长辈版 asks for
 * colour contrast as well and its own least touch area.
 */
export async function accessibilityProblems(
  page: Page,
  { contrast = false, least = MIN_TARGET }: { contrast?: boolean; least?: number } = {},
): Promise<string[]> {
  const [findings, small] = await Promise.all([
    axeFindings(page, { contrast }),
    smallTargets(page, least),
  ]);
  return [
    ...findings.map(
      (finding) =>
        `axe ${finding.impact} ${finding.rule}: ${finding.help}\n    ${finding.targets.join('\n    ')}`,
    ),
    ...small.map(
      (target) =>
        `touch area ${target.width}×${target.height} < ${least}×${least}: ${target.role} "${target.name}"`,
    ),
  ];
}
