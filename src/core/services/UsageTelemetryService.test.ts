import { listenToLog } from '@/core/log/debugLog';
import { UsageTelemetryService } from '@/core/services/UsageTelemetryService';
import { sessionState } from '@/core/storage/sessionState';

import { useScriptedBackend } from '../../../test/scriptedBackend';
import { until } from '../../../test/until';

const service = UsageTelemetryService.instance;
/**
 * Local time with milliseconds and no zone: 2026-03-10T12:00:15.000 matches, and the same text
 * with a trailing Z does not.
 */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
const start = (task: string) => `/tasks/${task}/tracking/session/start`;
const beat = (task: string) => `/tasks/${task}/tracking/session/heartbeat`;
const complete = (task: string) => `/tasks/${task}/tracking/session/complete`;

let log: string[];
let stopLog: () => void;

const backend = useScriptedBackend();

beforeEach(async () => {
  // These stay real because Node's promises and network I/O move forward through them; if they
  // were faked, an awaited request could stall until the clock was moved.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  // Whatever an earlier test left running ends here.
  await service.completeUsageSession('0', 0);
  // Must follow the completion above, which may itself have sent a request.
  backend.reset();
  sessionState.currentUser = null;
  log = [];
  // Attached after the cleanup, so a note logged by that completion does not count against the
  // test.
  stopLog = listenToLog((line) => log.push(line));
});
afterEach(() => {
  // The listener looks up `log` on each line, so one left attached would write every line a second
  // time into the next test's array.
  stopLog();
  jest.useRealTimers();
});

/** Moves the clock by whole heartbeat periods and waits for the beats that should follow. */
async function beats(task: string, periods: number, expectedTotal: number): Promise<unknown[]> {
  jest.advanceTimersByTime(periods * 15_000);
  // `expectedTotal` counts from the last reset, not from this call. The wait is for at least that
  // many, and surplus beats are returned too, so the caller's comparison can catch them.
  await until(() => backend.calls('POST', beat(task)).length >= expectedTotal, 'heartbeats');
  return backend.calls('POST', beat(task)).map((r) => r.json);
}

/** Lets any stray request arrive before asserting that none did. */
const quietly = () =>
  new Promise<void>((resolve) => jest.requireActual('node:timers').setTimeout(resolve, 60));

describe('logVerifiedInstall', () => {
  test('sends the fixed device fields with the given user', async () => {
    backend.on('POST', '/tasks/12/tracking/install', { json: { status: true } });
    expect(await service.logVerifiedInstall('in.example.app', '12', { userId: 7 })).toBe(true);
    // `toEqual` pins the whole body: only the user and the package name come from the call.
    expect(backend.calls('POST', '/tasks/12/tracking/install')[0]?.json).toEqual({
      user_id: 7,
      package_name: 'in.example.app',
      device_model: 'Android Phone',
      os_version: 'Android 14',
      network_type: 'WiFi / 5G Mobile',
      verification_method: 'package_manager_verified',
    });
  });

  // A dropped connection counts as taken and leaves a note, because the install was already
  // verified on the phone. A refusal and a 201 both answer false without a note.
  test.each([
    ['200', { json: { status: true } }, true, []],
    ['a refusal', { status: 409, json: { status: false } }, false, []],
    ['a 201', { status: 201, json: { status: true } }, false, []],
    [
      'a dropped connection',
      { destroy: true },
      true,
      [expect.stringMatching(/^Telemetry logVerifiedInstall note: /)],
    ],
  ])('the cached user and %s', async (_name, reply, expected, lines) => {
    // No `userId` option is passed below, so the service falls back to this cached user. The empty
    // package name is sent as it is.
    sessionState.currentUser = { id: 9 };
    backend.on('POST', '/tasks/3/tracking/install', reply);
    expect(await service.logVerifiedInstall('', '3')).toBe(expected);
    expect(backend.calls('POST', '/tasks/3/tracking/install')[0]?.json).toMatchObject({
      user_id: 9,
      package_name: '',
    });
    expect(log).toEqual(lines);
  });

  test('without any user nothing is sent', async () => {
    // The setup cleared the cached user and no option is given, so the service returns before it
    // makes a request.
    expect(await service.logVerifiedInstall('in.example.app', '3')).toBe(false);
    await quietly();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('usage sessions', () => {
  test('a start answered with an id beats every 15 seconds with that id', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', beat('8'), { json: { status: true } });
    expect(await service.startUsageSession(2, '8', 7)).toBe(41);
    expect(backend.calls('POST', start('8'))[0]?.json).toEqual({
      user_id: 7,
      day_number: 2,
      device_telemetry: { platform: 'android', started_at: expect.stringMatching(LOCAL_ISO) },
    });

    // One millisecond short of the first tick, which shows that the start itself sends no beat.
    jest.advanceTimersByTime(14_999);
    await quietly();
    expect(backend.calls('POST', beat('8'))).toHaveLength(0);

    // The clock goes from 14,999 to 44,999 ms, passing the ticks at 15,000 and 30,000 but not the
    // one at 45,000, so exactly two beats follow.
    const sent = await beats('8', 2, 2);
    expect(sent).toEqual([
      {
        session_id: 41,
        seconds_elapsed: 15,
        device_telemetry: { screen_focused: true, synced_at: expect.stringMatching(LOCAL_ISO) },
      },
      expect.objectContaining({ session_id: 41 }),
    ]);
  });

  // Each reply is given to the second start. A plain refusal such as the 500 is not logged, while
  // an answer that cannot be used or never comes leaves one note.
  test.each([
    ['a 500', { status: 500, json: { status: false } }, []],
    [
      'a text id',
      { json: { status: true, session_id: '77' } },
      [expect.stringMatching(/^Telemetry startUsageSession note: /)],
    ],
    [
      'an HTML page',
      { body: '<html></html>', headers: { 'content-type': 'text/html' } },
      [expect.stringMatching(/^Telemetry startUsageSession note: /)],
    ],
    [
      'no answer in time',
      { hang: true },
      [expect.stringMatching(/^Telemetry startUsageSession note: .*timed out/)],
    ],
  ])(
    'a later start with %s keeps the running session and its heartbeat',
    async (_name, reply, lines) => {
      backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
      backend.on('POST', beat('8'), { json: { status: true } });
      await service.startUsageSession(1, '8', 7);
      backend.on('POST', start('9'), reply);

      // Not awaited yet: the hanging request ends only when the fake clock moves, so awaiting here
      // would block the test.
      const pending = service.startUsageSession(1, '9', 7);
      if ('hang' in reply) {
        // The request has to be out before the clock moves, so that the time-out falls on a call
        // already waiting for its answer.
        await until(() => backend.calls('POST', start('9')).length === 1, 'the second start');
        // Long enough for the start to time out, yet short of the 15-second period. The later jump
        // reaches 23,000 ms, so task 8 still has just one beat.
        jest.advanceTimersByTime(8_000);
      }
      expect(await pending).toBeNull();
      expect(log).toEqual(lines);

      const sent = await beats('8', 1, 1);
      expect(sent).toEqual([expect.objectContaining({ session_id: 41 })]);
      expect(backend.calls('POST', beat('9'))).toHaveLength(0);
    },
  );

  test('a session id beyond 2^53 goes back digit for digit', async () => {
    backend.on('POST', start('8'), {
      body: '{"status":true,"session_id":9007199254740993}',
      headers: { 'content-type': 'application/json' },
    });
    backend.on('POST', beat('8'), { json: { status: true } });
    backend.on('POST', complete('8'), { json: { status: true } });
    // Compared as text, since a plain number could not hold 2^53 + 1 and would show a final 2
    // instead of 3.
    expect(String(await service.startUsageSession(1, '8', 7))).toBe('9007199254740993');
    await beats('8', 1, 1);
    expect(backend.calls('POST', beat('8'))[0]?.rawBody.toString()).toContain(
      '"session_id":9007199254740993',
    );
    await service.completeUsageSession('8', 2);
    expect(backend.calls('POST', complete('8'))[0]?.rawBody.toString()).toContain(
      '"session_id":9007199254740993',
    );
  });

  test('a new start replaces the session and moves the heartbeat to the new task', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', start('9'), { json: { status: true, session_id: 42 } });
    await service.startUsageSession(1, '8', 7);
    await service.startUsageSession(3, '9', 7);
    expect(await beats('9', 1, 1)).toEqual([expect.objectContaining({ session_id: 42 })]);
    // The tick reads the current session id but keeps the task it was started with, so an old
    // interval left running would post id 42 under task 8.
    expect(backend.calls('POST', beat('8'))).toHaveLength(0);
  });

  test('beats do not wait for a slow backend', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', beat('8'), { hang: true });
    await service.startUsageSession(1, '8', 7);
    // Three ticks in 45 seconds send three requests although none is answered, because the
    // interval does not await a beat.
    expect(await beats('8', 3, 3)).toHaveLength(3);
  });

  test('a start answered 200 without an id stops the heartbeat at its first tick', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: null } });
    expect(await service.startUsageSession(1, '8', 7)).toBeNull();
    // A 200 without an id still counts as a successful start, so the interval is set; only its
    // first tick notices that there is no session.
    expect(service.heartbeatTimer).not.toBeNull();
    jest.advanceTimersByTime(15_000);
    expect(service.heartbeatTimer).toBeNull();
    await quietly();
    expect(backend.calls('POST', beat('8'))).toHaveLength(0);
  });
});

describe('completeUsageSession', () => {
  test('sends the reward with the session id, stops the heartbeat and forgets the session', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', beat('8'), { json: { status: true } });
    backend.on('POST', complete('8'), { json: { status: true } });
    await service.startUsageSession(1, '8', 7);
    await beats('8', 1, 1);

    expect(await service.completeUsageSession('8', 2.5)).toBe(true);
    expect(backend.calls('POST', complete('8'))[0]?.json).toEqual({
      session_id: 41,
      reward_amount: 2.5,
    });
    expect(service.heartbeatTimer).toBeNull();
    // Room for four more beats; the count below must stay at the one sent before completion.
    jest.advanceTimersByTime(60_000);
    await quietly();
    expect(backend.calls('POST', beat('8'))).toHaveLength(1);

    // The session id is already gone, so this call answers true without a second request, and the
    // reward is not reported twice.
    expect(await service.completeUsageSession('8', 2.5)).toBe(true);
    expect(backend.calls('POST', complete('8'))).toHaveLength(1);
  });

  // The service clears the session id before it awaits the backend, so the session ends whatever
  // the answer is. The repeated call below therefore sends nothing.
  test.each([
    ['refused', { status: 404, json: { status: false } }, false, []],
    [
      'unreachable',
      { destroy: true },
      true,
      [expect.stringMatching(/^Telemetry completeUsageSession note: /)],
    ],
  ])('a completion that is %s still ends the session', async (_name, reply, expected, lines) => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', complete('8'), reply);
    await service.startUsageSession(1, '8', 7);
    expect(await service.completeUsageSession('8', 2)).toBe(expected);
    expect(log).toEqual(lines);
    expect(await service.completeUsageSession('8', 2)).toBe(true);
    expect(backend.calls('POST', complete('8'))).toHaveLength(1);
  });

  test('without a session it answers true, sends nothing and still cancels the timer', async () => {
    backend.on('POST', start('8'), { json: { status: true } });
    // The reply has no `session_id`, which leaves a timer running with no session behind it.
    await service.startUsageSession(1, '8', 7);
    expect(service.heartbeatTimer).not.toBeNull();
    expect(await service.completeUsageSession('8', 2)).toBe(true);
    // The heartbeat is stopped before the session id is checked; in the other order the early
    // return would leave the timer running.
    expect(service.heartbeatTimer).toBeNull();
    await quietly();
    expect(backend.calls('POST', complete('8'))).toHaveLength(0);
  });
});
