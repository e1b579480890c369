/**
 * Figures of the task list, measured under the app's Jest set-up (React Native's renderer and
 * its test host): the first render of a large catalogue against a small one, and how many cards
 * render again when one task changes. bench/goals/taskList.ts runs this file and reads the line
 * it prints.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { AppTheme } from '@/core/constants/AppTheme';
import { StoreScope } from '@/core/state/StoreScope';
import { TaskProvider } from '@/features/tasks/providers/TaskProvider';
import { TaskListScreen } from '@/features/tasks/screens/TaskListScreen';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import { startScriptedBackend, type ScriptedBackend } from '../scriptedBackend';
import { signIn, taskJson, until } from '../taskFixtures';

// Every card shows exactly one quota bar, and the bar renders only when its card does: counting
// the bar's renders counts the cards'.
let mockBarRenders = 0;
jest.mock('@/core/widgets/QuotaProgressBar', () => {
  const actual = jest.requireActual<typeof import('@/core/widgets/QuotaProgressBar')>(
    '@/core/widgets/QuotaProgressBar',
  );
  return {
    ...actual,
    QuotaProgressBar: (props: Parameters<typeof actual.QuotaProgressBar>[0]) => {
      mockBarRenders += 1;
      return actual.QuotaProgressBar(props);
    },
  };
});

const LARGE = 10_000;
const SMALL = 100;
const RUNS = 9;

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
  signIn(7);
});
afterAll(() => backend.close());

function catalogue(n: number) {
  const categories = ['play_store', 'gmb', 'app_install', 'video', 'survey'];
  return Array.from({ length: n }, (_, i) =>
    taskJson(i + 1, {
      category: categories[i % categories.length],
      completed_quota: i % 100,
      is_hot: i % 7 === 0,
    }),
  );
}

/** A task store holding the backend's catalogue of n tasks. */
async function filledStore(n: number): Promise<TaskProvider> {
  backend.on('GET', '/tasks', { json: { status: true, tasks: catalogue(n) } });
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
  const store = new TaskProvider();
  await until(() => store.tasks.length === n && !store.loadingSubmissions, `${n} tasks`, 60_000);
  return store;
}

function renderList(store: TaskProvider) {
  const stores = { TaskProvider: () => store, WalletProvider: () => new WalletProvider() };
  return render(
    <StoreScope stores={stores}>
      <PaperProvider theme={AppTheme.lightTheme.paper}>
        <TaskListScreen />
      </PaperProvider>
    </StoreScope>,
  );
}

/** Milliseconds from the start of the render until its first frame, effects and layout pass included. */
function timeFirstRender(store: TaskProvider): number {
  const started = performance.now();
  const view = renderList(store);
  const elapsed = performance.now() - started;
  view.unmount();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test('task list figures', async () => {
  const small = await filledStore(SMALL);
  const large = await filledStore(LARGE);
  // Warm the module and style caches so that neither size pays for the first run.
  timeFirstRender(small);
  timeFirstRender(large);
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    smallTimes.push(timeFirstRender(small));
    largeTimes.push(timeFirstRender(large));
  }

  // The scope disposes its stores when it unmounts: the timed renders used up this one.
  const live = await filledStore(LARGE);
  mockBarRenders = 0;
  const view = renderList(live);
  // The list fills its window over a few frames after the first; count once it is still.
  for (let quiet = 0, seen = -1; quiet < 5; quiet = mockBarRenders === seen ? quiet + 1 : 0) {
    seen = mockBarRenders;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
  const cardsShown = view.queryAllByTestId(/^task-card-/).length;
  const first = live.tasks[0]!;
  backend.on('GET', '/tasks/my-submissions', {
    json: { status: true, submissions: [{ id: 1, task_id: first.id, status: 'pending' }] },
  });
  mockBarRenders = 0;
  await act(() => live.fetchMyTasks());
  const rerendered = mockBarRenders;
  // The task is a new record now: the store's list holds it.
  const changed = live.tasks.find((task) => task.id === first.id);
  if (
    changed?.status !== 'pendingApproval' ||
    view.queryAllByText('⏳ PENDING REVIEW').length !== 1
  )
    throw new Error('the status change did not reach its card');
  view.unmount();

  const figures = {
    smallMs: median(smallTimes),
    largeMs: median(largeTimes),
    cardsShown,
    rerendered,
  };
  process.stdout.write(`BENCH_FIGURES ${JSON.stringify(figures)}\n`);
});
