/*
 * Covers the ways money reaches or returns to a user outside ordinary task work: the daily spin,
 * the registration credit, the weekly leaderboard and the refund of a failed payout. The tests act
 * through the API and then confirm the result in the wallet balance and the passbook, which must
 * agree. They share one server with one clock and one configuration, so a test that moves the
 * clock or changes the spin limit restores it in a finally block.
 */
import { SPIN_PRIZES } from '../src/routes/gamification';

import { type Account, submitProof, TestServer } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

type Data = Record<string, unknown>;

/**
 * Entries come newest first. Several tests rely on this by reading index 0 right after the action
 * they check.
 */
async function passbook(account: Account): Promise<Data[]> {
  return (await server.get(account, '/wallet/passbook')).body.transactions as Data[];
}

/**
 * Takes the first pending submission of the account, which is the right one as long as each proof
 * is approved before the next is sent.
 */
async function approveLatest(account: Account): Promise<void> {
  const list = await server.admin('GET', `/submissions?status=pending&user_id=${account.id}`);
  const [latest] = list.body.submissions as Data[];
  expect((await server.admin('POST', `/submissions/${String(latest?.id)}/approve`)).status).toBe(
    200,
  );
}

describe('spin wheel', () => {
  test('the server draws the prize, credits it in the ledger and refuses a second spin that day', async () => {
    const account = await server.register();
    const before = (await server.wallet(account)).available_balance as number;

    const spin = await server.post(account, '/gamification/spin');
    expect(spin.status).toBe(200);
    const index = spin.body.prize_index as number;
    // The answer must agree with itself: the index points at the amount paid, and the balance
    // grows by that amount. An index outside the list gives NaN, which JSON cannot carry, so the
    // comparison fails.
    expect(spin.body).toMatchObject({
      status: true,
      prizes: SPIN_PRIZES,
      reward_amount: SPIN_PRIZES[index],
      new_balance: before + (SPIN_PRIZES[index] ?? NaN),
      spins_left_today: 0,
      reference_id: expect.stringMatching(/^SPIN_\d+$/),
    });
    expect(await server.wallet(account)).toMatchObject({
      available_balance: spin.body.new_balance,
    });
    expect((await passbook(account))[0]).toMatchObject({
      type: 'spin',
      title: 'Lucky Spin Wheel Reward 🎡',
      amount: SPIN_PRIZES[index],
      status: 'success',
    });

    const again = await server.post(account, '/gamification/spin');
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ status: false, code: 'SPIN_LIMIT_REACHED' });
    // The refused spin must leave the balance where the first one put it.
    expect(await server.wallet(account)).toMatchObject({
      available_balance: spin.body.new_balance,
    });

    // A new day in India brings a new spin.
    await server.moveClock(1);
    // moveClock takes an offset in days from the test's starting time, so 0 in the finally block
    // brings the shared clock back.
    try {
      expect((await server.post(account, '/gamification/spin')).status).toBe(200);
    } finally {
      await server.moveClock(0);
    }
  });

  test('the operator sets the spins per day, and the app reads it in the configuration', async () => {
    expect((await server.api('GET', '/app/config')).body).toMatchObject({
      gamification: { spins_per_day: 1 },
    });
    expect(
      (await server.admin('PUT', '/config', { gamification: { spins_per_day: 3 } })).status,
    ).toBe(200);
    try {
      expect((await server.api('GET', '/app/config')).body).toMatchObject({
        gamification: { spins_per_day: 3 },
      });
      const account = await server.register();
      const lefts: unknown[] = [];
      // The spins run one after another, so the count left falls in a fixed order, 2, 1, 0, and
      // the fourth try is refused.
      for (let i = 0; i < 3; i += 1)
        lefts.push((await server.post(account, '/gamification/spin')).body.spins_left_today);
      expect(lefts).toEqual([2, 1, 0]);
      expect((await server.post(account, '/gamification/spin')).status).toBe(409);
      // Half a spin makes no sense, so a fractional limit is refused with 400.
      expect(
        (await server.admin('PUT', '/config', { gamification: { spins_per_day: 1.5 } })).status,
      ).toBe(400);
    } finally {
      await server.admin('PUT', '/config', { gamification: { spins_per_day: 1 } });
    }
  });

  test('a suspended account cannot spin', async () => {
    const account = await server.register();
    await server.admin('POST', `/users/${account.id}/block`, { reason: 'Fraud' });
    const answer = await server.post(account, '/gamification/spin');
    expect(answer.status).toBe(403);
    // Blocking stops the spin but not reading: the passbook still answers, and it shows no spin
    // entry.
    expect((await passbook(account)).some((e) => e.type === 'spin')).toBe(false);
  });
});

describe('registration credit', () => {
  // A friend's code adds ₹5 on top of the ₹25 and does not replace any of it, so such an account
  // starts with ₹30 in two entries.
  test.each([
    ['without a code', false, [['signup_bonus', 25]]],
    [
      'with a friend’s code',
      true,
      [
        ['referral_bonus', 5],
        ['signup_bonus', 25],
      ],
    ],
  ])('%s the sign-up bonus is credited in full', async (_name, withCode, entries) => {
    const referrer = await server.register({ name: 'Meera Iyer' });
    const account = await server.register(
      withCode ? { referral_code: referrer.user.referral_code } : {},
    );
    expect((await passbook(account)).map((e) => [e.type, e.amount])).toEqual(entries);
  });
});

describe('leaderboard', () => {
  test('this week’s credited rewards rank the earners, each by first name and last initial', async () => {
    const top = await server.register({ name: 'Zoya Farhan Qureshi' });
    const second = await server.register({ name: 'Ravi Teja' });
    await submitProof(server, top, 1); // ₹25 on top of the sign-up bonus
    await approveLatest(top);

    const board = (await server.get(second, '/gamification/leaderboard')).body;
    // The week is named by its first day, and 9 March 2026 is a Monday.
    expect(board).toMatchObject({ status: true, period: 'week', week_start: '2026-03-09' });
    const entries = board.entries as Data[];
    expect(entries.length).toBeLessThanOrEqual(10);
    // Ranks are the positions in the list, 1, 2, 3 and so on, without gaps or shared places.
    expect(entries.map((e) => e.rank)).toEqual(entries.map((_e, i) => i + 1));
    const amounts = entries.map((e) => e.amount as number);
    // sort works in place, so a copy is sorted. Otherwise the list would be compared with itself
    // and always pass.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const zoya = entries.find((e) => e.name === 'Zoya Q.');
    // ₹25 for signing up and ₹25 for the approved task make 50, so the sign-up bonus counts
    // towards the week's total.
    expect(zoya).toMatchObject({ amount: 50, is_me: false });
    expect(entries.some((e) => String(e.name).includes('Qureshi'))).toBe(false);
    const me = board.me as { rank: number; amount: number };
    // The viewer's own standing comes apart from the entries. With only the sign-up bonus it is
    // 25, which must rank below Zoya's 50.
    expect(me.amount).toBe(25);
    expect(me.rank).toBeGreaterThan(zoya?.rank as number);

    // Last week's earnings do not count in the next week.
    await server.moveClock(7);
    try {
      // Without earnings in the current week the rank is null and not a last place.
      expect((await server.get(top, '/gamification/leaderboard')).body.me).toEqual({
        rank: null,
        amount: 0,
      });
    } finally {
      await server.moveClock(0);
    }
  });
});

describe('a failed payout', () => {
  test.each([
    [
      'with the operator’s reason',
      { reason: 'UPI ID not found' },
      'Payout failed: UPI ID not found. Amount refunded to wallet.',
    ],
    ['without one', {}, 'Payout failed. Amount refunded to wallet.'],
  ])('%s says why and that the money is back', async (_name, body, description) => {
    const account = await server.register();
    // The sign-up bonus alone is ₹25. This task adds ₹25 more, which gives exactly the ₹50 that is
    // withdrawn below.
    await submitProof(server, account, 1);
    await approveLatest(account);
    const asked = await server.post(account, '/wallet/withdraw', {
      amount: 50,
      // One account per UPI ID: each case pays out to its own.
      upi_id: `asha${account.id}@oksbi`,
    });
    expect(asked.status).toBe(200);
    const id = asked.body.withdrawal_id as number;
    expect((await server.admin('POST', `/withdrawals/${id}/failed`, body)).status).toBe(200);
    // The newest entry carries the failed status and the explanation. The reason is worked into
    // the sentence when given, and left out with its colon when not.
    expect((await passbook(account))[0]).toMatchObject({ status: 'failed', description });
    // The balance went from 50 to 0 with the request and is 50 again after the failure, so the
    // amount came back in full and only once.
    expect(await server.wallet(account)).toMatchObject({ available_balance: 50 });
  });
});
