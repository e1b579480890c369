/*
 * Checks how a TaskProvider shows the catalogue and submissions kept on the phone when its own
 * reads fail or finish late. Storage is filled first, by a store that receives answers and is
 * disposed or by writing a copy directly; then the backend routes or the user may change and a new
 * store is created. That second store stands for a restart: its constructor starts both the
 * restore and the network reads, so routes and sign-in must be set before it exists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthService } from '@/core/services/AuthService';
import { offlineCopies } from '@/core/storage/offlineCopies';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { TaskStatus } from '@/features/tasks/models/TaskModel';
import { TaskProvider } from '@/features/tasks/providers/TaskProvider';

import { signIn, taskJson, taskStoreSuite, until } from '../../../../test/taskFixtures';

// jest.mock is hoisted above the imports, so the factory has to require the fixture itself instead
// of using an imported binding.
jest.mock(
  '@/core/platform/proofFiles',
  () => require('../../../../test/taskFixtures').proofFilesModule,
);

const suite = taskStoreSuite(() => new TaskProvider());

const KEPT_TASK = taskJson('k1', { title: 'Kept Survey' });

function networkDown(): void {
  suite.backend.on('GET', '/tasks', { destroy: true });
  suite.backend.on('GET', '/tasks/my-submissions', { destroy: true });
}

/** A store that received the catalogue and submissions for user 7, then went away. */
async function receivedOnce(): Promise<number> {
  suite.serveCatalogue([KEPT_TASK]);
  suite.serveSubmissions({ submissions: [{ id: 91, task_id: 'k1', status: 'approved' }] });
  signIn(7);
  const before = Date.now();
  const store = suite.create();
  await until(() => store.tasks.some((t) => t.title === 'Kept Survey'), 'the catalogue answer');
  await until(() => store.submissions.length === 1, 'the submissions answer');
  await until(
    () => store.catalogueFreshness.receivedAt !== null,
    'the catalogue to be marked received',
  );
  // The provider does not await these writes, so each key is polled up to 200 times, 5 ms apart,
  // about one second. Running out does not throw here.
  for (const key of [PreferenceKeys.offlineCatalogue, PreferenceKeys.offlineSubmissions]) {
    // The copies are written after the answers are shown.
    for (let i = 0; i < 200 && (await AsyncStorage.getItem(key)) === null; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Stops the periodic sync, so this store does not keep refreshing beside the next one.
  store.dispose();
  return before;
}

describe('readable offline', () => {
  test('after a restart with the network down, the last catalogue and submissions show with their age', async () => {
    const before = await receivedOnce();
    networkDown();
    const store = suite.create();
    await until(() => store.catalogueFreshness.offline, 'the failed catalogue read');
    await until(() => store.submissionsFreshness.offline, 'the failed submissions read');
    await until(() => store.tasks.some((t) => t.id === 'k1'), 'the kept catalogue');
    // The exact list shows that the built-in samples were replaced, not added to.
    expect(store.tasks.map((t) => t.id)).toEqual(['k1']);
    // Submission 91 is approved for k1, so the restored task must show as completed.
    expect(store.tasks[0]?.status).toBe(TaskStatus.completed);
    expect(store.approvedSubmissions.map((r) => r.id)).toEqual([91]);
    const { receivedAt } = store.catalogueFreshness;
    expect(receivedAt).toBeGreaterThanOrEqual(before);
    expect(receivedAt).toBeLessThanOrEqual(Date.now());
    expect(store.submissionsFreshness.receivedAt).not.toBeNull();
  });

  test('another user on the same phone gets the samples, not the copy', async () => {
    await receivedOnce();
    networkDown();
    signIn(8);
    const store = suite.create();
    await until(() => store.catalogueFreshness.offline, 'the failed catalogue read');
    // An absence cannot be waited for, so a fixed pause gives the restore time to end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.tasks.some((t) => t.id === 'k1')).toBe(false);
    expect(store.catalogueFreshness.receivedAt).toBeNull();
    expect(store.submissions).toEqual([]);
  });

  test('sign-out removes the copies', async () => {
    await receivedOnce();
    await AuthService.instance.logout();
    for (const key of [
      PreferenceKeys.offlineCatalogue,
      PreferenceKeys.offlineSubmissions,
      PreferenceKeys.offlinePassbook,
    ])
      expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  test('a copy read that ends after a fresh answer does not put the old catalogue back', async () => {
    await receivedOnce();
    suite.serveCatalogue([taskJson('n1', { title: 'Fresh Survey' })]);
    suite.serveSubmissions({ submissions: [] });
    // Bound before the spy is installed; otherwise the mock would call itself.
    const getString = preferences.getString.bind(preferences);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the catalogue key is held back; reads of other keys go straight through.
    jest.spyOn(preferences, 'getString').mockImplementation(async (key: string) => {
      if (key === PreferenceKeys.offlineCatalogue) await held;
      return getString(key);
    });
    const store = suite.create();
    await until(() => store.tasks.some((t) => t.id === 'n1'), 'the fresh answer');
    // The kept copy can arrive only now, after n1 is already shown.
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.tasks.map((t) => t.id)).toEqual(['n1']);
  });

  // Each list pairs a valid entry with a broken one, so keeping just the good part would fail the
  // test.
  test.each([
    ['a task that is not a record', 'catalogue', { status: true, tasks: [KEPT_TASK, 5] }],
    [
      'a task whose reward is text',
      'catalogue',
      { status: true, tasks: [KEPT_TASK, taskJson('k2', { reward_amount: 'ten' })] },
    ],
    ['a submission that is not a record', 'submissions', [{ id: 1, task_id: 'k1' }, 'x']],
  ] as const)('a copy with %s is rejected whole', async (_what, name, data) => {
    // The owner must match the user signed in below, or the copy would be ignored for that reason
    // instead of its content.
    await offlineCopies.keep(name, '7', JSON.stringify(data), Date.now() - 60_000);
    networkDown();
    signIn(7);
    const store = suite.create();
    await until(() => store.catalogueFreshness.offline, 'the failed catalogue read');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.tasks.some((t) => t.id === 'k1')).toBe(false);
    expect(store.submissions).toEqual([]);
  });
});
