/*
 * Drives VerificationController through a retention day against a scripted backend, with a fake
 * clock supplying the time spent away. The usual path is openScreen, which loads progress and then
 * restores the stored seconds, followed by trips made with away, and finally the claim. The fake
 * date, the preference store, the backend's routes and the `shown` flag are shared by the tests,
 * so beforeEach puts them back to a known start. Replies must be scripted before the call that
 * fetches them.
 */
import { currentDialog, currentSnackBar } from '@/core/feedback/feedback';
import { localIsoDate } from '@/core/format/localTime';
import { haptics } from '@/core/platform/haptics';
import { launcher } from '@/core/platform/launcher';
import { UsageTelemetryService } from '@/core/services/UsageTelemetryService';
import { retentionSecondsKey } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { TaskModel } from '@/features/tasks/models/TaskModel';
import { TaskProvider } from '@/features/tasks/providers/TaskProvider';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import { type ScriptedReply, useScriptedBackend } from '../../../../../test/scriptedBackend';
import { signIn, signOut, until } from '../../../../../test/taskFixtures';

import { formatTimer } from './retention';
import { phaseOf, secondsLeft } from './retentionState';
import { VerificationController } from './VerificationController';

const TASK = '8';
const PROGRESS = `/tasks/${TASK}/retention-progress`;
const CLAIM = `/tasks/${TASK}/claim-daily-retention`;
const retentionTask = TaskModel.fromJson({
  id: TASK,
  title: 'Kahani Daily Reads 5-Day Retention',
  company_name: 'Kahani Daily',
  category: 'app_install',
  is_retention_task: true,
  reward_amount: 20,
  target_deep_link: 'https://read.kahanidaily.in/today',
});

/**
 * The overrides are spread last, so a test names just the members it changes. Two required minutes
 * become 120 seconds in applyProgress, the figure behind the 02:00 seen below.
 */
const progress = (data: Record<string, unknown>): ScriptedReply => ({
  json: {
    status: true,
    data: {
      current_day: 1,
      is_claimed_today: false,
      current_day_reward: 2,
      current_day_required_minutes: 2,
      ...data,
    },
  },
});

/**
 * Each opened screen records its providers here, so afterEach can dispose them even when a test
 * fails halfway.
 */
let stores: { tasks: TaskProvider; wallet: WalletProvider }[] = [];
let shown: boolean;

const backend = useScriptedBackend();

beforeEach(async () => {
  // The listed functions stay real so that promises and network callbacks can go on while timers
  // and the date stand still until a test moves them.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  // Set before todayKey is first called, because the storage key contains the local date.
  jest.setSystemTime(new Date(2026, 11, 16, 10, 0, 0));
  // The telemetry service is one instance shared by the tests, so a session left over from an
  // earlier test is ended before the routes are scripted.
  await UsageTelemetryService.instance.completeUsageSession('0', 0);
  backend.reset();
  backend.on('GET', '/tasks', { json: { status: true, tasks: [] } });
  backend.on('GET', PROGRESS, progress({}));
  for (const path of ['start', 'heartbeat', 'complete']) {
    backend.on('POST', `/tasks/${TASK}/tracking/session/${path}`, {
      json: { status: true, session_id: 31 },
    });
  }
  backend.on('POST', `/tasks/${TASK}/tracking/install`, { json: { status: true } });
  backend.on('POST', `/tasks/${TASK}/start-retention-session`, { json: { status: true } });
  // The preference store outlives a test. A leftover record of 130 seconds would open the next
  // screen as already done.
  await preferences.remove(todayKey(1));
  signIn(7);
  shown = true;
  currentSnackBar.value = null;
  currentDialog.value?.resolve(undefined);
  jest.spyOn(launcher, 'canOpen').mockResolvedValue(true);
  jest.spyOn(launcher, 'open').mockResolvedValue(true);
});
afterEach(() => {
  for (const { tasks, wallet } of stores) {
    tasks.dispose();
    wallet.dispose();
  }
  stores = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the fake clock at the moment of the call, so the same day number gives another key once a
 * test moves the date.
 */
function todayKey(day: number): string {
  return retentionSecondsKey(TASK, day, localIsoDate(new Date()));
}

/** The detail screen's verification as it opens: progress loaded, today's record restored. */
async function openScreen(): Promise<VerificationController> {
  // New providers and a new controller over the same preferences, so calling this again acts as a
  // reopen. `shown` is read when the controller asks, which lets a test close the screen in the
  // middle of a request.
  const store = { tasks: new TaskProvider(), wallet: new WalletProvider() };
  stores.push(store);
  const verification = new VerificationController(TASK, { ...store, isShown: () => shown });
  // Counted as a difference because a test may open the screen more than once.
  const before = backend.calls('GET', PROGRESS).length;
  await verification.loadRetentionProgress();
  expect(backend.calls('GET', PROGRESS)).toHaveLength(before + 1);
  // The restored seconds may land after the load resolves. The wait uses Node's own timer, since a
  // faked one would not fire unless the clock were advanced.
  await settleStorage();
  return verification;
}

/** Lets the preference store's reads and writes land. */
const settleStorage = () =>
  new Promise<void>((resolve) => jest.requireActual('node:timers').setTimeout(resolve, 20));

/** The user spends `seconds` in the target app, then comes back to Brindlow. */
async function away(verification: VerificationController, seconds: number): Promise<void> {
  verification.didChangeAppLifecycleState('background');
  // Advancing the timers also moves the faked date, and the trip is measured from that date rather
  // than from ticks.
  jest.advanceTimersByTime(seconds * 1000);
  verification.didChangeAppLifecycleState('resumed');
  await settleStorage();
}

/**
 * Counted is capped at the day's requirement while awaySeconds is not, so tests that care about
 * the surplus check awaySeconds separately. With 70 of 120 counted, 50 seconds are left and read
 * 00:50.
 */
const view = (v: VerificationController) => ({
  phase: phaseOf(v.state),
  counted: v.state.countedSeconds,
  left: formatTimer(secondsLeft(v.state)),
});

test('70 s away pauses with 00:50 left; 60 s more completes the day, storing 130 seconds', async () => {
  const heavy = jest.spyOn(haptics, 'heavy');
  const verification = await openScreen();
  expect(view(verification)).toEqual({ phase: 'notStarted', counted: 0, left: '02:00' });

  await verification.handleStartTimerWithRealInstallCheck(retentionTask);
  expect(phaseOf(verification.state)).toBe('away');
  // The requests are polled for because the start can resolve before they have reached the server.
  await until(
    () => backend.calls('POST', `/tasks/${TASK}/start-retention-session`).length === 1,
    'the start',
  );
  expect(launcher.open).toHaveBeenCalledWith('https://read.kahanidaily.in/today');
  expect(backend.calls('POST', `/tasks/${TASK}/tracking/install`)[0]?.json).toMatchObject({
    user_id: 7,
    package_name: '',
  });
  expect(backend.calls('POST', `/tasks/${TASK}/tracking/session/start`)[0]?.json).toMatchObject({
    user_id: 7,
    day_number: 1,
  });
  expect(backend.calls('POST', `/tasks/${TASK}/start-retention-session`)[0]?.json).toEqual({
    user_id: 7,
  });

  // The trip is cut to whole seconds: 70.9 counts as 70, which leaves 120 - 70 = 50.
  await away(verification, 70.9);
  expect(view(verification)).toEqual({ phase: 'paused', counted: 70, left: '00:50' });
  expect(await preferences.getInt(todayKey(1))).toBe(70);

  verification.resumeOrOpenTargetApp(retentionTask);
  await until(
    () => backend.calls('POST', `/tasks/${TASK}/tracking/session/start`).length === 2,
    'a new session',
  );
  // 70 + 60 makes 130 seconds away. The count is capped at 120, which meets the requirement and
  // sets the done flag, while the stored record keeps the full 130.
  await away(verification, 60);
  expect(view(verification)).toEqual({ phase: 'done', counted: 120, left: '00:00' });
  expect(verification.state.awaySeconds).toBe(130);
  expect(await preferences.getInt(todayKey(1))).toBe(130);
  expect(heavy).toHaveBeenCalledTimes(1);
  // The resume sent no second install log and no second retention start.
  expect(backend.calls('POST', `/tasks/${TASK}/tracking/install`)).toHaveLength(1);
  expect(backend.calls('POST', `/tasks/${TASK}/start-retention-session`)).toHaveLength(1);

  // Done: neither button starts another trip, and coming back again adds nothing.
  verification.resumeOrOpenTargetApp(retentionTask);
  // Once usage is done, leaveForTargetApp hands back the same state and returnFromTargetApp gives
  // null, so these 30 seconds are not added.
  await away(verification, 30);
  expect(verification.state.awaySeconds).toBe(130);
});

test('coming back without a trip, or going to the background, changes nothing', async () => {
  const verification = await openScreen();
  const before = verification.state;
  await away(verification, 90);
  // Compares identity, not content: without a running trip the state object itself must not be
  // replaced.
  expect(verification.state).toBe(before);
});

describe('the stored seconds of the day', () => {
  test('reopening the same day restores the counted time and the done flag', async () => {
    // 130 is ahead of the new screen's 0, so restoreStoredSeconds accepts it, caps the count at
    // 120 and marks the day done.
    await preferences.setInt(todayKey(1), 130);
    const verification = await openScreen();
    expect(view(verification)).toEqual({ phase: 'done', counted: 120, left: '00:00' });
    expect(verification.state.awaySeconds).toBe(130);
  });

  test('a new date starts at 0 even when the backend still reports the same day', async () => {
    // Written before the clock moves, so the record sits under the earlier date. After midnight
    // the key differs and nothing is found, although the day number is still 1.
    await preferences.setInt(todayKey(1), 130);
    jest.setSystemTime(new Date(2026, 11, 17, 0, 0, 5));
    const verification = await openScreen();
    expect(view(verification)).toEqual({ phase: 'notStarted', counted: 0, left: '02:00' });
  });

  // A claimed day makes restoreStoredSeconds return the state as it was, and a status other than
  // 200 makes fetchRetentionProgress give null. The stored 45 is below 120, so a wrong restore
  // would show as a paused day.
  test.each([
    ['the day is already claimed', progress({ is_claimed_today: true })],
    ['the progress request fails', { status: 500, json: { status: false } }],
  ])('nothing is restored when %s', async (_name, reply) => {
    await preferences.setInt(todayKey(1), 45);
    backend.on('GET', PROGRESS, reply);
    const verification = await openScreen();
    expect(verification.state.countedSeconds).toBe(0);
  });

  test('a progress answer with a text where a number belongs changes nothing', async () => {
    // The day number 3 is valid and is read first, yet it is not kept either: the text in the
    // reward throws before applyProgress builds a new state, so an answer is applied whole or not
    // at all.
    backend.on('GET', PROGRESS, progress({ current_day: 3, current_day_reward: 'five' }));
    const verification = await openScreen();
    expect(verification.state).toMatchObject({
      retentionDay: 1,
      dayReward: 2,
      requiredUsageSeconds: 120,
    });
  });
});

describe('claiming the day', () => {
  // Reaches the done phase from storage alone, without a trip, so no usage session is opened on
  // the way.
  async function doneDay(): Promise<VerificationController> {
    await preferences.setInt(todayKey(1), 130);
    const verification = await openScreen();
    expect(verification.state.usageDone).toBe(true);
    return verification;
  }

  /** The claim's answer waits until the test releases it (the fake clock cannot delay the server). */
  function held(reply: ScriptedReply) {
    // The promise constructor runs its callback at once, so `release` is set before held returns;
    // the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    backend.on('POST', CLAIM, async () => {
      await gate;
      return reply;
    });
    return { release };
  }

  test('a refusal keeps the counters and shows the default message', async () => {
    const verification = await doneDay();
    backend.on('POST', CLAIM, { json: { status: false } });
    await verification.claimDailyReward(retentionTask);
    // The claim reports the capped 120, not the 130 seconds in the record.
    expect(backend.calls('POST', CLAIM)[0]?.json).toEqual({ user_id: 7, time_spent_seconds: 120 });
    expect(currentSnackBar.value).toMatchObject({
      text: 'Could not claim reward. Please ensure you completed full usage.',
      tone: 'error',
    });
    expect(verification.state).toMatchObject({
      countedSeconds: 120,
      usageDone: true,
      claimInFlight: false,
    });
    // The record survives a refusal, so a reopened screen would still find the day done and could
    // claim again.
    expect(await preferences.getInt(todayKey(1))).toBe(130);
  });

  // The 400 answer is valid JSON, so its message is shown. A dropped connection and a body that is
  // not JSON both surface from claimDailyRetention as a TransportError, hence the shared
  // connection text and the longer display time.
  test.each([
    [
      "the backend's own refusal",
      { status: 400, json: { status: false, message: 'Use Kahani Daily for 2 minutes.' } },
      'Use Kahani Daily for 2 minutes.',
      3000,
    ],
    [
      'a dropped connection',
      { destroy: true },
      'Connection error claiming reward. Please check your internet.',
      4000,
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html>bad gateway</html>' },
      'Connection error claiming reward. Please check your internet.',
      4000,
    ],
  ])('%s keeps the counters', async (_name, reply, message, durationMs) => {
    const verification = await doneDay();
    backend.on('POST', CLAIM, reply);
    await verification.claimDailyReward(retentionTask);
    expect(currentSnackBar.value).toMatchObject({ text: message, tone: 'error', durationMs });
    expect(verification.state).toMatchObject({ countedSeconds: 120, claimInFlight: false });
  });

  test('an accepted claim ends the session, refreshes the wallet, reloads the day and then resets the counters', async () => {
    const verification = await doneDay();
    // doneDay opens no session, so one is started here to give the claim something to end.
    await UsageTelemetryService.instance.startUsageSession(1, TASK, 7);
    backend.on('POST', CLAIM, {
      json: { status: true, message: '+₹2.00 has been added. Come back tomorrow for Day 2!' },
    });
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 57 } },
    });
    // Replaced only after doneDay has loaded the unclaimed day, so the claimed answer is what the
    // reload gets.
    backend.on('GET', PROGRESS, progress({ is_claimed_today: true }));

    await verification.claimDailyReward(retentionTask);
    // The filter also lets through the progress request made on opening; taking the last four
    // leaves it out.
    const order = backend.requests
      .map((r) => `${r.method} ${r.path}`)
      .filter((p) => /claim|complete|balance|progress/.test(p));
    // The session's end is sent without waiting for it, so it may reach the server after the
    // wallet's read; both come between the claim and the day's reload.
    const last = order.slice(-4);
    expect([last[0], last[3]]).toEqual([`POST ${CLAIM}`, `GET ${PROGRESS}`]);
    expect(last.slice(1, 3).sort()).toEqual([
      'GET /wallet/balance',
      `POST /tasks/${TASK}/tracking/session/complete`,
    ]);
    expect(backend.calls('POST', `/tasks/${TASK}/tracking/session/complete`)[0]?.json).toEqual({
      session_id: 31,
      reward_amount: 2,
    });
    expect(stores[0]?.wallet.availableBalance).toBe(57);
    // dayClaimed comes from the reload and the zeros from the reset, which leaves the day's own
    // values alone. phaseOf looks at dayClaimed first, so the phase is claimed although nothing is
    // counted.
    expect(verification.state).toMatchObject({
      dayClaimed: true,
      countedSeconds: 0,
      awaySeconds: 0,
      usageDone: false,
      claimInFlight: false,
    });
    expect(phaseOf(verification.state)).toBe('claimed');
    // Null means the record was removed, not set to 0.
    expect(await preferences.getInt(todayKey(1))).toBeNull();
    expect(currentDialog.value).toMatchObject({
      title: 'Reward Credited!',
      message: '🎉 Day 1 Completed!\n\n+₹2.00 has been added. Come back tomorrow for Day 2!',
      actions: [{ label: 'Great, Got It!' }],
    });
  });

  test('without a message the dialog names the noted reward; the next day starts from zero', async () => {
    const verification = await doneDay();
    backend.on('POST', CLAIM, { json: { status: true } });
    backend.on('GET', PROGRESS, progress({ is_claimed_today: true }));
    await verification.claimDailyReward(retentionTask);
    expect(currentDialog.value?.message).toBe(
      '🎉 Day 1 Completed!\n\n+₹2.00 has been added to your Brindlow wallet balance. Come back tomorrow for the next reward!',
    );

    jest.setSystemTime(new Date(2026, 11, 17, 9, 0, 0));
    backend.on(
      'GET',
      PROGRESS,
      progress({ current_day: 2, current_day_reward: 3, current_day_required_minutes: 1 }),
    );
    // The new date has no record, and one required minute gives 60 seconds, so the timer starts at
    // 01:00.
    const tomorrow = await openScreen();
    expect(tomorrow.state).toMatchObject({
      retentionDay: 2,
      dayClaimed: false,
      dayReward: 3,
      requiredUsageSeconds: 60,
    });
    expect(view(tomorrow)).toEqual({ phase: 'notStarted', counted: 0, left: '01:00' });
  });

  test('a second tap while the claim is in flight sends nothing', async () => {
    const vibrate = jest.spyOn(haptics, 'vibrate');
    const verification = await doneDay();
    const answer = held({ json: { status: false } });
    // Not awaited, so the next line shows that the in-flight flag is set before the call first
    // yields.
    const first = verification.claimDailyReward(retentionTask);
    expect(verification.state.claimInFlight).toBe(true);
    await until(() => backend.calls('POST', CLAIM).length === 1, 'the claim');
    // This await can finish only because the second tap returns early. A second claim would wait
    // at the gate, which is not released until the line after.
    await verification.claimDailyReward(retentionTask);
    answer.release();
    await first;
    expect(backend.calls('POST', CLAIM)).toHaveLength(1);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(verification.state.claimInFlight).toBe(false);
  });

  test('a screen closed during the claim shows nothing', async () => {
    const verification = await doneDay();
    const answer = held({ json: { status: false } });
    const claim = verification.claimDailyReward(retentionTask);
    await until(() => backend.calls('POST', CLAIM).length === 1, 'the claim');
    // Closed before the answer is released, so the refusal arrives at a screen that is gone and
    // must raise no message.
    shown = false;
    answer.release();
    await claim;
    expect(currentSnackBar.value).toBeNull();
  });
});

test('signed out: no progress request, the trip still counts and the app opens, nothing is sent', async () => {
  signOut();
  const store = { tasks: new TaskProvider(), wallet: new WalletProvider() };
  stores.push(store);
  // openScreen is not used here because it expects a progress request, and a signed-out user sends
  // none. The trip is counted against the initial requirement of 120 seconds.
  const verification = new VerificationController(TASK, { ...store, isShown: () => true });
  await verification.loadRetentionProgress();
  await verification.handleStartTimerWithRealInstallCheck(retentionTask);
  await away(verification, 30);
  expect(verification.state.countedSeconds).toBe(30);
  expect(launcher.open).toHaveBeenCalledWith('https://read.kahanidaily.in/today');
  await verification.claimDailyReward(retentionTask);
  expect(currentSnackBar.value?.text).toBe(
    'Could not claim reward. Please ensure you completed full usage.',
  );
  // Only paths of this task are checked, so requests made for other reasons do not matter.
  expect(backend.requests.filter((r) => r.path.startsWith(`/tasks/${TASK}`))).toHaveLength(0);
});
