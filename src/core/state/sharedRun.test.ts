/*
 * Drives SharedRun with a task whose promises stay open until the test finishes them, so
 * overlapping calls can be lined up by hand. A run answers with its own number, which makes a
 * shared answer and a second run easy to tell apart.
 */
import { SharedRun } from '@/core/state/sharedRun';

/** A task whose runs are counted and finished by hand. */
function controlled() {
  const finishers: ((value: number) => void)[] = [];
  let runs = 0;
  const task = () => {
    runs += 1;
    const n = runs;
    // The value handed to a finisher is ignored: finish(0) resolves the first run with 1,
    // finish(1) the second with 2.
    return new Promise<number>((resolve) => finishers.push(() => resolve(n)));
  };
  return {
    task,
    get runs() {
      return runs;
    },
    finish: (i: number) => finishers[i]?.(0),
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so a run queued behind another has
 * started, and registered its finisher, by the time this resolves. Without that wait finish(1)
 * would find no finisher and do nothing.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SharedRun', () => {
  test('calls for the same key while one runs share its answer', async () => {
    const shared = new SharedRun<number>();
    const c = controlled();
    const a = shared.run('7', c.task);
    const b = shared.run('7', c.task);
    expect(c.runs).toBe(1);
    c.finish(0);
    await expect(Promise.all([a, b])).resolves.toEqual([1, 1]);
    // Once it ended, the next call runs again.
    void shared.run('7', c.task);
    expect(c.runs).toBe(2);
  });

  test.each([
    ['a fresh call for the same key', '7', true],
    ['a call for another user', '8', false],
  ])('%s waits for the running one, then runs on its own', async (_, key, fresh) => {
    const shared = new SharedRun<number>();
    const c = controlled();
    const first = shared.run('7', c.task);
    const second = shared.run(key, c.task, fresh);
    // Fresh calls made meanwhile share the waiting run.
    const third = shared.run(key, c.task, true);
    await settle();
    expect(c.runs).toBe(1);
    c.finish(0);
    await expect(first).resolves.toBe(1);
    await settle();
    expect(c.runs).toBe(2);
    c.finish(1);
    await expect(Promise.all([second, third])).resolves.toEqual([2, 2]);
  });

  test('a failed run does not stop the one waiting behind it', async () => {
    const shared = new SharedRun<number>();
    let calls = 0;
    const failing = () => {
      calls += 1;
      return Promise.reject(new Error('offline'));
    };
    const first = shared.run('7', failing);
    // Being fresh, this call queues behind the failing run instead of joining it, so `failing` is
    // called once.
    const second = shared.run('7', () => Promise.resolve(5), true);
    await expect(first).rejects.toThrow('offline');
    await expect(second).resolves.toBe(5);
    expect(calls).toBe(1);
  });
});
