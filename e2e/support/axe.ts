import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

// The library's own text, injected into the page under test (it never runs in this process).
const axeSource: string = require('axe-core').source;

const blocking = new Set(['serious', 'critical']);

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) =>
        `      ${node.target.join(' ')}\n        ${node.failureSummary?.replace(/\n/g, '\n        ') ?? ''}`,
    )
    .join('\n');
  const more = violation.nodes.length > 5 ? `\n      … and ${violation.nodes.length - 5} more` : '';
  return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes}${more}`;
}

// Screen fades (600 ms) and snack bars fade in; colours are judged once they have settled.
const SETTLE_MS = 700;

/**
 * Runs axe on the page once its transitions have settled and fails on any serious or critical
 * violation, listing each with the elements it found.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = (await page.evaluate(() =>
    (
      window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }
    ).axe.run(document, { resultTypes: ['violations'] }),
  )) as AxeResults;
  const found = results.violations.filter((v) => blocking.has(v.impact ?? ''));
  if (found.length > 0) {
    throw new Error(
      `axe found ${found.length} serious or critical problem(s) on ${screen}:\n${found.map(describe).join('\n')}`,
    );
  }
}
