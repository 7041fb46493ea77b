import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/** The rules whose outcome depends on the colours alone: all that can change between light and dark. */
export const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];
/** Impacts that fail a journey: what keeps a shopper from a task. */
const BLOCKING = new Set(['critical', 'serious']);

let source: Promise<string> | undefined;
const axeSource = () => {
  source ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return source;
};

/** One line per failing element: rule, impact, what axe says and where. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.id} (${v.impact}): ${node.failureSummary?.replace(/\s+/g, ' ') ?? v.help}\n    at ${node.target.join(' > ')}`,
      ),
    )
    .join('\n');
}

/**
 * Runs axe-core on the page as it is now and returns the critical and serious violations of WCAG 2.0-2.2
 * A and AA, or of the named rules alone. The engine is evaluated through the browser's debugging protocol,
 * which a page's Content-Security-Policy does not govern, so pages are checked under their own policy.
 */
export async function blockingViolations(page: Page, rules?: readonly string[]): Promise<Result[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(await axeSource());
  const runOnly = rules ? { type: 'rule', values: rules } : { type: 'tag', values: WCAG_AA_TAGS };
  const results = await page.evaluate(
    (only) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(document, {
        runOnly: only,
        resultTypes: ['violations'],
      }),
    runOnly,
  );
  return results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
}
