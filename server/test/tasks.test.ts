/*
 * Follows tasks from the catalogue through proof upload to the operator's decision, checking the
 * task list, the submissions, the quota and the wallet at each stage. One server and its catalogue
 * serve all tests, so slots taken by one test stay taken for the next, while a fresh account per
 * test keeps submissions and balances apart. A new account opens with 25, which is why the
 * expected balances are 25 plus the reward. Admin calls find a submission by user and task before
 * deciding on it.
 */
import { type Account, JPEG, PNG, submitProof, TestServer, WEBP } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

type Task = Record<string, unknown>;

async function tasksOf(account: Account): Promise<Task[]> {
  const answer = await server.get(account, '/tasks');
  expect(answer.status).toBe(200);
  expect(answer.body.status).toBe(true);
  return answer.body.tasks as Task[];
}

/**
 * The cast hides a missing task: an unknown id gives undefined, and the caller's expectation is
 * what fails.
 */
async function taskOf(account: Account, id: number): Promise<Task> {
  return (await tasksOf(account)).find((task) => task.id === id) as Task;
}

async function submissionsOf(account: Account): Promise<Task[]> {
  const answer = await server.get(account, '/tasks/my-submissions');
  expect(answer.status).toBe(200);
  return answer.body.submissions as Task[];
}

/**
 * Filters by user because other tests leave pending submissions on the same server. It gives
 * undefined once the submission has been decided, so it must be called before the approval or
 * rejection.
 */
async function pendingIdFor(account: Account, taskId: number): Promise<number> {
  const list = await server.admin('GET', `/submissions?status=pending&user_id=${account.id}`);
  return (list.body.submissions as Task[]).find((s) => s.task_id === taskId)?.id as number;
}

describe('catalogue', () => {
  test('seeds every category, hot and VIP offers, full and nearly full quotas, and both retention kinds', async () => {
    const tasks = await tasksOf(await server.register());
    expect(tasks.length).toBeGreaterThanOrEqual(12);
    // Comparing sets checks both ways: no category may be missing and no other may appear.
    expect(new Set(tasks.map((t) => t.category))).toEqual(
      new Set(['play_store', 'gmb', 'app_install', 'video', 'survey']),
    );
    expect(tasks.some((t) => t.is_hot === true) && tasks.some((t) => t.is_vip === true)).toBe(true);
    expect(tasks.some((t) => t.completed_quota === t.total_quota)).toBe(true);
    // The last-slot test further down depends on a task with exactly one place left.
    expect(tasks.some((t) => (t.total_quota as number) - (t.completed_quota as number) === 1)).toBe(
      true,
    );
    const retention = tasks.filter((t) => t.is_retention_task === true);
    expect(retention.map((t) => t.total_retention_days)).toEqual([5, 5]);
    expect(
      retention.some((t) => t.package_name === null && typeof t.target_deep_link === 'string'),
    ).toBe(true);
    expect(retention.some((t) => typeof t.package_name === 'string')).toBe(true);
    // A new account sees every task as available, even one whose quota is already full.
    for (const task of tasks) {
      expect(task).toMatchObject({
        user_status: 'available',
        title: expect.any(String),
        reward_amount: expect.any(Number),
      });
      expect(Array.isArray(task.steps) && (task.steps as unknown[]).length > 0).toBe(true);
    }
  });
});

describe('proof upload', () => {
  test('creates a pending submission that shows in the list, My Tasks and the pending balance', async () => {
    const account = await server.register();
    // Read before the upload, because the shared quota may have any starting value and only its
    // growth by one is known.
    const before = await taskOf(account, 5);
    const answer = await submitProof(server, account, 5);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: true,
      auto_approved: false,
      message: expect.stringMatching(/Under Review/),
    });

    // The slot is taken on submission, not on approval; a rejection gives it back.
    const after = await taskOf(account, 5);
    expect(after).toMatchObject({
      user_status: 'pending',
      completed_quota: (before.completed_quota as number) + 1,
    });
    const [submission] = await submissionsOf(account);
    expect(submission).toMatchObject({
      task_id: 5,
      status: 'pending',
      task_title: before.title,
      company_name: before.company_name,
      category: 'play_store',
      reward_amount: 22,
      user_note: 'Asha V',
      is_retention: false,
    });
    expect(Number.isNaN(Date.parse(submission?.submitted_at as string))).toBe(false);
    // The reward of 22 waits in the pending balance, and the opening 25 stays as it was.
    expect(await server.wallet(account)).toMatchObject({
      pending_balance: 22,
      available_balance: 25,
    });

    const url = new URL(submission?.proof_screenshot_url as string);
    expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    // Only the path of the stored address is used, joined to the test server's own origin, so the
    // host in the answer does not matter. The owner's token goes with the request.
    const image = await fetch(server.origin + url.pathname, {
      headers: { Authorization: `Bearer ${account.token}` },
    });
    expect(image.headers.get('content-type')).toBe('image/png');
    // A byte-for-byte comparison shows that the image is served as uploaded, without re-encoding.
    expect(Buffer.from(await image.arrayBuffer()).equals(PNG)).toBe(true);
  });

  test.each([
    ['JPEG', JPEG],
    ['WebP', WEBP],
  ])('accepts a %s screenshot', async (_kind, image) => {
    const answer = await submitProof(server, await server.register(), 10, image);
    expect(answer.status).toBe(200);
  });

  // The file name does not help: text under an image name is refused just like a missing file.
  test.each([
    ['a text file named .jpg', Buffer.from('definitely not an image')],
    ['no file at all', null],
  ])('refuses %s with 400 and takes no slot', async (_case, image) => {
    const account = await server.register();
    const answer = await submitProof(server, account, 1, image);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      status: false,
      message: expect.stringMatching(/screenshot/i),
    });
    // The refused upload must leave no submission behind, or the user could not try again.
    expect(await submissionsOf(account)).toEqual([]);
  });

  test('refuses an image over 10 MB with a message', async () => {
    // A real PNG comes first, so the content is a recognised type and the size alone is over the
    // limit, by at least one byte.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 1)]);
    const answer = await submitProof(server, await server.register(), 1, big);
    expect(answer.status).toBe(413);
    expect(answer.body.message).toMatch(/10 MB/);
  });

  test('refuses a second submission for the same task', async () => {
    const account = await server.register();
    await submitProof(server, account, 1);
    // The first submission is still pending here; after a rejection a second one is allowed.
    const again = await submitProof(server, account, 1);
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({
      status: false,
      message: expect.stringMatching(/already submitted/),
    });
  });

  test('takes the last slot of a nearly full task and then refuses with the quota full message', async () => {
    // Found by its remaining quota and not by a fixed id. No earlier test may take this slot, or
    // the search finds nothing.
    const last = (await tasksOf(await server.register())).find(
      (t) => (t.total_quota as number) - (t.completed_quota as number) === 1,
    ) as Task;
    expect((await submitProof(server, await server.register(), last.id as number)).status).toBe(
      200,
    );
    // A different account is needed, since the one that took the slot would be refused for
    // submitting twice.
    const late = await server.register();
    // The full task stays in the list, with its completed count equal to the total.
    expect(await taskOf(late, last.id as number)).toMatchObject({
      completed_quota: last.total_quota,
    });
    const refused = await submitProof(server, late, last.id as number);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/quota is full/);
  });

  test('an auto-approve task credits the reward at once', async () => {
    const account = await server.register();
    const answer = await submitProof(server, account, 9);
    expect(answer.body).toMatchObject({ status: true, auto_approved: true });
    expect(await taskOf(account, 9)).toMatchObject({ user_status: 'approved' });
    // The reward of 8 goes straight to the available balance, 25 + 8 = 33, and never waits as
    // pending. The lifetime figure includes the opening 25.
    expect(await server.wallet(account)).toMatchObject({
      available_balance: 33,
      pending_balance: 0,
      lifetime_earned: 33,
    });
  });

  test('refuses proof for a retention task, and for an unknown task with 404', async () => {
    const account = await server.register();
    // Retention tasks are paid by daily claims, so proof is a bad request, while an id that does
    // not exist gives 404.
    expect((await submitProof(server, account, 7)).status).toBe(400);
    expect((await submitProof(server, account, 999)).status).toBe(404);
  });
});

describe('review by the operator', () => {
  test('approval moves the reward from pending to available and shows in the passbook', async () => {
    const account = await server.register();
    await submitProof(server, account, 2);
    const approved = await server.admin(
      'POST',
      `/submissions/${await pendingIdFor(account, 2)}/approve`,
    );
    expect(approved.status).toBe(200);

    // 25 + 20 = 45, with nothing left pending, so the reward is moved and not counted twice.
    expect(await server.wallet(account)).toMatchObject({
      available_balance: 45,
      pending_balance: 0,
      lifetime_earned: 45,
    });
    expect(await taskOf(account, 2)).toMatchObject({ user_status: 'approved' });
    const passbook = await server.get(account, '/wallet/passbook');
    // The newest entry comes first, so index 0 is the reward just credited.
    expect((passbook.body.transactions as Task[])[0]).toMatchObject({
      type: 'task_reward',
      amount: 20,
      status: 'success',
    });
    // The id comes from the approval's answer, because the helper searches pending submissions
    // only. The 409 keeps a repeated approval from paying again.
    const again = await server.admin(
      'POST',
      `/submissions/${approved.body.submission ? (approved.body.submission as Task).id : 0}/approve`,
    );
    expect(again.status).toBe(409);
  });

  test('rejection stores the reason, frees the slot and lets the user submit again', async () => {
    const account = await server.register();
    await submitProof(server, account, 4);
    // Read after the upload, so this count includes the user's own slot, and the rejection must
    // bring it down by one.
    const used = (await taskOf(account, 4)).completed_quota as number;
    const rejected = await server.admin(
      'POST',
      `/submissions/${await pendingIdFor(account, 4)}/reject`,
      {
        reason: 'Username not visible',
      },
    );
    expect(rejected.status).toBe(200);
    expect((await submissionsOf(account))[0]).toMatchObject({
      status: 'rejected',
      admin_feedback: 'Username not visible',
    });
    expect(await taskOf(account, 4)).toMatchObject({
      user_status: 'rejected',
      completed_quota: used - 1,
    });
    // The reward held for the rejected proof leaves the pending balance.
    expect(await server.wallet(account)).toMatchObject({ pending_balance: 0 });
    // A rejected submission does not block a new one, unlike a pending one, which answers 409.
    expect((await submitProof(server, account, 4)).status).toBe(200);
  });
});
