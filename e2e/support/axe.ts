// Runs axe-core in the page and returns its findings that matter: the critical and serious ones.
import { createRequire } from 'node:module';

import { expect, type Page } from 'playwright/test';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The critical and serious accessibility findings of what the page shows now. The colour
 * contrast rule is left out: the screens' colours are the product's (grey hints, white on blue).
 */
export async function seriousA11yFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeApi }).axe;
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));

    interface AxeApi {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: Array<{
          id: string;
          impact?: string | null;
          help: string;
          nodes: Array<{ target: string[] }>;
        }>;
      }>;
    }
  });
}

/**
 * What axe cannot see: pictures announced by their file names, and tappable areas (they take
 * the focus) that say nothing of what they are. Lists the offenders by test id or tag.
 */
export async function unannouncedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const exposed = (el: Element) => el.closest('[aria-hidden="true"]') === null;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}]`;
    const problems: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[alt], [aria-label]'))) {
      const said = `${el.getAttribute('alt') ?? ''} ${el.getAttribute('aria-label') ?? ''}`;
      if (exposed(el) && /\.(png|jpe?g|webp|gif|svg)\b/i.test(said)) {
        problems.push(`${name(el)} is announced as "${said.trim()}"`);
      }
    }
    const native = new Set(['INPUT', 'TEXTAREA', 'BUTTON', 'A', 'SELECT']);
    for (const el of Array.from(document.querySelectorAll('[tabindex]'))) {
      if (Number(el.getAttribute('tabindex')) < 0 || !exposed(el)) continue;
      if (!native.has(el.tagName) && !el.getAttribute('role')) {
        problems.push(`${name(el)} takes the focus but has no role`);
      }
    }
    return problems;
  });
}

/** Fails the journey on a serious accessibility finding of what the page shows now. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await seriousA11yFindings(page), `axe findings on ${where}`).toEqual([]);
  expect(await unannouncedControls(page), `unannounced controls on ${where}`).toEqual([]);
}
