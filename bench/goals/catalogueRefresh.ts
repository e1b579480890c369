/**
 * A whole catalogue refresh (answer text → decoded → TaskModels → submission statuses → merged
 * with the catalogue shown) against a plain JSON.parse of the same text. The text is the
 * development backend's own answer for 1,000 and 10,000 tasks, with rewards as it writes them,
 * and rewritten as "12.50" and as "25.0".
 */
import { performance } from 'node:perf_hooks';

import { median, type Figure } from '../figure';
import { loadBundled } from '../support/appBundle';
import type * as App from '../support/catalogueRefresh';
import { startDevelopmentBackend } from '../support/developmentCatalogue';
import { collectGarbage } from '../support/heap';

type TaskList = ReturnType<typeof App.refreshCatalogue>;
type Submissions = ReturnType<typeof App.submissionsOf>;

const SIZES = [1_000, 10_000];
const RUNS = 11;
const GOAL = 2;

const REWARD = /"reward_amount":(-?\d+(?:\.\d+)?)/g;

const REWARDS: [string, (text: string) => string][] = [
  ['as the server writes them', (text) => text],
  [
    'as "12.50"',
    (text) => text.replace(REWARD, (_m, n: string) => `"reward_amount":${Number(n).toFixed(2)}`),
  ],
  [
    'as "25.0"',
    (text) =>
      text.replace(
        REWARD,
        (_m, n: string) =>
          `"reward_amount":${Number.isInteger(Number(n)) ? Number(n).toFixed(1) : n}`,
      ),
  ],
];

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * Median over paired runs of refresh time ÷ JSON.parse time, each pair back to back so that both
 * see the same machine. `fromScratch`: every task is built (the first answer after start);
 * otherwise the catalogue shown is the one the same answer built (a poll that brings nothing new).
 */
function ratio(
  app: typeof App,
  text: string,
  submissions: Submissions,
  fromScratch: boolean,
): number {
  const refresh = app.refreshCatalogue;
  let shown: TaskList = refresh(text, [], submissions);
  for (let warm = 0; warm < 3; warm += 1) {
    JSON.parse(text);
    shown = refresh(text, fromScratch ? [] : shown, submissions);
  }
  const ratios: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    collectGarbage();
    const parse = timed(() => JSON.parse(text));
    collectGarbage();
    const whole = timed(() => {
      shown = refresh(text, fromScratch ? [] : shown, submissions);
    });
    ratios.push(whole / parse);
  }
  return median(ratios);
}

export async function measure(): Promise<Figure[]> {
  const app = loadBundled<typeof App>('bench/support/catalogueRefresh.ts');
  const figures: Figure[] = [];
  for (const size of SIZES) {
    const backend = await startDevelopmentBackend(size);
    const served = await backend.answerText('/tasks');
    const submissions = app.submissionsOf(await backend.answerText('/tasks/my-submissions'));
    await backend.close();
    for (const [label, rewrite] of REWARDS) {
      const text = rewrite(served);
      for (const [kind, fromScratch] of [
        ['a poll', false],
        ['the first answer', true],
      ] as const) {
        const value = ratio(app, text, submissions, fromScratch);
        figures.push({
          figure: `catalogue refresh ÷ JSON.parse, ${kind}, ${size.toLocaleString('en-US')} tasks (${(text.length / 1e6).toFixed(1)} MB), rewards ${label}`,
          value: `${value.toFixed(2)}×`,
          goal: `≤ ${GOAL}×`,
          met: value <= GOAL,
        });
      }
    }
  }
  return figures;
}
