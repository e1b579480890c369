/**
 * JS heap of the app after 30 simulated minutes of the 45-second catalogue sync and the other
 * polls, against the heap after the first 5 minutes. The app side runs in a process of its own
 * (bench/support/pollMemoryApp.ts) against the development backend with 1,000 tasks.
 */
import { fork } from 'node:child_process';
import path from 'node:path';

import { median, type Figure } from '../figure';
import { startDevelopmentBackend } from '../support/developmentCatalogue';

const TASKS = 1_000;
const RUNS = 3;
const BASELINE_MINUTE = 5;
const GOAL = 0.1;

/**
 * heap is indexed by minute: entry 5 is the baseline and the last entry is reported as minute 30.
 */
interface Run {
  heap: number[];
  tasks: number;
}

function runApp(
  apiBaseUrl: string,
  userId: number,
  token: string,
  edit: (position: number) => Promise<void>,
): Promise<Run> {
  return new Promise((resolve, reject) => {
    // --expose-gc makes the garbage collector callable in the child, and tsx lets Node load the
    // TypeScript file directly.
    const child = fork(
      path.join(__dirname, '../support/pollMemoryApp.ts'),
      [apiBaseUrl, String(userId), token],
      {
        execArgv: ['--expose-gc', '--import', 'tsx'],
      },
    );
    // Kept until the child exits, so a run resolves only when its process is gone and the next one
    // starts alone.
    let result: Run | undefined;
    child.on('message', (message: { edit?: number; heap?: number[]; tasks?: number }) => {
      if (message.edit !== undefined) {
        const position = message.edit;
        // The child asks for an edit because the backend lives in this process. The reply goes out
        // only after the edit is done; a failed edit rejects the run.
        void edit(position).then(() => child.send({ edited: position }), reject);
      } else if (message.heap) {
        result = { heap: message.heap, tasks: message.tasks ?? 0 };
      }
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      result ? resolve(result) : reject(new Error(`the app process ended with code ${code}`)),
    );
  });
}

export async function measure(): Promise<Figure[]> {
  const backend = await startDevelopmentBackend(TASKS);
  try {
    const apiBaseUrl = await backend.listen();
    const growths: number[] = [];
    const heaps: number[][] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { heap, tasks } = await runApp(apiBaseUrl, backend.userId, backend.token, (p) =>
        backend.editTask(p),
      );
      // A heap measured without the full catalogue would say nothing about the goal, so the bench
      // stops here.
      if (tasks !== TASKS) throw new Error(`the app held ${tasks} tasks, not ${TASKS}`);
      const base = heap[BASELINE_MINUTE]!;
      // Growth as a share of the baseline: 40 MB rising to 43 MB gives 0.075, shown as 7.5%.
      growths.push(heap[heap.length - 1]! / base - 1);
      heaps.push(heap);
    }
    const growth = median(growths);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    // With an odd number of runs the median is one of the growths, so indexOf finds its run. An
    // even number could average two, match none, and fall back to the first run.
    const sample = heaps[growths.indexOf(growth)] ?? heaps[0]!;
    return [
      {
        figure: `JS heap growth, minute ${BASELINE_MINUTE} to 30 of the catalogue sync and polls (${TASKS.toLocaleString('en-US')} tasks; ${mb(sample[BASELINE_MINUTE]!)} → ${mb(sample[sample.length - 1]!)} MB)`,
        value: `${(growth * 100).toFixed(1)}%`,
        goal: `≤ ${GOAL * 100}%`,
        met: growth <= GOAL,
      },
    ];
  } finally {
    await backend.close();
  }
}
