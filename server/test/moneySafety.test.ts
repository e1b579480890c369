/*
 * Checks over HTTP that wallet money moves only when it should: withdrawals are not doubled by
 * retries, amounts are whole paise, a UPI ID serves one account, referral rewards wait for a
 * settled payout, and daily app-use rewards follow recorded usage. The tests share one server but
 * register their own accounts, which begin with ₹25; funded raises that to ₹125. Nearly all of
 * them end by reading the wallet, the passbook or a stored row, since a correct status alone would
 * not show what was paid. Usage tests move the server's clock by admin calls and never wait in
 * real time.
 */
import { type Account, submitProof, TestServer } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// The clock belongs to the shared server. Setting the day offset back after each test keeps a case
// that failed while on yesterday from shifting the ones after it.
afterEach(() => server.moveClock(0));

type Data = Record<string, unknown>;

/** An account with ₹125: the welcome bonus plus an approved ₹100 task of its own. */
async function funded(fields: Record<string, unknown> = {}): Promise<Account> {
  const account = await server.register(fields);
  // The account's id is part of the task id, so each funded account gets a task of its own and
  // none collides on the shared server. Auto-approval means the ₹100 is credited as soon as the
  // proof is sent.
  await server.admin('POST', '/tasks', {
    id: 700 + account.id,
    title: 'Big payout',
    company_name: 'Test Co',
    category: 'survey',
    reward_amount: 100,
    total_quota: 10,
    auto_approve: true,
  });
  await submitProof(server, account, 700 + account.id);
  return account;
}

/**
 * Without a key the header is left out altogether, which is different from sending an empty one.
 */
const withdraw = (account: Account, json: Data, key?: string) =>
  server.api('POST', '/wallet/withdraw', {
    json: { user_id: account.id, ...json },
    token: account.token,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });

async function withdrawalCount(account: Account): Promise<number> {
  const entries = (await server.get(account, '/wallet/passbook')).body.transactions as Data[];
  // Counts withdrawals whatever their status, so a failed or processing one counts too.
  return entries.filter((e) => e.type === 'withdrawal').length;
}

describe('withdrawals are made once', () => {
  test('a repeat with the same Idempotency-Key answers the first result and pays nothing more', async () => {
    const account = await funded();
    // The account's id makes the UPI ID unique, because one already used by another account would
    // be refused.
    const upi = `once${account.id}@okaxis`;
    const first = await withdraw(account, { amount: 60, upi_id: upi }, 'sheet-attempt-1');
    expect(first.status).toBe(200);
    const again = await withdraw(account, { amount: 60, upi_id: upi }, 'sheet-attempt-1');
    expect(again.status).toBe(200);
    // The whole body must match, including the withdrawal's id, so the repeat points at the first
    // payout.
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await withdrawalCount(account)).toBe(1);
    // 125 - 60 = 65. A second payment would have left 5.
    expect(await server.wallet(account)).toMatchObject({ available_balance: 65 });

    // Another attempt is another payout; the same key with other details is refused.
    expect((await withdraw(account, { amount: 50, upi_id: upi }, 'sheet-attempt-2')).status).toBe(
      200,
    );
    // Only the amount differs from the first attempt, 55 in place of 60. By now just ₹15 is left,
    // so the 422 also shows that the reused key is reported ahead of the low balance.
    const reused = await withdraw(account, { amount: 55, upi_id: upi }, 'sheet-attempt-1');
    expect(reused.status).toBe(422);
    expect(reused.body).toMatchObject({ status: false, code: 'IDEMPOTENCY_KEY_REUSED' });
    expect(await withdrawalCount(account)).toBe(2);
  });

  test('keys are per user, and a request without one behaves as before', async () => {
    const [one, two] = [await funded(), await funded()];
    expect((await withdraw(one, { amount: 50, upi_id: `k${one.id}@ybl` }, 'same-key')).status).toBe(
      200,
    );
    expect((await withdraw(two, { amount: 50, upi_id: `k${two.id}@ybl` }, 'same-key')).status).toBe(
      200,
    );
    // The same amount and UPI ID without a key make a new payout; nothing is guessed to be a
    // repeat from the details alone.
    expect((await withdraw(two, { amount: 50, upi_id: `k${two.id}@ybl` })).status).toBe(200);
    expect(await withdrawalCount(two)).toBe(2);
  });

  test('a key lost with its answer (the truncate fault) is replayed on the retry', async () => {
    const account = await funded();
    const upi = `lost${account.id}@okaxis`;
    // A count of 1 spoils only the next answer on this route, so the retry gets through whole.
    await server.admin('POST', '/faults', {
      route: '/wallet/withdraw',
      mode: 'truncate',
      count: 1,
    });
    // The fetch fails on the client although the server has made the payout. The count of 1 below
    // shows that the retry found that payout and did not make another.
    await expect(withdraw(account, { amount: 50, upi_id: upi }, 'lost-answer')).rejects.toThrow();
    const retry = await withdraw(account, { amount: 50, upi_id: upi }, 'lost-answer');
    expect(retry.status).toBe(200);
    expect(await withdrawalCount(account)).toBe(1);
  });

  // The amounts have to be judged before any rounding. In paise, 50.001 is 5000.1 and 49.995 is
  // 4999.5, which would round up to exactly ₹50 and slip past the minimum. The third is off by far
  // less than a paisa and is refused all the same.
  test.each([
    ['₹50.001', 50.001],
    ['₹49.995, which rounds up to the minimum', 49.995],
    ['₹60.5 plus a trace', 60.500000001],
  ])('an amount of %s is refused: not whole paise', async (_case, amount) => {
    const account = await funded();
    const answer = await withdraw(account, { amount, upi_id: `p${account.id}@okaxis` });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/two digits after the point/);
    expect(await server.wallet(account)).toMatchObject({ available_balance: 125 });
  });

  test('₹50.25 is whole paise and is paid as ₹50.25', async () => {
    const account = await funded();
    expect(
      (await withdraw(account, { amount: 50.25, upi_id: `q${account.id}@okaxis` })).status,
    ).toBe(200);
    // 125 - 50.25 = 74.75, so the paise are neither dropped nor rounded.
    expect(await server.wallet(account)).toMatchObject({ available_balance: 74.75 });
  });
});

describe('referral farming', () => {
  test('one UPI ID pays one account', async () => {
    const [owner, other] = [await funded(), await funded()];
    expect((await withdraw(owner, { amount: 50, upi_id: 'shared.payee@okaxis' })).status).toBe(200);
    // Differs from the owner's UPI ID only in capital letters, so the comparison has to ignore
    // case.
    const refused = await withdraw(other, { amount: 50, upi_id: 'Shared.Payee@okaxis' });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ code: 'UPI_IN_USE' });
    expect(await server.wallet(other)).toMatchObject({ available_balance: 125 });
  });

  test('the referral reward waits for the friend’s first payout to be settled', async () => {
    const referrer = await server.register();
    const friend = await funded({ referral_code: referrer.user.referral_code });
    const reward = async () =>
      ((await server.get(referrer, '/wallet/passbook')).body.transactions as Data[]).find(
        (e) => e.type === 'referral_bonus',
      );
    // The reward is listed from the start but stays out of the spendable balance, which is still
    // the ₹25 welcome bonus.
    expect(await reward()).toMatchObject({ amount: 10, status: 'processing' });
    expect(await server.wallet(referrer)).toMatchObject({ available_balance: 25 });

    const payout = await withdraw(friend, { amount: 50, upi_id: `friend${friend.id}@ybl` });
    // A failed payout does not count as settled, so the reward must keep waiting. The friend's ₹50
    // comes back, and the same account may use its UPI ID again for the second try.
    await server.admin('POST', `/withdrawals/${String(payout.body.withdrawal_id)}/failed`, {});
    expect(await reward()).toMatchObject({ status: 'processing' });

    const second = await withdraw(friend, { amount: 50, upi_id: `friend${friend.id}@ybl` });
    await server.admin('POST', `/withdrawals/${String(second.body.withdrawal_id)}/paid`, {
      utr_number: 'UTR1',
    });
    expect(await reward()).toMatchObject({ status: 'success' });
    expect(await server.wallet(referrer)).toMatchObject({ available_balance: 25 + 10 });
  });

  test('the console lists accounts that share a fingerprint, a UPI ID or a sign-up address', async () => {
    const one = await funded();
    const two = await server.register();
    // The second account's proof comes from the first one's phone.
    await server.admin('POST', '/tasks', {
      id: 900,
      title: 'Shared phone',
      company_name: 'Test Co',
      category: 'survey',
      reward_amount: 1,
      total_quota: 10,
    });
    // The form is built by hand because proofForm sends a fixed fingerprint, and this test needs
    // its own.
    const form = new FormData();
    form.append('user_id', String(two.id));
    form.append('device_fingerprint', 'HW_AND_android_shared_phone');
    form.append('screenshot', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')]), 'p.png');
    await server.api('POST', '/tasks/900/submit-proof', { form, token: two.token });
    // Sets the first account's registered fingerprint directly to the one in the second account's
    // proof. The group below can then only appear if registered devices and proof devices are
    // matched against each other.
    server.app.brindlow.db
      .prepare('UPDATE users SET device_fingerprint = ? WHERE id = ?')
      .run('HW_AND_android_shared_phone', one.id);
    await withdraw(one, { amount: 50, upi_id: `sig${one.id}@okaxis` });

    const { groups } = (await server.admin('GET', '/shared-signals')).body as { groups: Data[] };
    // A group that is not there gives an empty list, so the failure shows a missing group and not
    // a thrown error.
    const ids = (kind: string, value: string) =>
      (
        (groups.find((g) => g.kind === kind && g.value === value)?.users as Data[] | undefined) ??
        []
      ).map((u) => u.id);
    expect(ids('fingerprint', 'HW_AND_android_shared_phone')).toEqual([one.id, two.id]);
    expect(ids('signup_address', '127.0.0.1')).toEqual(expect.arrayContaining([one.id, two.id]));
    // Uses raw because the admin helper would add the token.
    const unauthorised = await server.raw('GET', '/admin/shared-signals');
    expect(unauthorised.status).toBe(401);
  });
});

describe('paid on evidence', () => {
  const KAHANI = 8; // day 1: one minute
  // The seconds given here are merely what the phone says. The tests pass 99999 to show that the
  // server goes by its recorded beats.
  const claim = (account: Account, seconds: number) =>
    server.post(account, `/tasks/${KAHANI}/claim-daily-retention`, {
      time_spent_seconds: seconds,
    });

  // Each row prepares some usage and gives the seconds still missing from the required 60. The
  // helpers run inside the test, once its account exists.
  test.each<[string, (account: Account) => Promise<void>, number]>([
    ['no usage session at all', async () => undefined, 60],
    [
      'beats sent in a burst, far faster than the clock moved',
      async (account) => {
        const started = await server.post(account, `/tasks/${KAHANI}/tracking/session/start`, {
          day_number: 1,
        });
        await server.advanceClock(15);
        // Ten beats claim 600 seconds, but the clock moved only 15 since the session began. Just
        // those 15 count, which leaves 45.
        for (let i = 0; i < 10; i += 1)
          await server.api('POST', `/tasks/${KAHANI}/tracking/session/heartbeat`, {
            json: { session_id: started.body.session_id, seconds_elapsed: 60 },
            token: account.token,
          });
      },
      45,
    ],
    ['half the minute of real beats', (account) => server.useApp(account, KAHANI, 1, 30), 30],
    [
      'yesterday’s minute',
      async (account) => {
        // A full minute is recorded on the day before and the clock is then put back. Usage
        // belongs to its calendar day, so all 60 seconds are still missing today.
        await server.moveClock(-1);
        await server.useApp(account, KAHANI, 1, 60);
        await server.moveClock(0);
      },
      60,
    ],
  ])(
    'a claim of 99999 seconds with %s is refused, saying what is left',
    async (_case, use, left) => {
      const account = await server.register();
      await use(account);
      const answer = await claim(account, 99_999);
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ code: 'USAGE_NOT_RECORDED', required_seconds: 60 });
      // The message gives whole minutes rounded up: 30, 45 and 60 seconds left all read as 1 more
      // minute.
      expect(answer.body.message).toMatch(new RegExp(`for ${Math.ceil(left / 60)} more minute`));
      expect(await server.wallet(account)).toMatchObject({ available_balance: 25 });
    },
  );

  const start = async (account: Account) =>
    (await server.post(account, `/tasks/${KAHANI}/tracking/session/start`, { day_number: 1 })).body
      .session_id;
  // Unlike useApp, this does not touch the clock, so the tests below can interleave sessions and
  // time as they wish.
  const beat = (account: Account, session: unknown) =>
    server.api('POST', `/tasks/${KAHANI}/tracking/session/heartbeat`, {
      json: { session_id: session, seconds_elapsed: 15 },
      token: account.token,
    });

  test('four sessions side by side, each beating once, do not add up to the minute', async () => {
    const account = await server.register();
    const sessions = [];
    for (let i = 0; i < 4; i += 1) sessions.push(await start(account));
    // The clock moves once for all four sessions. Adding up their beats would give 4 × 15 = 60 and
    // pay the day, but time shared by several sessions counts once, hence 15.
    await server.advanceClock(15);
    for (const session of sessions) await beat(account, session);
    const answer = await claim(account, 60);
    expect(answer.status).toBe(400);
    expect(answer.body.used_seconds).toBe(15);
  });

  // The first session beats at 15 and 30 seconds and ends at 40, when the second starts. That one
  // beats after 15 seconds and runs 10 more until the claim. The beats alone give 45, short of the
  // minute; with the remainders of 10 and 10 it is 65.
  test('two trips of 40 and 25 seconds pay the day: each counts the rest of its last beat', async () => {
    const account = await server.register();
    const first = await start(account);
    for (const seconds of [15, 15]) {
      await server.advanceClock(seconds);
      await beat(account, first);
    }
    await server.advanceClock(10);
    const second = await start(account);
    await server.advanceClock(15);
    await beat(account, second);
    await server.advanceClock(10);
    expect((await claim(account, 60)).status).toBe(200);
  });

  test('a minute of beats pays the day, and the claim records what the beats showed', async () => {
    const account = await server.register();
    await server.useApp(account, KAHANI, 1, 60);
    const answer = await claim(account, 99_999);
    expect(answer.status).toBe(200);
    const row = server.app.brindlow.db
      .prepare('SELECT time_spent_seconds FROM retention_claims WHERE user_id = ?')
      .get(account.id) as { time_spent_seconds: number };
    // The stored figure is the 60 seconds from four beats, not the 99999 in the request.
    expect(row.time_spent_seconds).toBe(60);
  });

  test.each([
    ['no package name', {}, 400],
    ['another app’s package name', { package_name: 'com.other.app' }, 400],
    ['the task’s package name', { package_name: 'in.khatabook.lite' }, 200],
  ])('an install report with %s', async (_case, json, status) => {
    // The task is looked up by its package name, so the test depends on neither its id nor its
    // reward.
    const tasks = (await server.admin('GET', '/tasks')).body.tasks as Data[];
    const task = tasks.find((t) => t.package_name === 'in.khatabook.lite') as Data;
    const account = await server.register();
    const answer = await server.post(account, `/tasks/${String(task.id)}/tracking/install`, json);
    expect(answer.status).toBe(status);
    const credited = status === 200 ? Number(task.reward_amount) : 0;
    // A refusal may carry no credited field, and that counts as false.
    expect(answer.body.credited ?? false).toBe(status === 200);
    expect(await server.wallet(account)).toMatchObject({ available_balance: 25 + credited });
  });
});
