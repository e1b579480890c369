/*
 * Checks how the My Tasks lists are built from backend submissions and catalogue tasks. The tests
 * fill a real TaskProvider through a scripted backend and then read it with the functions of
 * displayRecords, so the store's own sorting by status is exercised too. They cover which source
 * wins for a shared task id, the order of the merged list and the reading of loosely typed fields.
 * The hooks reset storage, sign-in and the store around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localIsoText } from '@/core/format/dates';
import { TaskProvider } from '@/features/tasks/providers/TaskProvider';
import {
  getCombinedActive,
  getCombinedCompleted,
  getCombinedPending,
  rejectedRows,
} from '@/features/tasks/screens/myTasks/displayRecords';

import { useScriptedBackend } from '../../../../../test/scriptedBackend';
import { signIn, signOut, taskJson, until } from '../../../../../test/taskFixtures';

// Jest hoists this call above the imports, so the factory loads the fixture with `require` instead
// of using an imported name.
jest.mock(
  '@/core/platform/proofFiles',
  () => require('../../../../../test/taskFixtures').proofFilesModule,
);

/**
 * The running test's provider, kept here so that afterEach can dispose it even when an assertion
 * throws.
 */
let store: TaskProvider | undefined;

const backend = useScriptedBackend();
// Runs before a test builds its provider, which therefore starts with empty storage and nobody
// signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
  signOut();
});
afterEach(() => {
  store?.dispose();
  store = undefined;
});

/** A store holding what the backend sends: submissions applied first, then the catalogue. */
async function storeWith(
  submissions: Record<string, unknown>[],
  tasks: Record<string, unknown>[] = [],
): Promise<TaskProvider> {
  const created = new TaskProvider();
  // Stored before the first await, so a failure during start-up still leaves the provider to
  // afterEach.
  store = created;
  // Start-up loading has to end first, or it could overlap with the fetches below.
  await until(() => !created.loadingSubmissions, 'start-up');
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions } });
  // A test that passes no tasks still gets a catalogue of one, task 1.
  backend.on('GET', '/tasks', {
    json: { status: true, tasks: tasks.length ? tasks : [taskJson(1)] },
  });
  signIn(7);
  await created.fetchMyTasks();
  await created.fetchTasks();
  return created;
}

/**
 * Months count from zero, so this is 5 March 2025, 14:30 local time. Passing it as `now` makes the
 * stamps of local records exact.
 */
const NOW = new Date(2025, 2, 5, 14, 30, 0);

describe('merging submissions and local tasks', () => {
  test('a submission and a local task for the same id give one item, from the submission', async () => {
    const s = await storeWith(
      [{ id: 501, task_id: 7, status: 'pending', submitted_at: '2025-03-01T10:00:00Z' }],
      [taskJson(7, { user_status: 'pending' })],
    );
    // The numeric ids 501 and 7 come out as text, and `submitted_at` is the backend's time; a
    // local record would carry NOW.
    expect(getCombinedPending(s, { now: NOW })).toEqual([
      expect.objectContaining({ id: '501', task_id: '7', submitted_at: '2025-03-01T10:00:00Z' }),
    ]);
  });

  test.each([
    [
      'Active',
      'in_progress',
      getCombinedActive,
      { status: 'in_progress', is_retention: true, current_day: 1, total_days: 4, total_earned: 0 },
    ],
    [
      'Reviewing',
      'pending',
      getCombinedPending,
      { status: 'pending', submitted_at: localIsoText(NOW) },
    ],
    [
      'Completed',
      'approved',
      getCombinedCompleted,
      { status: 'approved', reviewed_at: localIsoText(NOW) },
    ],
  ])(
    '%s: a local task without a submission follows the submissions',
    async (_tab, userStatus, combine, extra) => {
      // Task 3 is in both sources and must appear once, as submission 600. Task 9 is only in the
      // catalogue, so it comes second with the id `local_9`.
      const s = await storeWith(
        [{ id: 600, task_id: 3, status: userStatus }],
        [
          taskJson(3, { user_status: userStatus }),
          taskJson(9, {
            user_status: userStatus,
            title: 'Install Dukaan',
            company_name: 'Dukaan Labs',
            category: 'app_install',
            reward_amount: 12.5,
            is_retention_task: true,
            total_retention_days: 4,
          }),
        ],
      );
      const records = combine(s, { now: NOW });
      expect(records.map((r) => r.id)).toEqual(['600', 'local_9']);
      // `toEqual` ignores properties that are undefined, so the Reviewing case need not list an
      // absent `note`. The category is already `appInstall` in the TaskModel; the merge copies it
      // unchanged.
      expect(records[1]).toEqual({
        id: 'local_9',
        task_id: '9',
        title: 'Install Dukaan',
        category: 'appInstall',
        company: 'Dukaan Labs',
        reward: 12.5,
        ...extra,
      });
    },
  );

  test('a local pending task carries the note typed on the proof sheet while its proof uploads', async () => {
    const s = await storeWith([], [taskJson(9)]);
    // The reply is held back for 300 ms, so the checks below run while the task is pending only
    // locally.
    backend.on('POST', '/tasks/9/submit-proof', { delayMs: 300, json: { status: true } });
    // Not awaited yet: the state under test exists only while this promise is open.
    const submitting = s.submitTaskProof('', '9', 'Asha V');
    await until(() => s.pendingApprovalTasks.length === 1, 'the optimistic update');
    expect(getCombinedPending(s, { now: NOW })).toEqual([
      expect.objectContaining({ id: 'local_9', note: 'Asha V', submitted_at: localIsoText(NOW) }),
    ]);
    // Lets the submission finish before afterEach disposes the store.
    await submitting;
  });

  test('two records for one task give one item: the later content at the earlier place', async () => {
    const s = await storeWith([
      { id: 1, task_id: 7, status: 'pending', task_title: 'First try' },
      { id: 2, task_id: 8, status: 'pending', task_title: 'Other task' },
      { id: 3, task_id: '7', status: 'pending', task_title: 'Second try' },
    ]);
    // The number 7 and the text '7' become the same key. A Map keeps a key's first position when
    // its value is replaced, so record 3 takes the place of record 1, ahead of record 2.
    expect(getCombinedPending(s).map((r) => [r.id, r.title])).toEqual([
      ['3', 'Second try'],
      ['2', 'Other task'],
    ]);
  });

  test.each([
    ['its task_id', { id: 31, task_id: 12 }, '12'],
    ['its own id without a task_id', { id: 31 }, '31'],
    ['its own id when task_id is null', { id: 31, task_id: null }, '31'],
    ['nothing without either', {}, ''],
  ])('a submission is keyed by %s', async (_label, ids, taskId) => {
    // With `{}` only the status is sent, so submissionTaskId falls through both ids to the empty
    // string.
    const s = await storeWith([{ ...ids, status: 'approved' }]);
    expect(getCombinedCompleted(s)[0]?.task_id).toBe(taskId);
  });

  test('a submission without texts falls back to its task number, General and Brindlow', async () => {
    const s = await storeWith([{ id: 4, task_id: 44, status: 'pending' }]);
    expect(getCombinedPending(s)[0]).toMatchObject({
      title: 'Task #44',
      category: 'General',
      company: 'Brindlow',
      reward: 0,
    });
    // The same store read again: a caller's `untitled` replaces the English default.
    expect(getCombinedPending(s, { untitled: (id) => `टास्क #${id}` })[0]?.title).toBe('टास्क #44');
  });
});

describe('reading submission fields', () => {
  test.each([
    ['a number', 15, 15, 15],
    ['a fraction', 15.75, 15.75, 15.75],
    ['a number as text', '15', 15, 0],
    ['a fraction as text', '12.5', 12.5, 0],
    ['text that is no number', 'fifteen', 0, 0],
    ['missing', undefined, 0, 0],
  ])(
    'a reward given as %s (%p) counts %p in Active, %p in Reviewing and Completed',
    async (_l, reward, active, other) => {
      // One submission per status, each with its own task id, so a single store serves all three
      // lists.
      const s = await storeWith(
        ['in_progress', 'pending', 'approved'].map((status, i) => ({
          id: i + 1,
          task_id: i + 1,
          status,
          reward_amount: reward,
        })),
      );
      expect(getCombinedActive(s)[0]?.reward).toBe(active);
      expect(getCombinedPending(s)[0]?.reward).toBe(other);
      expect(getCombinedCompleted(s)[0]?.reward).toBe(other);
    },
  );

  test.each([
    [
      'day as text, days and earnings as numbers',
      { is_retention: true, current_day: '3', total_days: 7, total_earned: 12.6 },
      { is_retention: true, current_day: 3, total_days: 7, total_earned: 12.6 },
    ],
    ['no day fields', { is_retention: true }, { current_day: 1, total_days: 5, total_earned: 0 }],
    [
      'the retention names winning over the short ones',
      { total_retention_days: 6, total_days: 9, total_earned_so_far: 4, total_earned: 8 },
      { total_days: 6, total_earned: 4 },
    ],
    [
      'short names as numbers winning over retention names as text',
      { total_retention_days: '6', total_days: 9, total_earned_so_far: '4', total_earned: 8 },
      { total_days: 9, total_earned: 8 },
    ],
    [
      'retention names as text when nothing else is given',
      { total_retention_days: '6', total_earned_so_far: '4.5' },
      { total_days: 6, total_earned: 4.5 },
    ],
    [
      'fractional days cut and unreadable texts ignored',
      { current_day: 2.9, total_days: 'seven', total_earned: 'lots' },
      { current_day: 2, total_days: 5, total_earned: 0 },
    ],
    ['is_retention as the text true', { is_retention: 'true' }, { is_retention: false }],
    ['is_retention as 1', { is_retention: 1 }, { is_retention: false }],
    [
      'a retention note',
      { retention_note: 'Open daily', user_note: 'Asha' },
      { user_note: 'Open daily' },
    ],
    ['only a user note', { user_note: 'Asha' }, { user_note: 'Asha' }],
  ])('an in-progress submission with %s', async (_label, fields, expected) => {
    // `toMatchObject` checks only the fields a case lists. For the total days, numbers under
    // either name are tried before text: with '6' and 9 the result is 9, while 'seven' alone
    // matches no reader and ends at 5.
    const s = await storeWith([{ id: 1, task_id: 5, status: 'in_progress', ...fields }]);
    expect(getCombinedActive(s)[0]).toMatchObject(expected);
  });
});

test('rejected rows keep the store order, without defaults of their own', async () => {
  const s = await storeWith([
    { id: 1, task_id: 2, status: 'rejected', task_title: 'Rate Khata', admin_feedback: 'Blurry' },
    { id: 2, task_id: 2, status: 'rejected' },
  ]);
  // Both records name task 2 and both stay, because rejectedRows does not merge by task. The index
  // in the key keeps rows apart even if their ids are equal.
  expect(rejectedRows(s.rejectedSubmissions)).toEqual([
    { key: '1#0', title: 'Rate Khata', reason: 'Blurry' },
    { key: '2#1', title: undefined, reason: undefined },
  ]);
});
