/**
 * What a catalogue poll does to the task store's listeners and records: the real TaskProvider
 * polling the development backend over HTTP (1,000 tasks), once with nothing changed and once
 * after an operator edited one task.
 */
import { median, type Figure } from '../figure';
import { startDevelopmentBackend } from '../support/developmentCatalogue';
import { startStores, until } from '../support/nodeStores';

const TASKS = 1_000;
const RUNS = 5;

interface Poll {
  notifications: number;
  replaced: number;
  filteredKept: boolean;
}

export async function measure(): Promise<Figure[]> {
  const backend = await startDevelopmentBackend(TASKS);
  const app = await startStores(await backend.listen(), backend);
  const store = new app.TaskProvider();
  try {
    // Start-up has to settle first; otherwise its late notifications and new records would be
    // counted against the first unchanged poll.
    await until(
      () => store.tasks.length === TASKS && !store.loadingSubmissions,
      'the first catalogue',
    );

    // Compares by identity, not content: a task rebuilt with equal fields still counts as
    // replaced. The listener is attached only for the length of the fetch.
    const poll = async (): Promise<Poll> => {
      const before = store.tasks;
      const filtered = store.filteredTasks;
      let notifications = 0;
      const heard = () => (notifications += 1);
      store.addListener(heard);
      await store.fetchTasks();
      store.removeListener(heard);
      const after = store.tasks;
      // Compares position by position. Tasks added at the end count as replaced, and a list
      // shrinking from 1000 to 998 adds 2.
      const replaced =
        after.filter((task, i) => task !== before[i]).length +
        Math.max(0, before.length - after.length);
      return { notifications, replaced, filteredKept: store.filteredTasks === filtered };
    };

    const unchanged: Poll[] = [];
    const oneChanged: Poll[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The order matters: the second poll takes in the edit, so the next run's first poll again
      // finds nothing new.
      unchanged.push(await poll());
      // Touches positions 0, 97, 194, 291 and 388, a different task each run and all within the
      // 1000.
      await backend.editTask(run * 97);
      oneChanged.push(await poll());
    }
    const figure = (
      name: string,
      polls: Poll[],
      pick: (p: Poll) => number,
      goal: number,
      of = '',
    ) => {
      const value = median(polls.map(pick));
      // Met only on an exact match: after an edit, 0 notifications miss the goal of 1 just as 2
      // would.
      return { figure: name, value: `${value}${of}`, goal: `${goal}${of}`, met: value === goal };
    };
    const of = ` of ${TASKS.toLocaleString('en-US')}`;
    return [
      figure('unchanged poll: notifications', unchanged, (p) => p.notifications, 0),
      figure('unchanged poll: task objects replaced', unchanged, (p) => p.replaced, 0, of),
      figure(
        'unchanged poll: filtered lists that are new objects',
        unchanged,
        (p) => (p.filteredKept ? 0 : 1),
        0,
        ' of 1',
      ),
      figure('poll after one task changed: notifications', oneChanged, (p) => p.notifications, 1),
      figure(
        'poll after one task changed: task objects replaced',
        oneChanged,
        (p) => p.replaced,
        1,
        of,
      ),
    ];
  } finally {
    // The store is disposed before the app and backend it polls are shut down.
    store.dispose();
    await app.stop();
    await backend.close();
  }
}
