/*
 * Checks how the usage service divides the heartbeat between the phone's native side and its own
 * timer. A mocked platform module writes what the service hands over into the `phone` object, and
 * the tests then beat or fail through that object as the native side would. The beats travel as
 * real HTTP requests to a scripted backend, so assertions look at what arrived rather than at
 * calls made. Service, phone and backend are shared by all tests, so `beforeEach` has to end the
 * previous session and reset them. Timers are fake while requests take real time, which is why a
 * test advances the clock first and then waits for the traffic.
 */
import { setLanguage } from '@/core/i18n/i18n';
import { sessionToken } from '@/core/network/sessionToken';
import type { BackgroundBeat, BackgroundSession } from '@/core/platform/backgroundHeartbeat';
import {
  LONGEST_SESSION_MS,
  SESSION_MARGIN_MS,
  UsageTelemetryService,
} from '@/core/services/UsageTelemetryService';

import { useIoSafeFakeTimers } from '../../../test/fakeTimers';
import { startScriptedBackend, type ScriptedBackend } from '../../../test/scriptedBackend';
import { until } from '../../../test/until';

/**
 * A phone whose native side takes the heartbeat over: it keeps the session it was handed (a
 * hold while the session id is on its way, then the beat) and, when `beat()` is called, sends
 * the beat as the native side does, with its own time in the body. `fail()` is the service
 * reporting that it stopped beating.
 */
const phone = {
  accepts: true,
  holding: false,
  running: null as BackgroundBeat | null,
  handed: [] as BackgroundSession[],
  failure: null as ((reason: string) => void) | null,
  // Throws when only a hold or nothing was handed over, so a test that calls it also proves that a
  // beat is running. The time is put in as JSON text, quotes included, so the mark has to stand
  // for the whole value in the body.
  async beat(syncedAt = '2026-03-10T12:00:15.000'): Promise<void> {
    const running = phone.running;
    if (!running) throw new Error('no beat is running on the phone');
    await fetch(running.url, {
      method: 'POST',
      headers: running.headers,
      body: running.body.replace(running.syncedAtMark, JSON.stringify(syncedAt)),
    });
  },
  // The state is cleared before the listener hears of the failure, so the service reacts to a
  // phone that has already stopped, and anything it hands over in response is not wiped
  // afterwards.
  fail(reason: string): void {
    Object.assign(phone, { holding: false, running: null });
    phone.failure?.(reason);
  },
};

// These functions read `phone` when they are called, not when the mock is set up, so a test can
// change `accepts` at any time before it starts a session.
jest.mock('@/core/platform/backgroundHeartbeat', () => ({
  startBackgroundHeartbeat: (session: BackgroundSession) => {
    // A refusal is not recorded: `handed` lists accepted sessions only.
    if (!phone.accepts) return false;
    phone.handed.push(session);
    // A hold and a beat both count as holding; `running` stays null for a hold, because its `beat`
    // is null.
    phone.holding = true;
    phone.running = session.beat;
    return true;
  },
  // `handed` is kept, so a test can still inspect the handovers after the phone was let go.
  stopBackgroundHeartbeat: () => {
    phone.holding = false;
    phone.running = null;
  },
  onBackgroundHeartbeatFailure: (listener: (reason: string) => void) => {
    phone.failure = listener;
    return () => undefined;
  },
}));

const service = UsageTelemetryService.instance;
const start = (task: string) => `/tasks/${task}/tracking/session/start`;
const beat = (task: string) => `/tasks/${task}/tracking/session/heartbeat`;
const complete = (task: string) => `/tasks/${task}/tracking/session/complete`;

let backend: ScriptedBackend;
beforeAll(async () => (backend = await startScriptedBackend()));
afterAll(() => backend.close());
beforeEach(async () => {
  useIoSafeFakeTimers();
  // Ends whatever session the previous test left in the shared service. It comes before the resets
  // so that its own traffic and its calls to the phone do not show up in the next test.
  await service.completeUsageSession('0', 0);
  await sessionToken.clear();
  backend.reset();
  // `failure` is left out on purpose: the service instance outlives each test, and clearing the
  // field could cut off a listener it registered earlier.
  Object.assign(phone, { accepts: true, holding: false, running: null, handed: [] });
  await setLanguage('en');
});
afterEach(() => jest.useRealTimers());

/** Lets any stray request arrive before asserting that none did. */
const quietly = () =>
  new Promise<void>((resolve) => jest.requireActual('node:timers').setTimeout(resolve, 60));

describe('on a phone that beats in the background', () => {
  test('the phone sends the same beat our timer would, with the session token and its own time', async () => {
    await sessionToken.save('tok-7');
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', beat('8'), { json: { status: true } });
    expect(await service.startUsageSession(2, '8', 7)).toBe(41);
    // Two handovers in order: the hold without a beat, then the beat once the session id is known.
    expect(phone.handed.map((session) => session.beat)).toEqual([
      null,
      expect.objectContaining({ periodMs: 15_000, timeoutMs: 6_000 }),
    ]);

    await phone.beat('2026-03-10T12:00:15.250');
    const [sent] = backend.calls('POST', beat('8'));
    // `seconds_elapsed` is one 15,000 ms period in seconds, and `synced_at` is the time the phone
    // put in, not one fixed when the session was handed over.
    expect(sent?.json).toEqual({
      session_id: 41,
      seconds_elapsed: 15,
      device_telemetry: { screen_focused: true, synced_at: '2026-03-10T12:00:15.250' },
    });
    expect(sent?.headers).toMatchObject({
      authorization: 'Bearer tok-7',
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  test('our own timer stays quiet while the phone beats, and completion stops the phone', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', complete('8'), { json: { status: true } });
    await service.startUsageSession(1, '8', 7);
    // Four periods of 15 s: a timer running in the service would have sent four beats by now.
    jest.advanceTimersByTime(60_000);
    // This waits on a real timer, since the fake clock would never let a stray request reach the
    // backend.
    await quietly();
    expect(backend.calls('POST', beat('8'))).toHaveLength(0);
    expect(service.heartbeatTimer).toBeNull();

    expect(await service.completeUsageSession('8', 2)).toBe(true);
    expect(phone.running).toBeNull();
  });

  test('a session id beyond 2^53 reaches the phone digit for digit', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to ...992. The reply is
    // therefore raw JSON text, and the check below reads the raw body instead of the parsed one.
    backend.on('POST', start('8'), {
      jsonText: '{"status":true,"session_id":9007199254740993}',
    });
    await service.startUsageSession(1, '8', 7);
    await phone.beat();
    expect(backend.calls('POST', beat('8'))[0]?.rawBody.toString()).toContain(
      '"session_id":9007199254740993',
    );
  });

  test.each([
    ['a new session moves the phone to it', { json: { status: true, session_id: 42 } }, 42, '9'],
    ['a refused start leaves the running beat alone', { status: 500, json: {} }, 41, '8'],
  ])('%s', async (_name, reply, sessionId, task) => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', start('9'), reply);
    await service.startUsageSession(1, '8', 7);
    await service.startUsageSession(3, '9', 7);
    // Throws if the second start left the phone without a beat, so the refused case also shows
    // that session 41 is still running there.
    await phone.beat();
    await until(() => backend.requests.some((r) => r.path === beat(task)), 'the beat');
    expect(backend.calls('POST', beat(task))[0]?.json).toMatchObject({ session_id: sessionId });
  });

  test('a start answered without an id lets go of the phone and sends no beat', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: null } });
    await service.startUsageSession(1, '8', 7);
    // Only the hold was handed over; without an id no beat follows it.
    expect(phone.handed.map((session) => session.beat)).toEqual([null]);
    expect(phone.holding).toBe(false);
    jest.advanceTimersByTime(30_000);
    await quietly();
    expect(backend.calls('POST', beat('8'))).toHaveLength(0);
  });
});

test('when the phone refuses the beat (the web, no native side) our own timer beats', async () => {
  phone.accepts = false;
  backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
  backend.on('POST', beat('8'), { json: { status: true } });
  await service.startUsageSession(1, '8', 7);
  jest.advanceTimersByTime(30_000);
  await until(() => backend.calls('POST', beat('8')).length === 2, 'two beats');
  expect(phone.running).toBeNull();
});

describe('the phone is claimed before the target app opens', () => {
  test('the hold is handed at once, with the notice in the app language and the time limit, before the session answers', async () => {
    await setLanguage('hi');
    // Replaced once the backend receives the start request; until then calling it does nothing.
    let answer: () => void = () => undefined;
    backend.on(
      'POST',
      start('8'),
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ json: { status: true, session_id: 41 } })),
        ),
    );
    // Not awaited, because the reply is held back until `answer()` is called.
    const started = service.startUsageSession(1, '8', 7, { requiredSeconds: 600 });
    // Synchronously, before any answer: the caller opens the target app right after.
    expect(phone.handed).toEqual([
      {
        beat: null,
        notice: {
          channel: 'टास्क का समय',
          title: 'आपके टास्क का समय गिना जा रहा है',
          text: 'ऐप इस्तेमाल करते रहें; दिन का इनाम लेने के लिए Brindlow पर वापस आएँ।',
        },
        maxDurationMs: 600_000 + SESSION_MARGIN_MS,
      },
    ]);
    // Without this wait `answer()` could still be the empty placeholder, and `started` would never
    // settle.
    await until(() => backend.calls('POST', start('8')).length === 1, 'the start');
    answer();
    expect(await started).toBe(41);
    expect(phone.running).toMatchObject({ periodMs: 15_000 });
    expect(phone.handed[1]?.notice.title).toBe('आपके टास्क का समय गिना जा रहा है');
  });

  test.each([
    ['no required time', undefined, LONGEST_SESSION_MS],
    ['a short task', 120, 120_000 + SESSION_MARGIN_MS],
    ['a task longer than the longest session', 10 * 60 * 60, LONGEST_SESSION_MS],
  ])('with %s the phone stops by itself after its limit', async (_name, requiredSeconds, limit) => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    await service.startUsageSession(1, '8', 7, { requiredSeconds });
    // The hold and the beat carry the same limit. 120 s gives 120,000 ms plus the margin, while
    // ten hours is cut to the longest session.
    expect(phone.handed.map((session) => session.maxDurationMs)).toEqual([limit, limit]);
  });

  // Unlike a refused start during a running session, there is no earlier beat to keep, so the
  // phone is released entirely.
  test('a refused start with nothing running lets go of the hold', async () => {
    backend.on('POST', start('8'), { status: 500, json: {} });
    expect(await service.startUsageSession(1, '8', 7)).toBeNull();
    expect(phone.holding).toBe(false);
  });
});

describe('when the phone stops beating on its own', () => {
  test('our timer takes the beat over, and stops at the session limit', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', beat('8'), { json: { status: true } });
    await service.startUsageSession(1, '8', 7, { requiredSeconds: 60 });
    phone.fail('timeout');
    // Two periods of 15 s, now counted by the service's own timer.
    jest.advanceTimersByTime(30_000);
    await until(() => backend.calls('POST', beat('8')).length === 2, 'two beats');

    // Past the limit the next tick stops the timer instead of beating.
    jest.advanceTimersByTime(60_000 + SESSION_MARGIN_MS);
    // The clock has moved 30 s beyond 60,000 ms plus the margin, two full periods, so a tick has
    // fallen after the limit.
    expect(service.heartbeatTimer).toBeNull();
  });

  test('a failure after the session ended starts nothing', async () => {
    backend.on('POST', start('8'), { json: { status: true, session_id: 41 } });
    backend.on('POST', complete('8'), { json: { status: true } });
    await service.startUsageSession(1, '8', 7);
    await service.completeUsageSession('8', 2);
    // The listener is still called here; the service has to ignore it because no session is left
    // to beat for.
    phone.fail('destroyed');
    expect(service.heartbeatTimer).toBeNull();
  });
});
