/**
 * Growth of the merges and decodes with their input: for work that is linear in its input, 4× the
 * input costs about 4× the time (quadratic work shows ~16×).
 */
import { performance } from 'node:perf_hooks';

import type { Figure } from '../figure';

import { TaskModel } from '@/features/tasks/models/TaskModel';
import {
  applySubmissionsToCatalogue,
  mergeSubmissionsIntoTasks,
  submissionsFromAnswer,
  tasksFromAnswer,
  type SubmissionRecord,
} from '@/features/tasks/providers/taskMerges';
import { TransactionModel } from '@/features/wallet/models/TransactionModel';

/**
 * Each size is four times the one before, which is what lets report read the ratio of neighbouring
 * times as growth per 4× input.
 */
const SIZES = [2_000, 8_000, 32_000];
const STATUSES = ['pending', 'approved', 'rejected', 'in_progress', 'unknown'];

/**
 * Fields vary with i so that records are not all alike: task 7 has a reward of 12, category
 * app_install, 7 completed and is_hot true.
 */
function taskJson(i: number): Record<string, unknown> {
  return {
    id: i,
    title: `Task ${i}`,
    company: 'Acme',
    reward_amount: 5 + (i % 40),
    category: ['play_store', 'gmb', 'app_install', 'video', 'survey'][i % 5],
    total_quota: 100,
    completed_quota: i % 100,
    is_hot: i % 7 === 0,
    steps: [{ step_number: 1, title: 'Open', description: 'Open the listing' }],
    review_suggestions: ['Great app'],
  };
}

function submissions(n: number): SubmissionRecord[] {
  // Reverse order and a few duplicates, so lookups cannot ride on matching positions.
  return Array.from({ length: n }, (_, k) => ({
    task_id: n - 1 - (k % n),
    status: STATUSES[k % STATUSES.length],
  }));
}

/**
 * Every third amount is text and the others are numbers, so the decode meets both forms. Each
 * ninth entry is a withdrawal, and as 9 is a multiple of 3 its amount is always text.
 */
function passbookJson(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    title: 'Task reward',
    amount: i % 3 === 0 ? '12.50' : 12.5,
    type: i % 9 === 0 ? 'withdrawal' : 'task_reward',
    status: 'completed',
    created_at: '2026-03-05T14:30:00Z',
  }));
}

/** Median milliseconds of `runs` timed calls of `work` on a fresh input from `prepare`. */
function median<T>(runs: number, prepare: () => T, work: (input: T) => void): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    // Built before the clock starts, so its cost is not measured, and built anew each time, so no
    // run sees what an earlier one did to its input.
    const input = prepare();
    const start = performance.now();
    work(input);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 9 runs this is the fifth fastest. Zero runs would give 0.
  return times[Math.floor(times.length / 2)] ?? 0;
}

/**
 * Twice the linear growth of 4 and half the quadratic 16, which leaves room for timing noise while
 * still catching quadratic work.
 */
const LINEAR_LIMIT = 8;

function report(name: string, timeOf: (n: number) => number): Figure {
  // The result is thrown away: this pass lets the engine compile the code first, or the smallest
  // size would look slow and the first ratio too small.
  timeOf(SIZES[0] ?? 1000); // warm-up
  const times = SIZES.map(timeOf);
  // After slice(1), index i points at the previous size in times: 2, 8.4 and 33.6 ms give ratios
  // of 4.2 and 4. The floor of 0.001 ms avoids dividing by zero.
  const ratios = times.slice(1).map((t, i) => t / Math.max(times[i] ?? 0, 1e-3));
  const cells = SIZES.map((n, i) => `${n}: ${(times[i] ?? 0).toFixed(2)} ms`).join(', ');
  return {
    figure: `${name}, growth per 4× input (${cells})`,
    value: ratios.map((r) => r.toFixed(1)).join(', '),
    goal: `≤ ${LINEAR_LIMIT} (linear ≈ 4, quadratic ≈ 16)`,
    met: ratios.every((r) => r <= LINEAR_LIMIT),
  };
}

const RUNS = 9;

export async function measure(): Promise<Figure[]> {
  // Keeps the model import honest: a catalogue record must still decode on its own.
  TaskModel.fromJson(taskJson(1));
  // The reports run one by one as the array is built. In the fallback case the three lists
  // together hold n records, 1000 + 500 + 500 for 2000, so sizes must stay divisible by 4.
  return [
    report('catalogue decode (tasksFromAnswer)', (n) =>
      median(
        RUNS,
        () => Array.from({ length: n }, (_, i) => taskJson(i)),
        (list) => void tasksFromAnswer(list),
      ),
    ),
    report('catalogue + submissions merge (fetchTasks)', (n) =>
      median(
        RUNS,
        () => ({
          tasks: tasksFromAnswer(Array.from({ length: n }, (_, i) => taskJson(i))),
          subs: submissions(n),
        }),
        ({ tasks, subs }) => mergeSubmissionsIntoTasks(tasks, subs),
      ),
    ),
    report('submissions applied to catalogue (fetchMyTasks)', (n) =>
      median(
        RUNS,
        () => ({
          tasks: tasksFromAnswer(Array.from({ length: n }, (_, i) => taskJson(i))),
          subs: submissions(n),
        }),
        ({ tasks, subs }) => applySubmissionsToCatalogue(tasks, subs),
      ),
    ),
    report('submission list fallbacks (pending + approved + rejected)', (n) =>
      median(
        RUNS,
        () => ({
          pending: submissions(n / 2),
          approved: submissions(n / 4),
          rejected: submissions(n / 4),
        }),
        (body) => void submissionsFromAnswer(body),
      ),
    ),
    report('passbook decode (TransactionModel.fromJson)', (n) =>
      median(
        RUNS,
        () => passbookJson(n),
        (list) => void list.map((entry) => TransactionModel.fromJson(entry)),
      ),
    ),
  ];
}
