/*
 * Runs proof submission against a fake backend and follows a proof that could not be sent: kept on
 * the device, shown as a local record, retried, and removed once it is delivered, refused or too
 * old. Most tests put one proof in the queue through `queueOne`, then replace the backend's reply
 * and let a refresh, the timer or a new store cause the next attempt. Uploads run in the
 * background, so the tests wait with `until` before they assert. The last group drives
 * `ProofOutbox` directly, with its delivery function and event callbacks replaced by mocks.
 */
import fs from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentSnackBar } from '@/core/feedback/feedback';
import { t } from '@/core/i18n/i18n';
import { ExactInteger } from '@/core/json/jsonCodec';
import { AuthService } from '@/core/services/AuthService';
import { clearServerCache } from '@/core/state/serverCache';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import type { UserId } from '@/core/storage/sessionState';
import { TaskStatus } from '@/features/tasks/models/TaskModel';
import {
  ProofOutbox,
  type ProofDelivery,
  type ProofNotice,
  type ProofUpload,
} from '@/features/tasks/providers/ProofOutbox';
import { TaskProvider } from '@/features/tasks/providers/TaskProvider';
import { proofNoticeText, proofResultText } from '@/features/tasks/screens/taskDetail/proofTexts';

import {
  fakeSyncTimer,
  pickedScreenshot,
  signIn,
  storedOutbox,
  taskStoreSuite,
  until,
} from '../../../../test/taskFixtures';

// Jest hoists this call above the imports, so the factory has to `require` the fixture itself; an
// imported name would not be initialised yet.
jest.mock(
  '@/core/platform/proofFiles',
  () => require('../../../../test/taskFixtures').proofFilesModule,
);

const suite = taskStoreSuite(() => new TaskProvider());

/** What the user is told about queued proofs, in English, as the store announces it. */
function noticesOf(provider: TaskProvider): string[] {
  // The array is returned at once and filled later, so a test has to call this before the step
  // that may announce something.
  const texts: string[] = [];
  provider.onProofNotice((notice: ProofNotice) => texts.push(proofNoticeText(notice, t)));
  return texts;
}

describe('queued proofs', () => {
  const proofPath = '/tasks/task_02/submit-proof';

  // The reply stays registered after the submission, so a test that wants the retry to end
  // differently must register another one. This first attempt also counts in `backend.calls`,
  // which is why one retry makes two.
  async function queueOne(provider: TaskProvider, reply: object = { destroy: true }) {
    suite.backend.on('POST', proofPath, reply);
    const image = pickedScreenshot('queued.png', 'QUEUEDBYTES');
    const result = await provider.submitTaskProof(image, 'task_02', 'Asha');
    return { result, image };
  }

  test.each([['no connection', { destroy: true }]])(
    '%s: the proof is kept, the task waits to upload, counts nothing, and a local record leads',
    async (_label, reply) => {
      const provider = await suite.open();
      const before = Date.now();
      const { result, image } = await queueOne(provider, reply);
      expect(result).toEqual({ kind: 'queued' });
      expect(proofResultText(result, t)).toBe(
        'No internet connection. Your proof is saved and will upload automatically when you are back online.',
      );
      // Nothing reached the server: no quota slot, not under review.
      expect(provider.tasks.find((t) => t.id === 'task_02')).toMatchObject({
        status: TaskStatus.uploadQueued,
        completed_quota: 39,
      });
      expect(provider.pendingSubmissions).toHaveLength(0);
      // `toEqual` compares the whole record, so a field added to local records has to be added
      // here as well.
      expect(provider.submissions[0]).toEqual({
        id: expect.stringMatching(/^LOCAL_\d+$/),
        task_id: 'task_02',
        task_title: 'Review Pind Rasoi Dhaba on Maps',
        category: 'gmbReview',
        company_name: 'Pind Rasoi Dhaba',
        logo_url: expect.any(String),
        reward_amount: 20,
        status: 'queued',
        proof_screenshot_url: null,
        rejection_reason: null,
        created_at: 'Just now',
        reviewed_at: '',
      });
      expect(suite.logLines.some((l) => l.startsWith('submitTaskProof network error: '))).toBe(
        true,
      );
      const [entry] = (await storedOutbox()) ?? [];
      // The stored entry and the visible record share one id, which ties the upload to the row
      // shown for it.
      expect(entry).toMatchObject({
        id: provider.submissions[0]?.id,
        task_id: 'task_02',
        user_id: 7,
        note: 'Asha',
        file_name: 'queued.png',
        device_fingerprint: expect.stringMatching(/^HW_AND_android_/),
      });
      expect(entry?.queued_at).toBeGreaterThanOrEqual(before);
      // The kept copy outlives the picked file, which the system may clear.
      expect(entry?.image).not.toBe(image);
      expect(fs.readFileSync(entry!.image!, 'utf8')).toBe('QUEUEDBYTES');
      expect(provider.queuedProofCount).toBe(1);
    },
  );

  test.each<[string, object, string]>([
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Your proof could not be sent: the server could not read it. Please submit it again in a little while.',
    ],
    [
      'a 413 without JSON',
      { status: 413, body: 'Request Entity Too Large' },
      'Your proof could not be sent: the screenshot is too large for the server. Please choose a smaller screenshot and submit again.',
    ],
  ])(
    '%s is not "no internet": nothing is queued and the user is told why it was not sent',
    async (_label, reply, text) => {
      const provider = await suite.open();
      const { result } = await queueOne(provider, reply);
      // The server did answer here, even though the body is not JSON. Only a failed connection
      // queues a proof, so the task goes back to available and nothing is stored.
      expect(result.kind).toBe('unreadable');
      expect(proofResultText(result, t)).toBe(text);
      expect(provider.queuedProofCount).toBe(0);
      expect(await storedOutbox()).toBeNull();
      expect(provider.submissions).toHaveLength(0);
      expect(provider.tasks.find((t) => t.id === 'task_02')).toMatchObject({
        status: TaskStatus.available,
        completed_quota: 39,
      });
    },
  );

  test('a 403 page that is not JSON is the suspension signal, not a queued proof', async () => {
    const provider = await suite.open();
    // The spy has to be in place before the submission, because the redirect is triggered while
    // the reply is being handled.
    const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
    const { result } = await queueOne(provider, { status: 403, body: '<html>Forbidden</html>' });
    expect(result.kind).toBe('suspended');
    expect(redirect).toHaveBeenCalled();
    expect(provider.queuedProofCount).toBe(0);
  });

  test('uploaded once when the server is back, however many refreshes overlap', async () => {
    // Comes before the store is opened, so that a timer the store starts can be moved by
    // `advanceTimersByTime`.
    fakeSyncTimer();
    const provider = await suite.open();
    const notices = noticesOf(provider);
    const { image } = await queueOne(provider);
    const stored = await storedOutbox();
    fs.rmSync(image); // only the kept copy is left
    // The delay keeps the upload in flight while the two refreshes and the timer tick below
    // overlap with it. With an immediate answer, a missing guard against double sending could go
    // unnoticed.
    suite.backend.on('POST', proofPath, { json: { status: true }, delayMs: 40 });
    suite.serveSubmissions({ submissions: [{ id: 99, task_id: 'task_02', status: 'pending' }] });
    void provider.fetchMyTasks();
    void provider.fetchMyTasks();
    jest.advanceTimersByTime(45_000);
    await until(() => provider.queuedProofCount === 0, 'the upload');
    await until(() => provider.submissions[0]?.id === 99, 'the refresh after it');
    // Another tick and another refresh after the delivery show that a finished proof is not sent
    // again.
    jest.advanceTimersByTime(45_000);
    await provider.fetchMyTasks();
    const uploads = suite.backend.calls('POST', proofPath);
    expect(uploads).toHaveLength(2); // the first, offline attempt and one upload
    const parts = Object.fromEntries(
      (uploads[1]?.parts ?? []).map((p) => [p.name, p.data.toString()]),
    );
    // The retry sends what was saved when the proof was queued, including the fingerprint, and
    // reads the image from the kept copy.
    expect(parts).toEqual({
      user_id: '7',
      user_note: 'Asha',
      device_fingerprint: stored?.[0]?.device_fingerprint,
      screenshot: 'QUEUEDBYTES',
    });
    // The local record is gone and the server's record stands in its place, so the proof is not
    // listed twice.
    expect(provider.submissions.map((r) => r.id)).toEqual([99]);
    // The server has it now: under review, and its slot counts.
    expect(provider.pendingSubmissions.map((r) => r.id)).toEqual([99]);
    expect(provider.tasks.find((t) => t.id === 'task_02')?.status).toBe(TaskStatus.pendingApproval);
    expect(await storedOutbox()).toBeNull();
    expect(fs.existsSync(stored?.[0]?.image ?? '')).toBe(false);
    // A late upload that succeeds is silent; the user hears only about proofs that were refused or
    // given up.
    expect(currentSnackBar.value).toBeNull();
    expect(notices).toEqual([]);
  });

  test('survives a restart of the store and goes out from the new one', async () => {
    const first = await suite.open();
    await queueOne(first);
    const localId = first.submissions[0]?.id;
    // The app starts again: the store and the cache held in memory are gone.
    first.dispose();
    clearServerCache();

    suite.backend.on('POST', proofPath, { hang: true }); // still unreachable while the new store starts
    const second = suite.create();
    // An equal id shows that the record was read back from storage and not made anew.
    await until(() => second.submissions[0]?.id === localId, 'the restored record');
    expect(second.tasks.find((t) => t.id === 'task_02')?.status).toBe(TaskStatus.uploadQueued);
    expect(second.queuedProofCount).toBe(1);
    // The first call was the failed attempt of the old store, so the second can only come from the
    // new one.
    await until(() => suite.backend.calls('POST', proofPath).length === 2, 'the retry');
  });

  test('a restored proof is uploaded by the new store', async () => {
    const first = await suite.open();
    await queueOne(first);
    // The app starts again: the store and the cache held in memory are gone.
    first.dispose();
    clearServerCache();
    // Registered before the new store exists, because that store starts uploading without being
    // asked.
    suite.backend.on('POST', proofPath, { json: { status: true } });
    const second = suite.create();
    // Also waits for the submission list, so that no refresh is still running when the test ends.
    await until(() => second.queuedProofCount === 0 && !second.loadingSubmissions, 'the upload');
    expect(suite.backend.calls('POST', proofPath)).toHaveLength(2);
    expect(await storedOutbox()).toBeNull();
  });

  test('a refusal later drops the local record and tells the user the server’s reason', async () => {
    const provider = await suite.open();
    const notices = noticesOf(provider);
    await queueOne(provider);
    // A readable refusal is final: the proof leaves the queue instead of being retried, and the
    // server's message is shown unchanged.
    suite.backend.on('POST', proofPath, {
      status: 409,
      json: { status: false, message: 'Already submitted for this task' },
    });
    await provider.fetchMyTasks();
    await until(() => provider.queuedProofCount === 0, 'the answer');
    expect(notices).toEqual(['Already submitted for this task']);
    expect(provider.submissions).toHaveLength(0);
    expect(await storedOutbox()).toBeNull();
  });

  test('while offline the proof stays queued, and after seven days the user is told it could not be sent', async () => {
    fakeSyncTimer();
    const provider = await suite.open();
    const notices = noticesOf(provider);
    await queueOne(provider);
    // Setting the clock does not fire timers, so the tick on the next line is what starts the
    // retry. Six days is still inside the limit.
    jest.setSystemTime(Date.now() + 6 * 24 * 3600_000);
    jest.advanceTimersByTime(45_000);
    await until(() => suite.backend.calls('POST', proofPath).length === 2, 'a retry');
    // The call is counted when the request arrives, before the store has handled the failure, so
    // the log line is awaited too.
    await until(
      () => suite.logLines.some((l) => l.startsWith('Queued proof not sent yet')),
      'its failure',
    );
    expect(provider.queuedProofCount).toBe(1);
    expect(notices).toEqual([]);

    // Six days, 45 seconds and another 24 hours put the proof just past seven days, and the next
    // refresh removes it.
    jest.setSystemTime(Date.now() + 24 * 3600_000);
    await provider.fetchMyTasks();
    await until(() => provider.queuedProofCount === 0, 'the expiry');
    expect(notices).toEqual([
      'Your proof could not be sent for 7 days and was removed. Please submit it again.',
    ]);
    expect(provider.submissions).toHaveLength(0);
    expect(await storedOutbox()).toBeNull();
  });

  test('a fresh submission list keeps the records of proofs still queued', async () => {
    const provider = await suite.open();
    await queueOne(provider);
    // The unanswered upload keeps the proof in the queue while the new list is applied.
    suite.backend.on('POST', proofPath, { hang: true });
    suite.serveSubmissions({ submissions: [{ id: 5, task_id: 'task_01', status: 'approved' }] });
    await provider.fetchMyTasks();
    // Local records come first, followed by the server's. The server's list says nothing about
    // `task_02`, and that must not reset its status.
    expect(provider.submissions.map((r) => r.id)).toEqual([expect.stringMatching(/^LOCAL_/), 5]);
    expect(provider.tasks.find((t) => t.id === 'task_02')?.status).toBe(TaskStatus.uploadQueued);
  });
});

describe('ids beyond 2^53', () => {
  // Above 2^53 doubles are two apart, so as a plain number this id would become 9007199254740992.
  const userId = '9007199254740993';
  const taskId = '9007199254740995'; // a double would make it …996
  const proofPath = `/tasks/${taskId}/submit-proof`;

  test('keep their digits from the catalogue to the proof path, the queue and a restart', async () => {
    signIn(new ExactInteger(userId));
    // Sent as raw text, because a number literal in an object would lose its last digit before it
    // was even serialised.
    suite.backend.on('GET', '/tasks', {
      jsonText: `{"status":true,"tasks":[{"id":${taskId},"title":"Big","total_quota":10}]}`,
    });
    suite.backend.on('GET', '/tasks/my-submissions', {
      jsonText: `{"status":true,"submissions":[{"id":1,"task_id":${taskId},"status":"approved"}]}`,
    });
    const first = suite.create();
    await until(() => first.tasks[0]?.id === taskId && !first.loadingSubmissions, 'both reads');
    // The approval reaches the task only if both reads produce the same id, digit for digit.
    expect(first.tasks[0]?.status).toBe(TaskStatus.completed);
    expect(suite.backend.calls('GET', '/tasks')[0]?.query.user_id).toBe(userId);

    suite.backend.on('POST', proofPath, { destroy: true });
    expect((await first.submitTaskProof('', taskId, 'Asha')).kind).toBe('queued');
    const sent = Object.fromEntries(
      (suite.backend.calls('POST', proofPath)[0]?.parts ?? []).map((p) => [
        p.name,
        p.data.toString(),
      ]),
    );
    expect(sent.user_id).toBe(userId);
    const stored = await AsyncStorage.getItem(PreferenceKeys.proofOutbox);
    // The stored value is JSON text wrapped in a JSON string, and only the outer layer is parsed.
    // Parsing the inner text with `JSON.parse` would round the id. The comma at the end shows that
    // no digits follow.
    expect(JSON.parse(stored!)).toContain(`"user_id":${userId},`);
    // The app starts again: the store and the cache held in memory are gone.
    first.dispose();
    clearServerCache();

    suite.backend.on('POST', proofPath, { json: { status: true } });
    const second = suite.create();
    await until(() => second.queuedProofCount === 0 && !second.loadingSubmissions, 'the upload');
    // Index 0 is the attempt that failed before the restart, index 1 the upload by the new store.
    const retried = suite.backend
      .calls('POST', proofPath)[1]
      ?.parts?.find((p) => p.name === 'user_id');
    expect(retried?.data.toString()).toBe(userId);
  });
});

describe('ProofOutbox', () => {
  const upload = (taskId: string, userId: UserId = 7): ProofUpload => ({
    taskId,
    userId,
    note: '',
    fingerprint: 'HW_AND_android_1',
    image: '',
    fileName: 'proof.jpg',
  });
  const record = (outbox: ProofOutbox) => ({ id: outbox.nextLocalId(), status: 'pending' });

  test('one pass at a time, over the signed-in user’s proofs only', async () => {
    signIn(7);
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is set before anything uses it. Until
    // it is called, `deliver` stays pending and the second `flush` meets a running pass.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const deliver = jest.fn(async (_upload: ProofUpload): Promise<ProofDelivery> => {
      await gate;
      return { kind: 'ok', autoApproved: false };
    });
    const dropped: unknown[] = [];
    const answered = jest.fn(async () => undefined);
    const outbox = new ProofOutbox(deliver, { dropped: (r) => dropped.push(r.id), answered });
    const mine = record(outbox);
    await outbox.add(upload('a'), mine);
    // Belongs to user 8 while user 7 is signed in: it is kept, but neither listed nor sent.
    await outbox.add(upload('b', 8), record(outbox));
    expect(outbox.records()).toEqual([mine]);

    const passes = [outbox.flush(), outbox.flush()];
    // Compares identity: a call during a running pass has to return that pass's own promise, not a
    // new one wrapped around it.
    expect(passes[0]).toBe(passes[1]);
    release();
    await Promise.all(passes);
    expect(deliver.mock.calls.map(([u]) => u.taskId)).toEqual(['a']);
    expect(dropped).toEqual([mine.id]);
    expect(answered).toHaveBeenCalledTimes(1);
    // `size` counts other users' proofs as well, so the one for user 8 remains.
    expect(outbox.size).toBe(1);
  });

  test('a proof still unsent stays, in the same order, for the next pass and the next start', async () => {
    signIn(7);
    const deliver = jest.fn(async (): Promise<ProofDelivery> => ({
      kind: 'offline',
      timedOut: false,
    }));
    const events = { dropped: jest.fn(), answered: jest.fn(async () => undefined) };
    const outbox = new ProofOutbox(deliver, events);
    const [a, b] = [record(outbox), record(outbox)];
    await outbox.add(upload('a'), a);
    await outbox.add(upload('b'), b);
    await outbox.flush();
    expect(deliver).toHaveBeenCalledTimes(1); // the rest would fail the same way
    expect(events.dropped).not.toHaveBeenCalled();
    // Shares nothing with the first outbox but the storage. `restored` has to settle before the
    // records can be relied on.
    const restarted = new ProofOutbox(deliver, events);
    await restarted.restored;
    // The newest comes first: a was added before b, and the failed pass did not change that order.
    expect(restarted.records()).toEqual([b, a]);
  });
});
