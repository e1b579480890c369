/*
 * Walks a five-day retention task through its daily claims and checks the schedule, the payouts
 * and the refusals. All tests share one server, but each registers its own account, so claims and
 * balances do not mix. Days pass by moving the server's clock, which is put back after every test
 * because the next one would otherwise start on a later date.
 */
import { type Account, TestServer } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
afterEach(() => server.moveClock(0));

type Data = Record<string, unknown>;

const KAHANI = 8; // five days, no package name, 1-2 minutes a day: ₹2, 3, 3, 4, 8

/**
 * Fails the calling test at once if the answer is not 200, so callers can go straight to the data.
 */
async function progress(account: Account): Promise<Data> {
  const answer = await server.get(account, `/tasks/${KAHANI}/retention-progress`);
  expect(answer.status).toBe(200);
  return answer.body.data as Data;
}

/**
 * Returns the whole answer unchecked, because several tests expect the claim to be refused.
 */
const claimDay = (account: Account, seconds: number) =>
  server.post(account, `/tasks/${KAHANI}/claim-daily-retention`, { time_spent_seconds: seconds });

const states = (data: Data) => (data.schedule as Data[]).map((day) => day.status);

test('a new user sees day 1 ready and the rest locked', async () => {
  const data = await progress(await server.register());
  expect(data).toMatchObject({
    current_day: 1,
    is_claimed_today: false,
    current_day_reward: 2,
    current_day_required_minutes: 1,
  });
  expect(states(data)).toEqual(['ready_today', 'locked', 'locked', 'locked', 'locked']);
  expect((data.schedule as Data[])[0]).toMatchObject({
    day_number: 1,
    reward_amount: 2,
    title: 'Day 1: Open for 1 Mins',
  });
});

test('a claim needs the day’s minutes, pays once per date, and the next day unlocks on the next date', async () => {
  const account = await server.register();
  await server.post(account, `/tasks/${KAHANI}/start-retention-session`);

  // One second short of the minute that day 1 asks for.
  const short = await claimDay(account, 59);
  expect(short.status).toBe(400);
  expect(short.body.message).toMatch(/1 minutes/);
  await server.useApp(account, KAHANI, 1, 60);

  // A new account holds 25, so the first day's 2 brings the balance to 27.
  const claimed = await claimDay(account, 60);
  expect(claimed.status).toBe(200);
  expect(claimed.body).toMatchObject({
    status: true,
    reward_amount: 2,
    day_number: 1,
    new_balance: 27,
    message: expect.stringMatching(/Day 2/),
  });
  // Claiming does not advance the day: it stays 1, marked as claimed, until the date changes.
  expect(await progress(account)).toMatchObject({ current_day: 1, is_claimed_today: true });
  expect(states(await progress(account))).toEqual([
    'claimed_today',
    'locked',
    'locked',
    'locked',
    'locked',
  ]);

  // 600 seconds is far more than day 1 needs, so only the earlier claim on the same date can cause
  // this refusal.
  const twice = await claimDay(account, 600);
  expect(twice.status).toBe(409);
  expect(twice.body.message).toMatch(/already claimed/);

  await server.moveClock(1);
  const next = await progress(account);
  expect(next).toMatchObject({ current_day: 2, is_claimed_today: false, current_day_reward: 3 });
  expect(states(next)).toEqual(['completed', 'ready_today', 'locked', 'locked', 'locked']);

  // The earnings here count this task alone, 2 after one day, not the wallet's 27.
  const [record] = (await server.get(account, '/tasks/my-submissions')).body.submissions as Data[];
  expect(record).toMatchObject({
    task_id: KAHANI,
    status: 'in_progress',
    is_retention: true,
    current_day: 2,
    total_days: 5,
    total_retention_days: 5,
    total_earned: 2,
    total_earned_so_far: 2,
  });
  expect(
    ((await server.get(account, '/tasks')).body.tasks as Data[]).find((t) => t.id === KAHANI),
  ).toMatchObject({
    user_status: 'in_progress',
  });
});

test('the last day completes the task and pays every day in total', async () => {
  const account = await server.register();
  // Day 0 is the registration date. 120 seconds covers the longest daily requirement, so the same
  // value works on all five days.
  for (let day = 0; day < 5; day += 1) {
    await server.moveClock(day);
    await server.useApp(account, KAHANI, day + 1, 120);
    expect((await claimDay(account, 120)).status).toBe(200);
  }
  // The clock still stands on the fifth date, so the last day reads as claimed today and not yet
  // as completed.
  expect(states(await progress(account))).toEqual([
    'completed',
    'completed',
    'completed',
    'completed',
    'claimed_today',
  ]);
  await server.moveClock(5);
  // The counter runs one past the five-day schedule, so current_day can be 6 and must not be used
  // as an index without a check.
  expect(await progress(account)).toMatchObject({ current_day: 6, is_completed: true });
  expect((await claimDay(account, 120)).status).toBe(409);
  const [record] = (await server.get(account, '/tasks/my-submissions')).body.submissions as Data[];
  // 2 + 3 + 3 + 4 + 8 = 20, which on top of the opening 25 gives the 45 below.
  expect(record).toMatchObject({ status: 'approved', total_earned: 20 });
  expect(await server.wallet(account)).toMatchObject({ available_balance: 45 });
});

// The task exists but is of another kind, hence 400 and not 404.
test('a task without a schedule has no retention progress', async () => {
  const answer = await server.get(await server.register(), '/tasks/1/retention-progress');
  expect(answer.status).toBe(400);
});
