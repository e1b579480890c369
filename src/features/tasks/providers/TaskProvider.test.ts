/*
 * Drives a real `TaskProvider` against a fake backend and checks what the store holds, which
 * requests it sent and when it notifies. A test usually opens a store, sets replies for a path,
 * runs a fetch or a proof upload, then reads the store's lists, the recorded requests or the log
 * lines. The store, the backend record and the signed-in user come from one shared suite, so
 * replies must be set before the call that needs them. The cases go from the built-in catalogue
 * through reads, sync and proofs to conditional requests and the notice that a submission was
 * settled.
 */
import fs from 'node:fs';

import { t } from '@/core/i18n/i18n';
import { AuthService } from '@/core/services/AuthService';
import { TaskCategory, TaskStatus } from '@/features/tasks/models/TaskModel';
import { TaskProvider, type ProofResult } from '@/features/tasks/providers/TaskProvider';
import { proofResultText } from '@/features/tasks/screens/taskDetail/proofTexts';

import {
  fakeSyncTimer,
  pickedScreenshot,
  richTaskJson,
  signIn,
  taskJson,
  taskStoreSuite,
  until,
} from '../../../../test/taskFixtures';

// Jest lifts this call above the imports, so the store is loaded with the replacement already in
// place. For the same reason the factory calls `require` itself: an imported binding would not be
// ready when it runs.
jest.mock(
  '@/core/platform/proofFiles',
  () => require('../../../../test/taskFixtures').proofFilesModule,
);

/**
 * `suite.open()` gives a store signed in as user 7 with no earlier reads in the request record,
 * which is why later tests can count requests from zero. `suite.create()` signs nobody in, so the
 * signed-out tests use it directly and others call `signIn` first.
 */
const suite = taskStoreSuite(() => new TaskProvider());

/** What the detail screen shows for a proof's result, in English. */
const shown = (result: ProofResult) => proofResultText(result, t);

/**
 * Keys are task ids as text. An expected object may still be written with bare numbers such as
 * `7:`, because JavaScript turns numeric property names into the same strings.
 */
function statuses(provider: TaskProvider): Record<string, TaskStatus> {
  return Object.fromEntries(provider.tasks.map((t) => [t.id, t.status]));
}

describe('seed catalogue and filters', () => {
  // Columns follow the parameter list of the callback below, and the title uses the first five.
  // `undefined` in the suggestions column means the task has no suggestion list at all, not an
  // empty one.
  test.each([
    ['task_01', TaskCategory.playStoreReview, 25, 76, 100, true, true, 2, 4, 3, true],
    ['task_02', TaskCategory.gmbReview, 20, 39, 50, true, false, 2, 3, 3, false],
    ['task_03', TaskCategory.appInstall, 45, 172, 200, false, true, 4, 3, undefined, true],
    ['task_04', TaskCategory.gmbReview, 30, 92, 100, true, false, 2, 3, 2, false],
    ['task_05', TaskCategory.playStoreReview, 22, 45, 100, false, false, 2, 3, 2, true],
    ['task_06', TaskCategory.appInstall, 65, 488, 500, true, true, 5, 3, undefined, true],
  ])(
    '%s is a %s task of ₹%d with %d/%d slots',
    async (
      id,
      category,
      reward,
      done,
      total,
      hot,
      vip,
      minutes,
      stepCount,
      suggestions,
      hasPackage,
    ) => {
      const task = (await suite.open()).tasks.find((t) => t.id === id);
      expect(task).toMatchObject({
        category,
        reward_amount: reward,
        completed_quota: done,
        total_quota: total,
        is_hot: hot,
        is_vip: vip,
        estimated_minutes: minutes,
        status: TaskStatus.available,
        is_retention_task: false,
        total_retention_days: 1,
      });
      expect(task?.steps).toHaveLength(stepCount);
      // The optional chain yields `undefined` for a task without the list, so one strict
      // comparison covers both the counts and the two install tasks.
      expect(task?.review_suggestions?.length).toBe(suggestions);
      if (hasPackage) {
        expect(task?.target_deep_link).toBe(
          `https://play.google.com/store/apps/details?id=${task?.package_name}`,
        );
      } else {
        expect(task?.package_name).toBeUndefined();
        // Without a package the link is a map search, and the pattern demands at least two words
        // joined by `+`, so a one-word query fails.
        expect(task?.target_deep_link).toMatch(
          /^https:\/\/www\.google\.com\/maps\/search\/\?q=\w+(\+\w+)+$/,
        );
      }
      // The text offered for copying in the first step has to be the first suggestion itself.
      // Tasks without suggestions skip this check.
      if (suggestions) expect(task?.steps[0]?.copyable_text).toBe(task?.review_suggestions?.[0]);
      const buttons = task?.steps.filter((s) => s.action_button_text) ?? [];
      // Comparing with a one-element list checks two things: exactly one step carries a button,
      // and that button opens the task's own link.
      expect(buttons.map((s) => s.target_url)).toEqual([task?.target_deep_link]);
    },
  );

  test('selectCategory filters in catalogue order and notifies', async () => {
    const provider = await suite.open();
    const heard = jest.fn();
    provider.addListener(heard);
    provider.selectCategory(TaskCategory.gmbReview);
    expect(provider.filteredTasks.map((t) => t.id)).toEqual(['task_02', 'task_04']);
    // `null` clears the filter, so all six seed tasks come back. It counts as a change too, which
    // makes the second of the two notifications expected below.
    provider.selectCategory(null);
    expect(provider.filteredTasks).toHaveLength(6);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('construction', () => {
  test('signed in, it fetches the catalogue and the submissions at once', async () => {
    signIn(7);
    suite.serveCatalogue([taskJson('srv1'), taskJson('srv2')]);
    suite.serveSubmissions({ submissions: [{ id: 1, task_id: 'srv2', status: 'approved' }] });
    const provider = suite.create();
    // Read right after construction, with nothing awaited: the flag must already be up, so a
    // screen's first render can show the loading state.
    expect(provider.loadingSubmissions).toBe(true);
    // The constructor hands back no promise for its fetches, so the test polls until both have
    // visibly landed, in whichever order they finish.
    await until(
      () => provider.tasks[0]?.id === 'srv1' && !provider.loadingSubmissions,
      'both fetches',
    );
    expect(suite.backend.calls('GET', '/tasks')[0]?.query).toEqual({ user_id: '7' });
    expect(suite.backend.calls('GET', '/tasks/my-submissions')[0]?.headers.accept).toBe(
      'application/json',
    );
    // `srv2` carries the approved submission, so it counts as completed once the two answers are
    // joined by task id.
    expect(provider.completedTasks.map((t) => t.id)).toEqual(['srv2']);
  });

  test('signed out, nothing is sent and both fetches still notify', async () => {
    const provider = suite.create();
    const loading: boolean[] = [];
    // Records the flag at the moment of each notification, so the expected list fixes both the
    // number of notifications and the state a listener sees: raised in the first, lowered in the
    // three after it.
    provider.addListener(() => loading.push(provider.loadingSubmissions));
    await provider.fetchMyTasks();
    await provider.fetchTasks();
    expect(loading).toEqual([true, false, false, false]);
    expect(suite.backend.requests).toHaveLength(0);
    // Six is the size of the seed catalogue, which stays in place when there is no user to fetch
    // for.
    expect(provider.tasks).toHaveLength(6);
  });
});

describe('fetchTasks', () => {
  // An answer replaces the catalogue only if `status` is the boolean `true` and `tasks` is a list
  // with something in it. The text `'true'` fails the first rule, and an object with the key 0
  // fails the second although it resembles a list.
  test.each<[string, unknown]>([
    ['an empty list', { status: true, tasks: [] }],
    ['status false', { status: false, tasks: [taskJson(1)] }],
    ['status as text', { status: 'true', tasks: [taskJson(1)] }],
    ['no task list', { status: true, tasks: { 0: taskJson(1) } }],
  ])('%s leaves the catalogue as it was', async (_label, json) => {
    const provider = await suite.open();
    suite.backend.on('GET', '/tasks', { json });
    await provider.fetchTasks();
    expect(provider.tasks.map((t) => t.id)).toEqual([
      'task_01',
      'task_02',
      'task_03',
      'task_04',
      'task_05',
      'task_06',
    ]);
  });

  test('one bad record fails the whole answer with one log line', async () => {
    const provider = await suite.open();
    // The first record is good and the second has its reward as text. Nothing from the answer is
    // taken, not even the good record, so the catalogue never mixes a partial answer with the old
    // one.
    suite.serveCatalogue([taskJson(1), taskJson(2, { reward_amount: '10' })]);
    await provider.fetchTasks();
    expect(provider.tasks[0]?.id).toBe('task_01');
    expect(
      suite.logLines.filter((l) => l.startsWith('Error fetching tasks from server: ')),
    ).toHaveLength(1);
  });

  // Both replies leave the catalogue alone but differ in the log: a 200 that is not JSON is
  // reported as a fetch error, while a 500 does not produce that line, even with a well-formed
  // body.
  test.each([
    ['an HTML page with 200', { status: 200, body: '<html>oops</html>' }, true],
    ['a 500', { status: 500, json: { status: true, tasks: [taskJson(1)] } }, false],
  ])('%s changes nothing', async (_label, reply, logged) => {
    const provider = await suite.open();
    suite.backend.on('GET', '/tasks', reply);
    await provider.fetchTasks();
    expect(provider.tasks[0]?.id).toBe('task_01');
    expect(suite.logLines.some((l) => l.startsWith('Error fetching tasks from server: '))).toBe(
      logged,
    );
  });

  test('the first submission of a task decides its status; an unknown status keeps the record’s own', async () => {
    const provider = await suite.open();
    // Task 7 has two records, and the catalogue read takes the first, so it ends as pending rather
    // than rejected. `paid` is not a known status, so task 8 falls back to its own `user_status`.
    // Task 10 has no record and stays available. Numeric task ids here must match the text ids of
    // the catalogue.
    suite.serveSubmissions({
      submissions: [
        { task_id: 7, status: 'pending' },
        { task_id: 7, status: 'rejected' },
        { task_id: '8', status: 'paid' },
        { task_id: 9, status: 'approved' },
      ],
    });
    await provider.fetchMyTasks();
    suite.serveCatalogue([
      taskJson('7'),
      taskJson('8', { user_status: 'in_progress' }),
      taskJson('9'),
      taskJson('10'),
    ]);
    await provider.fetchTasks();
    expect(statuses(provider)).toEqual({
      7: TaskStatus.pendingApproval,
      8: TaskStatus.inProgress,
      9: TaskStatus.completed,
      10: TaskStatus.available,
    });
  });

  // A catalogue read redirects only when a 403 also carries the suspension code or the blocked
  // flag. A bare 403 or the code under a 200 is not enough. Proof uploads follow a wider rule,
  // tested further down.
  test.each([
    [
      '403 with the code',
      403,
      { code: 'ACCOUNT_SUSPENDED', message: 'Blocked', user: { id: 7 } },
      true,
    ],
    ['403 with the flag', 403, { is_blocked: true }, true],
    ['403 alone', 403, { message: 'Forbidden' }, false],
    ['the code with 200', 200, { status: false, code: 'ACCOUNT_SUSPENDED' }, false],
  ])('%s: suspension redirect %s', async (_label, status, json, redirected) => {
    const provider = await suite.open();
    const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
    suite.backend.on('GET', '/tasks', { status, json });
    await provider.fetchTasks();
    expect(redirect).toHaveBeenCalledTimes(redirected ? 1 : 0);
    if (redirected) {
      const body = json as { user?: object; message?: string };
      // Fields absent from the body reach the redirect as `null`, not `undefined`; the row with
      // only the flag checks this for both arguments.
      expect(redirect).toHaveBeenCalledWith(body.user ?? null, body.message ?? null);
    }
  });
});

describe('fetchMyTasks', () => {
  const a = { id: 'a', task_id: 'task_01', status: 'pending' };
  const b = { id: 'b', task_id: 'task_02', status: 'approved' };
  const c = { id: 'c', task_id: 'task_03', status: 'rejected' };

  // The rows fix an order of preference: a filled `submissions` list wins and `all` is ignored;
  // `all` is used when `submissions` is not a list; otherwise the separate lists are joined as
  // pending, approved, rejected, whatever their order in the body.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['submissions', { submissions: [a, b], all: [c] }, ['a', 'b']],
    ['all when submissions is no list', { submissions: 'x', all: [c, a] }, ['c', 'a']],
    [
      'the three lists when the main list is empty',
      { submissions: [], pending: [a], approved: [b] },
      ['a', 'b'],
    ],
    [
      'pending, approved, rejected in that order',
      { rejected: [c], approved: [b], pending: [a] },
      ['a', 'b', 'c'],
    ],
    ['nothing usable', { pending: 'a' }, []],
  ])('takes %s', async (_label, body, ids) => {
    const provider = await suite.open();
    suite.serveSubmissions(body);
    await provider.fetchMyTasks();
    expect(provider.submissions.map((r) => r.id)).toEqual(ids);
  });

  // This read lets a later record override an earlier one, the reverse of the catalogue read,
  // where the first record of a task decides. Task 1 therefore goes from pending to rejected. The
  // unknown status in record 6 is passed over, so task 4 keeps the pending state from record 5.
  test('the last record of a task decides, and the derived lists follow the statuses', async () => {
    const provider = await suite.open();
    suite.serveSubmissions({
      submissions: [
        { id: 1, task_id: 'task_01', status: 'pending' },
        { id: 2, task_id: 'task_01', status: 'rejected' },
        { id: 3, task_id: 'task_02', status: 'approved' },
        { id: 4, task_id: 'task_03', status: 'in_progress' },
        { id: 5, task_id: 'task_04', status: 'pending' },
        { id: 6, task_id: 'task_04', status: 'unknown' },
      ],
    });
    await provider.fetchMyTasks();
    expect(statuses(provider)).toMatchObject({
      task_01: TaskStatus.rejected,
      task_02: TaskStatus.completed,
      task_03: TaskStatus.inProgress,
      task_04: TaskStatus.pendingApproval,
      task_05: TaskStatus.available,
    });
    // Submission lists go by each record's own status, so record 1 is still listed as pending
    // although its task ended up rejected. The task lists further down go by the task's final
    // status, and there only `task_04` is pending.
    expect(provider.pendingSubmissions.map((r) => r.id)).toEqual([1, 5]);
    expect(provider.rejectedSubmissions.map((r) => r.id)).toEqual([2]);
    expect(provider.approvedSubmissions.map((r) => r.id)).toEqual([3]);
    expect(provider.inProgressSubmissions.map((r) => r.id)).toEqual([4]);
    expect(provider.pendingApprovalTasks.map((t) => t.id)).toEqual(['task_04']);
    expect(provider.inProgressTasks.map((t) => t.id)).toEqual(['task_03']);
  });

  // A list with one bad element is rejected whole, as is an answer with `status` false. The 403
  // row has the suspension code, yet this read must not redirect.
  test.each([
    [
      'an element that is no object',
      { status: 200, json: { status: true, submissions: [{ id: 1 }, 'x'] } },
    ],
    ['status false', { status: 200, json: { status: false, submissions: [{ id: 1 }] } }],
    ['a 403', { status: 403, json: { code: 'ACCOUNT_SUSPENDED', submissions: [{ id: 1 }] } }],
  ])('%s keeps the current submissions', async (_label, reply) => {
    const provider = await suite.open();
    suite.serveSubmissions({ submissions: [{ id: 'old', task_id: 'task_01', status: 'pending' }] });
    await provider.fetchMyTasks();
    const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
    suite.backend.on('GET', '/tasks/my-submissions', reply);
    await provider.fetchMyTasks();
    expect(provider.submissions.map((r) => r.id)).toEqual(['old']);
    // A failed read must still lower the flag, or the screen would go on showing a load that has
    // ended.
    expect(provider.loadingSubmissions).toBe(false);
    expect(redirect).not.toHaveBeenCalled();
  });
});

describe('periodic sync', () => {
  test('refreshes the catalogue every 45 seconds, not the submissions, until disposed', async () => {
    // Runs before the store is opened because Jest's fake clock controls only timers created after
    // it is installed.
    fakeSyncTimer();
    const provider = await suite.open();
    suite.serveCatalogue([taskJson('s1')]);
    // Stops one millisecond short of the period, so the single step below brings the total to
    // exactly 45,000 and shows that the sync fires there and not earlier.
    jest.advanceTimersByTime(44_999);
    expect(suite.backend.calls('GET', '/tasks')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => provider.tasks[0]?.id === 's1', 'first sync');
    jest.advanceTimersByTime(45_000);
    await until(() => suite.backend.calls('GET', '/tasks').length === 2, 'second sync');
    provider.dispose();
    // Covers two full periods after disposal. A timer left running would push the count above the
    // two syncs already made.
    jest.advanceTimersByTime(90_000);
    expect(suite.backend.calls('GET', '/tasks')).toHaveLength(2);
    expect(suite.backend.calls('GET', '/tasks/my-submissions')).toHaveLength(0);
  });
});

describe('submitTaskProof', () => {
  const proofPath = '/tasks/task_02/submit-proof';

  test('sends the multipart proof, then refreshes submissions and catalogue', async () => {
    const provider = await suite.open();
    suite.backend.on('POST', proofPath, {
      json: { status: true, message: 'Got it', auto_approved: true },
    });
    const image = pickedScreenshot('review_shot.png', 'IMAGEBYTES');
    const result = await provider.submitTaskProof(image, 'task_02', 'Asha V');
    // The server's `auto_approved` arrives as `autoApproved`, and `toEqual` also rejects any
    // additional defined field in the result.
    expect(result).toEqual({ kind: 'ok', message: 'Got it', autoApproved: true });
    expect(shown(result)).toBe('Got it');
    const [call] = suite.backend.calls('POST', proofPath);
    expect(call?.headers.accept).toBe('application/json');
    expect(call?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Indexes the form parts by field name, so the checks below do not depend on the order in
    // which they were sent.
    const parts = Object.fromEntries((call?.parts ?? []).map((p) => [p.name, p]));
    expect(parts.user_id?.data.toString()).toBe('7');
    expect(parts.user_note?.data.toString()).toBe('Asha V');
    expect(parts.device_fingerprint?.data.toString()).toMatch(/^HW_AND_android_\d+$/);
    expect(parts.screenshot).toMatchObject({
      filename: 'review_shot.png',
      contentType: 'application/octet-stream',
    });
    expect(parts.screenshot?.data.toString()).toBe('IMAGEBYTES');
    // Looks only at requests made after the upload. The order matters: submissions are read before
    // the catalogue, because the catalogue read takes task statuses from the submissions already
    // held.
    const after = suite.backend.requests
      .slice(suite.backend.requests.indexOf(call!) + 1)
      .map((r) => r.path);
    expect(after).toEqual(['/tasks/my-submissions', '/tasks']);
  });

  test('default success message; a missing file is left out and the proof still goes', async () => {
    const provider = await suite.open();
    suite.backend.on('POST', proofPath, { json: { status: true } });
    const image = pickedScreenshot('gone.png');
    // The path stays valid as text but its file is gone before the upload starts. The `screenshot`
    // part is then omitted, and the other three fields are sent as usual.
    fs.rmSync(image);
    const result = await provider.submitTaskProof(image, 'task_02', '');
    expect(result).toMatchObject({ kind: 'ok', autoApproved: false });
    expect(shown(result)).toBe('Proof submitted! Status is now Under Review (Pending).');
    expect(suite.backend.calls('POST', proofPath)[0]?.parts?.map((p) => p.name)).toEqual([
      'user_id',
      'user_note',
      'device_fingerprint',
    ]);
  });

  test.each([
    ['200 with status false', 200, { status: false }, 'Failed to submit proof. Please try again.'],
    [
      '400 with a message',
      400,
      { status: false, message: 'Screenshot unclear' },
      'Screenshot unclear',
    ],
    [
      '200 with status as text',
      200,
      { status: 'true' },
      'Failed to submit proof. Please try again.',
    ],
  ])(
    'a refusal (%s) answers its message and puts the task back as it was',
    async (_label, status, json, message) => {
      const provider = await suite.open();
      const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
      suite.backend.on('POST', proofPath, { status, json });
      const result = await provider.submitTaskProof('', 'task_02', 'Asha');
      expect(result.kind).toBe('refused');
      expect(shown(result)).toBe(message);
      const task = provider.tasks.find((t) => t.id === 'task_02');
      // While the upload runs, the sender counts a slot: 39 becomes min(max(40, 0), 50) = 40 and
      // the task shows as pending. The refusal then restores the saved status, note and count, so
      // 39 and available are expected again.
      expect(task).toMatchObject({ status: TaskStatus.available, completed_quota: 39 });
      // Only an upload that ends offline creates a local record, so a refusal adds nothing to the
      // submissions.
      expect(provider.submissions).toHaveLength(0);
      expect(redirect).not.toHaveBeenCalled();
    },
  );

  test('a full campaign stays full', async () => {
    const provider = await suite.open();
    // With 100 of 100 slots taken, the optimistic step gives min(max(101, 0), 100) = 100, and the
    // refusal writes back the saved 100. The count passes the limit at neither point.
    suite.serveCatalogue([taskJson('full', { completed_quota: 100, total_quota: 100 })]);
    await provider.fetchTasks();
    suite.backend.on('POST', '/tasks/full/submit-proof', { json: { status: false } });
    await provider.submitTaskProof('', 'full', '');
    expect(provider.tasks[0]?.completed_quota).toBe(100);
  });

  // For a proof, a 403 counts as a suspension even with an empty body, and so does the code under
  // a 200. Both cases are stricter than for catalogue reads, where neither would redirect.
  test.each([
    ['any 403', 403, { message: 'Locked out', user: { id: 7, is_blocked: true } }, 'Locked out'],
    ['403 without a message', 403, {}, 'Account suspended. Submissions locked.'],
    [
      'the code with any status',
      200,
      { status: false, code: 'ACCOUNT_SUSPENDED' },
      'Account suspended. Submissions locked.',
    ],
  ])('suspension (%s) redirects', async (_label, status, json, message) => {
    const provider = await suite.open();
    const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
    suite.backend.on('POST', proofPath, { status, json });
    const result = await provider.submitTaskProof('', 'task_02', '');
    expect(result.kind).toBe('suspended');
    expect(shown(result)).toBe(message);
    const body = json as { user?: object; message?: string };
    expect(redirect).toHaveBeenCalledWith(body.user ?? null, body.message ?? null);
    expect(AuthService.instance.blockedNotifier.value).toBe(true);
    // A suspension takes the same rollback path as a refusal, so the task must not be left showing
    // a review that never began.
    expect(provider.tasks.find((t) => t.id === 'task_02')?.status).toBe(TaskStatus.available);
  });

  test('without a signed-in user nothing is sent and nothing changes', async () => {
    const provider = suite.create();
    // The sender returns before it asks for the fingerprint or touches the task, which is why the
    // count is still 39 and no request was recorded. Its result has no server message, so the
    // screen shows the general failure text.
    const result = await provider.submitTaskProof('', 'task_02', 'x');
    expect(result.kind).toBe('refused');
    expect(shown(result)).toBe('Failed to submit proof. Please try again.');
    expect(provider.tasks.find((t) => t.id === 'task_02')).toMatchObject({
      status: TaskStatus.available,
      completed_quota: 39,
    });
    expect(suite.backend.requests).toHaveLength(0);
  });
});

describe('polls', () => {
  // `extra` goes into the task at index 5 alone, so two calls build catalogues that are equal
  // except for that one record.
  const catalogue = (extra: Record<string, unknown> = {}) =>
    Array.from({ length: 2000 }, (_, i) => richTaskJson(i, i === 5 ? extra : {}));

  test('an unchanged poll of a large catalogue changes nothing; a changed task notifies once and is replaced alone', async () => {
    const provider = await suite.open();
    suite.serveCatalogue(catalogue());
    await provider.fetchTasks();
    expect(provider.tasks).toHaveLength(2000);
    const before = provider.tasks;
    const filtered = provider.filteredTasks;
    const heard = jest.fn();
    provider.addListener(heard);

    await provider.fetchTasks();
    expect(heard).not.toHaveBeenCalled();
    // `toBe` compares identity: an unchanged poll must keep the very same arrays, so that code
    // comparing references sees no change.
    expect(provider.tasks).toBe(before);
    expect(provider.filteredTasks).toBe(filtered);

    suite.serveCatalogue(catalogue({ reward_amount: 99 }));
    await provider.fetchTasks();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(provider.tasks[5]).not.toBe(before[5]);
    expect(provider.tasks[5]?.reward_amount).toBe(99);
    // Counts the tasks whose object differs from the one held before. One changed reward must
    // replace one object and leave the other 1,999 as they were, although the filtered list around
    // them is new.
    expect(provider.tasks.filter((t, i) => t !== before[i])).toHaveLength(1);
    expect(provider.filteredTasks).not.toBe(filtered);
  });
});

describe('conditional reads', () => {
  const submissionsV1 = { submissions: [{ id: 1, task_id: 't1', status: 'pending' }] };
  const submissionsV2 = { submissions: [{ id: 1, task_id: 't1', status: 'approved' }] };

  // Serves both paths under one tag. The version shows up as the second task's reward and as the
  // submission's status, so a test can tell which answer the store took. With `etag` undefined, no
  // tag is offered.
  function serve(version: 1 | 2, etag: string | undefined): void {
    suite.backend.on('GET', '/tasks', {
      json: { status: true, tasks: [richTaskJson(1), richTaskJson(2, { reward_amount: version })] },
      etag,
    });
    suite.backend.on('GET', '/tasks/my-submissions', {
      json: { status: true, ...(version === 1 ? submissionsV1 : submissionsV2) },
      etag,
    });
  }

  // Gives one entry per request in the order sent, with `null` for a request that carried no tag.
  const asked = (path: string) =>
    suite.backend.calls('GET', path).map((r) => r.headers['if-none-match'] ?? null);

  // Each row supplies, after the path, how to get the held list, how to read it again, which value
  // reveals the version, and that value after the change.
  test.each<
    [
      string,
      (p: TaskProvider) => unknown,
      (p: TaskProvider) => Promise<void>,
      (p: TaskProvider) => unknown,
      unknown,
    ]
  >([
    ['/tasks', (p) => p.tasks, (p) => p.fetchTasks(), (p) => p.tasks[1]?.reward_amount, 2],
    [
      '/tasks/my-submissions',
      (p) => p.submissions,
      (p) => p.fetchMyTasks(),
      (p) => p.submissions[0]?.status,
      'approved',
    ],
  ])(
    '%s: a repeat read asks only if changed, and a 304 keeps what is held',
    async (path, held, read, shown, changed) => {
      const provider = await suite.open();
      serve(1, '"v1"');
      await read(provider);
      const first = held(provider);
      await read(provider);
      expect(held(provider)).toBe(first);
      serve(2, '"v2"');
      await read(provider);
      expect(held(provider)).not.toBe(first);
      expect(shown(provider)).toBe(changed);
      // The third request still carries `"v1"`: the store learns of `"v2"` only from the answer to
      // that request.
      expect(asked(path)).toEqual([null, '"v1"', '"v1"']);
    },
  );

  test('an unchanged catalogue answered 304 does not notify', async () => {
    const provider = await suite.open();
    serve(1, '"v1"');
    await provider.fetchTasks();
    const heard = jest.fn();
    provider.addListener(heard);
    await provider.fetchTasks();
    expect(heard).not.toHaveBeenCalled();
    expect(asked('/tasks')).toEqual([null, '"v1"']);
  });

  test('a backend that sends no ETag is asked in full every time', async () => {
    const provider = await suite.open();
    serve(1, undefined);
    await provider.fetchTasks();
    await provider.fetchMyTasks();
    serve(2, undefined);
    await provider.fetchTasks();
    await provider.fetchMyTasks();
    expect([...asked('/tasks'), ...asked('/tasks/my-submissions')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(provider.tasks[1]?.reward_amount).toBe(2);
    expect(provider.submissions[0]?.status).toBe('approved');
  });

  // The last two columns are the task's status right after the action and its status after the
  // next catalogue read.
  test.each<[string, (p: TaskProvider) => Promise<unknown>, TaskStatus, TaskStatus]>([
    [
      'a refused proof put the task back',
      async (p) => {
        suite.backend.on('POST', '/tasks/t1/submit-proof', {
          status: 400,
          json: { status: false },
        });
        await p.submitTaskProof('', 't1', 'Asha');
      },
      TaskStatus.available,
      TaskStatus.available,
    ],
    // The catalogue answer takes the first record's status, as a full answer always did.
    [
      'the submissions changed a status',
      (p) => p.fetchMyTasks(),
      TaskStatus.pendingApproval,
      TaskStatus.pendingApproval,
    ],
  ])(
    'after %s, the next catalogue read asks in full and its answer decides',
    async (_label, act, between, status) => {
      const provider = await suite.open();
      serve(1, '"v1"');
      await provider.fetchTasks();
      await act(provider);
      expect(provider.tasks.find((t) => t.id === 't1')?.status).toBe(between);
      await provider.fetchTasks();
      expect(provider.tasks.find((t) => t.id === 't1')).toMatchObject({
        status,
        submittedNote: undefined,
      });
      await provider.fetchTasks();
      // Either action changes tasks locally, so the held list no longer matches what the tag
      // stands for, and a 304 would keep the local state. The second read therefore goes without a
      // tag. Its full answer makes list and tag agree again, and the third read sends `"v1"`.
      expect(asked('/tasks')).toEqual([null, null, '"v1"']);
    },
  );

  test('a tag goes only with the user whose answer the store holds', async () => {
    const provider = await suite.open();
    serve(1, '"v1"');
    await provider.fetchTasks();
    // The backend uses the same tag for both users. If user 8 sent the tag from user 7's answer, a
    // 304 would leave them looking at user 7's catalogue.
    signIn(8);
    await provider.fetchTasks();
    signIn(7);
    await provider.fetchTasks();
    await provider.fetchTasks();
    expect(
      suite.backend
        .calls('GET', '/tasks')
        .map((r) => [r.query.user_id, r.headers['if-none-match'] ?? null]),
    ).toEqual([
      ['7', null],
      ['8', null],
      // User 7's answer is still held under their key, so their tag goes with it again.
      ['7', '"v1"'],
      ['7', '"v1"'],
    ]);
    expect(provider.tasks[0]?.id).toBe('t1');
  });
});

describe('settled submissions', () => {
  const submissions = (status: string) => ({
    json: { status: true, submissions: [{ id: 1, task_id: 't1', status }] },
  });

  test.each(['approved', 'rejected'])(
    'a submission found %s after it was pending is told once; the same answer again is not',
    async (status) => {
      const provider = await suite.open();
      const heard = jest.fn();
      provider.onSubmissionSettled(heard);
      suite.backend.on('GET', '/tasks/my-submissions', submissions('pending'));
      await provider.fetchMyTasks({ fresh: true });
      // A first sight of a pending record is not a settlement; the listener waits for a change
      // from pending to an outcome.
      expect(heard).not.toHaveBeenCalled();
      suite.backend.on('GET', '/tasks/my-submissions', submissions(status));
      await provider.fetchMyTasks({ fresh: true });
      expect(heard).toHaveBeenCalledTimes(1);
      await provider.fetchMyTasks({ fresh: true });
      // The third read repeats an outcome already told. Only the step out of pending counts, so
      // the total stays at one.
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  test('the catalogue sync finding a waiting task approved tells it too', async () => {
    const provider = await suite.open();
    const heard = jest.fn();
    provider.onSubmissionSettled(heard);
    // No submissions are read in this test, so the status comes from the record's own
    // `user_status`: `pending` shows as pending approval and `approved` as completed.
    suite.backend.on('GET', '/tasks', {
      json: { status: true, tasks: [taskJson('t1', { user_status: 'pending' })] },
    });
    await provider.fetchTasks({ fresh: true });
    // Taken before the second read, since that read replaces the status and the step between the
    // two is what the test is about.
    const before = provider.tasks.find((task) => task.id === 't1')?.status;
    suite.backend.on('GET', '/tasks', {
      json: { status: true, tasks: [taskJson('t1', { user_status: 'approved' })] },
    });
    await provider.fetchTasks({ fresh: true });
    const after = provider.tasks.find((task) => task.id === 't1')?.status;
    expect([before, after]).toEqual([TaskStatus.pendingApproval, TaskStatus.completed]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

test('the first read of the submissions settles a task the catalogue showed waiting', async () => {
  const provider = await suite.open();
  const heard = jest.fn();
  provider.onSubmissionSettled(heard);
  suite.backend.on('GET', '/tasks', {
    json: { status: true, tasks: [taskJson('t1', { user_status: 'pending' })] },
  });
  await provider.fetchTasks({ fresh: true });
  // There is no earlier submission record to compare with; the waiting state is known only from
  // the catalogue. The approval must still be told, and once only, although two different reads
  // contributed to it.
  suite.backend.on('GET', '/tasks/my-submissions', {
    json: { status: true, submissions: [{ id: 1, task_id: 't1', status: 'approved' }] },
  });
  await provider.fetchMyTasks({ fresh: true });
  expect(heard).toHaveBeenCalledTimes(1);
});
