/**
 * The task list with a large catalogue: the first render of 10,000 tasks against 100, and the
 * cards that render again when one task's status changes.
 *
 * Screens render only under the app's Jest set-up (React Native's own sources and its test host
 * exist nowhere else), so this module runs test/bench/taskList.bench.tsx through Jest and reads
 * the figures that file prints as one JSON line.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { Figure } from '../figure';

const MARK = 'BENCH_FIGURES ';
const RATIO_GOAL = 1.5;
const RERENDER_GOAL = 2;

interface ListFigures {
  smallMs: number;
  largeMs: number;
  cardsShown: number;
  rerendered: number;
}

function runBenchFile(): Promise<ListFigures> {
  const root = path.join(__dirname, '..', '..');
  const args = [
    'jest',
    '-c',
    'bench/jest.config.js',
    '--runInBand',
    '--runTestsByPath',
    'test/bench/taskList.bench.tsx',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith(MARK));
      if (code !== 0 || !line) {
        reject(new Error(`the task list bench failed (exit ${code}):\n${err.slice(-2000)}`));
        return;
      }
      resolve(JSON.parse(line.slice(MARK.length)) as ListFigures);
    });
  });
}

export async function measure(): Promise<Figure[]> {
  const { smallMs, largeMs, cardsShown, rerendered } = await runBenchFile();
  const ratio = largeMs / Math.max(smallMs, 1e-3);
  return [
    {
      figure: `task list first render, 10,000 tasks against 100 (${largeMs.toFixed(1)} ms against ${smallMs.toFixed(1)} ms; ${cardsShown} cards on screen)`,
      value: `${ratio.toFixed(2)}×`,
      goal: `≤ ${RATIO_GOAL}×`,
      met: ratio <= RATIO_GOAL,
    },
    {
      figure: 'task cards rendered again when one task of 10,000 changes status',
      value: String(rerendered),
      goal: `≤ ${RERENDER_GOAL}`,
      met: rerendered <= RERENDER_GOAL,
    },
  ];
}
