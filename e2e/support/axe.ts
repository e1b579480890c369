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

// Screen fades (600 ms) and snack bars fade in; colours are judged once they have settled. A
// screen that keeps moving (a looping pulse) is judged when the longest fade would have ended.
const SETTLE_MAX_MS = 700;
const STILL_MS = 150;

interface Motion {
  changes: number;
  running: number;
}

/** Counts the page's changes of markup and style, and the finite animations still running. */
function readMotion(): Motion {
  const w = window as unknown as { brindlowMotion?: { changes: number } };
  if (!w.brindlowMotion) {
    const motion = { changes: 0 };
    new MutationObserver((records) => {
      motion.changes += records.length;
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    w.brindlowMotion = motion;
  }
  const running = document
    .getAnimations()
    .filter(
      (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
    ).length;
  return { changes: w.brindlowMotion.changes, running };
}

/** Waits until nothing on the page has moved for a moment (fades done), or the longest fade. */
export async function screenSettled(page: Page): Promise<void> {
  const started = Date.now();
  let last = await page.evaluate(readMotion);
  let stillSince = Date.now();
  while (Date.now() - started < SETTLE_MAX_MS) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    const now = await page.evaluate(readMotion);
    if (now.changes !== last.changes || now.running > 0) stillSince = Date.now();
    else if (Date.now() - stillSince >= STILL_MS) return;
    last = now;
  }
}

/**
 * Runs axe on the page once its transitions have settled and fails on any serious or critical
 * violation, listing each with the elements it found.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await screenSettled(page);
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
