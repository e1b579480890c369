/*
 * Exercises the cache through its exported functions: how reads of one entry join, queue or are
 * skipped, what a failed read leaves behind, and how local changes, kept copies and sign-out
 * affect an entry. Reads are driven by hand: a test starts one, settles so that it has been asked,
 * then answers or fails it by its index. The entries live in one module-wide cache, so
 * expectations such as a null receipt time depend on the entry starting out empty.
 */
import type { Failure } from '@/core/api/outcome';
import { signOut as signOutAll } from '@/core/services/signOut';
import {
  entryData,
  freshnessOf,
  hasReceived,
  readEntry,
  restoreEntry,
  serverKeys,
  setEntry,
} from '@/core/state/serverCache';

const key = serverKeys.tasks('7');

/** A read whose answers are given by hand, counting how often it was asked. */
function controlled<T>() {
  // One resolver per ask, in order, so the length is the number of asks. Answering an index not
  // asked yet does nothing, and the read would then stay pending.
  const finishers: ((answer: { kind: 'ok'; data: T } | Failure) => void)[] = [];
  return {
    read: () =>
      new Promise<{ kind: 'ok'; data: T } | Failure>((resolve) => finishers.push(resolve)),
    get asked() {
      return finishers.length;
    },
    answer: (i: number, data: T) => finishers[i]?.({ kind: 'ok', data }),
    fail: (i: number, failure: Failure) => finishers[i]?.(failure),
  };
}

/**
 * setImmediate runs after the promise callbacks already queued, so chained awaits get to advance
 * first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('reads of one entry', () => {
  test('calls while one is on its way share it; the next call after it asks again', async () => {
    const c = controlled<string>();
    const a = readEntry(key, c.read);
    const b = readEntry(key, c.read);
    await settle();
    expect(c.asked).toBe(1);
    c.answer(0, 'v1');
    await expect(Promise.all([a, b])).resolves.toEqual([{ kind: 'ok' }, { kind: 'ok' }]);
    expect(entryData(key)).toBe('v1');
    // Left unawaited because this second read is never answered.
    void readEntry(key, c.read);
    await settle();
    expect(c.asked).toBe(2);
  });

  test('a fresh call waits for the read under way and lands after it; fresh calls meanwhile share one', async () => {
    const c = controlled<string>();
    const first = readEntry(key, c.read);
    const second = readEntry(key, c.read, { fresh: true });
    const third = readEntry(key, c.read, { fresh: true });
    await settle();
    expect(c.asked).toBe(1);
    c.answer(0, 'older');
    await first;
    await settle();
    // Both fresh calls were waiting for the first read to end; whichever resumes first starts read
    // 1 and the other joins it, giving two asks rather than three.
    expect(c.asked).toBe(2);
    c.answer(1, 'newer');
    await Promise.all([second, third]);
    expect(entryData(key)).toBe('newer');
    expect(c.asked).toBe(2);
  });

  // The last column is the expected offline flag: freshnessOf sets it only when the stored failure
  // is of kind 'offline'.
  test.each<[string, Failure, boolean]>([
    ['no network', { kind: 'offline', timedOut: false }, true],
    ['a refusal', { kind: 'refused', status: 409 }, false],
    ['an unreadable answer', { kind: 'unreadable', status: 502 }, false],
  ])(
    '%s keeps what was held and its time; offline is marked only for no network',
    async (_, failure, offline) => {
      const c = controlled<string>();
      const first = readEntry(key, c.read);
      await settle();
      c.answer(0, 'held');
      await first;
      // Taken before the failure, so the final check proves that a failed read does not move the
      // receipt time.
      const { receivedAt } = freshnessOf(key);
      const failed = readEntry(key, c.read);
      await settle();
      c.fail(1, failure);
      await expect(failed).resolves.toEqual(failure);
      expect(entryData(key)).toBe('held');
      expect(freshnessOf(key)).toEqual({ receivedAt, offline });
    },
  );

  test('a screen opened just after an answer asks nothing; after a failure it asks again', async () => {
    const c = controlled<string>();
    const first = readEntry(key, c.read);
    await settle();
    c.answer(0, 'held');
    await first;
    await readEntry(key, c.read, { unlessRecent: true });
    expect(c.asked).toBe(1);
    const failed = readEntry(key, c.read);
    await settle();
    c.fail(1, { kind: 'offline', timedOut: false });
    await failed;
    // 'held' is still well within RECENT_MS (15,000 ms), yet the failure in between makes this
    // call ask: first read, failed read, then this one, three in all.
    void readEntry(key, c.read, { unlessRecent: true });
    await settle();
    expect(c.asked).toBe(3);
  });
});

describe('changes made on the phone', () => {
  test('a local change keeps the time of the last answer and the network state', async () => {
    const c = controlled<string>();
    const read = readEntry(key, c.read);
    await settle();
    c.fail(0, { kind: 'offline', timedOut: false });
    await read;
    // setEntry writes the data alone, so the receipt time stays unset and the stored offline
    // failure remains.
    setEntry(key, 'patched');
    expect(entryData(key)).toBe('patched');
    expect(freshnessOf(key)).toEqual({ receivedAt: null, offline: true });
  });

  test('a kept copy goes back only while nothing was received since', async () => {
    expect(restoreEntry(key, 1_000, () => 'kept')).toBe(true);
    expect(freshnessOf(key).receivedAt).toBe(1_000);
    // The two times are not compared: 2,000 is later than 1,000, but any receipt time above zero
    // refuses the copy.
    expect(restoreEntry(key, 2_000, () => 'older copy')).toBe(false);
    expect(entryData(key)).toBe('kept');
  });

  test('signing out forgets every user’s entries', async () => {
    setEntry(serverKeys.wallet('7'), { available: 80 });
    restoreEntry(serverKeys.passbook('8'), 1_000, () => ['entry']);
    // Importing the cache registered its clearing as a sign-out hook; it empties the whole cache,
    // so the entries of both '7' and '8' go.
    await signOutAll();
    expect(entryData(serverKeys.wallet('7'))).toBeUndefined();
    expect(hasReceived(serverKeys.passbook('8'))).toBe(false);
  });
});
