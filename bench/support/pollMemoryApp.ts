/**
 * The app side of the memory benchmark, in a process of its own so that its heap is the app's:
 * the task and wallet stores signed in against the development backend, 30 minutes of their
 * periodic work driven by a simulated clock. Prints the heap after each simulated minute.
 *
 * Started by bench/goals/pollMemory.ts with the backend's address; asks it over IPC for an
 * operator's edit of one task every 5 minutes, so polls replace records as well as keep them.
 */
import { heapAfterCollection } from './heap';
import { startStores, type TaskStore } from './nodeStores';

const MINUTE = 60_000;
const STEP = 15_000;
const DURATION = 30 * MINUTE;

interface Interval {
  run: () => void;
  every: number;
  due: number;
}

/** The stores' intervals, fired by the simulated clock instead of the real one. */
const intervals = new Set<Interval>();
let now = 0;
globalThis.setInterval = ((run: () => void, every: number) => {
  const interval = { run, every, due: now + every };
  intervals.add(interval);
  return interval;
}) as unknown as typeof setInterval;
globalThis.clearInterval = ((interval: Interval) =>
  intervals.delete(interval)) as unknown as typeof clearInterval;

/** Work the intervals start without waiting; each pass below waits for all of it. */
const inFlight = new Set<Promise<unknown>>();
function tracked<T extends object>(target: T, method: keyof T & string): void {
  const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  Object.assign(target, {
    [method]: (...args: unknown[]) => {
      const work = original(...args);
      inFlight.add(work);
      void work.finally(() => inFlight.delete(work));
      return work;
    },
  });
}

async function settle(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}

function askForEdit(position: number): Promise<void> {
  return new Promise((resolve) => {
    const onReply = (message: unknown) => {
      if ((message as { edited?: number }).edited !== position) return;
      process.off('message', onReply);
      resolve();
    };
    process.on('message', onReply);
    process.send?.({ edit: position });
  });
}

async function main(): Promise<void> {
  const [apiBaseUrl, userId, token] = process.argv.slice(2);
  const app = await startStores(apiBaseUrl!, { userId: Number(userId), token: token! });
  const tasks: TaskStore = new app.TaskProvider();
  tracked(tasks, 'fetchTasks');
  tracked(tasks, 'fetchMyTasks');
  const wallet = new app.WalletProvider();
  tracked(wallet, 'refreshWallet');
  if (intervals.size !== 1)
    throw new Error(`expected the catalogue sync alone, found ${intervals.size} intervals`);
  await settle();

  const heap: number[] = [heapAfterCollection()];
  let edits = 0;
  for (now = STEP; now <= DURATION; now += STEP) {
    for (const interval of intervals) {
      if (interval.due > now) continue;
      interval.due += interval.every;
      interval.run();
    }
    // What the shell does on tab switches and on returns to the foreground.
    if (now % (3 * MINUTE) === 0) {
      void tasks.fetchMyTasks();
      void tasks.fetchTasks();
      void wallet.refreshWallet();
    }
    if (now % (5 * MINUTE) === 0) {
      void app.auth.checkLiveStatus();
      edits += 1;
      await askForEdit(edits * 37);
    }
    await settle();
    if (now % MINUTE === 0) heap.push(heapAfterCollection());
  }
  // Counted while signed in: the stores show the signed-in user's entries, none after sign-out.
  const held = tasks.tasks.length;
  tasks.dispose();
  wallet.dispose();
  await app.stop();
  process.send?.({ heap, tasks: held });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
