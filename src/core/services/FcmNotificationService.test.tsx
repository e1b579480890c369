/*
 * Runs FcmNotificationService against a scripted phone and a scripted backend, and checks start-up
 * order, token registration, foreground notifications and tap routing. FakePushPlatform records
 * what the service calls and hands messages, token refreshes and taps back through the listeners
 * the service registered, so a test that plays such an event first needs init to have run. Results
 * are read from the backend's recorded requests, the captured log lines, stored preferences and
 * the route names of a mounted navigation stack. The backend is shared by the whole run, while
 * storage, user, platform and service start afresh for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { listenToLog } from '@/core/log/debugLog';
import { navigatorKey, resetTo, stackRouteNames } from '@/core/navigation/navigatorKey';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
  PermissionStatus,
  PushMessage,
  PushPlatform,
} from '@/core/platform/push';
import { firebaseMessagingBackgroundHandler } from '@/core/services/fcmBackgroundHandler';
import {
  FcmNotificationService,
  LAUNCH_TAP_DELAY_MS,
} from '@/core/services/FcmNotificationService';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';

import { startScriptedBackend, type ScriptedBackend } from '../../../test/scriptedBackend';
import { until } from '../../../test/until';

/**
 * Distinctive on purpose of the log test: that test searches every captured line for this text,
 * and the longer tokens it builds from it, such as the one ending in -2, are caught by the same
 * search.
 */
const TOKEN = 'fcm-device-token-5f0e9c';

/** The push service and local notifications of a phone, scripted. */
class FakePushPlatform implements PushPlatform {
  /**
   * Calls in the order they arrived. Showing a notification is not recorded here but in shown, so
   * messages received after start-up leave this list as init left it.
   */
  steps: string[] = [];
  /**
   * Must equal a recorded step exactly, topic included, as in 'topic all'. Null lets every call
   * succeed.
   */
  failAt: string | null = null;
  permission: PermissionStatus = 'authorized';
  token: string | null = TOKEN;
  launchMessage: PushMessage | null = null;
  channel: NotificationChannel | null = null;
  localSettings: LocalNotificationSettings | null = null;
  shown: LocalNotification[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /**
   * The three listener slots stay null until the service subscribes and return to null on
   * unsubscribing. Events played while a slot is null are silently lost, so a test that forgets
   * init sees nothing happen rather than an error.
   */
  private refresh: ((token: string) => void) | null = null;
  private foreground: ((message: PushMessage) => void) | null = null;
  private opened: ((message: PushMessage) => void) | null = null;
  /** Token registrations the backend had seen when the refresh listener was registered. */
  syncedBeforeListening = -1;
  backend: ScriptedBackend | null = null;

  /**
   * Records before it throws, so a failing step still appears as the last entry. The init failure
   * test counts on this when it includes the failed step in the expected list.
   */
  private step(name: string): void {
    this.steps.push(name);
    if (this.failAt === name) throw new Error(`${name} failed`);
  }

  initializePushPlatform = async () => this.step('initializePushPlatform');
  /**
   * Not async, like the three listener registrations below: a failure here is thrown straight at
   * the caller, whereas the async members turn it into a rejected promise. The failure test
   * therefore puts both kinds through init.
   */
  setBackgroundMessageHandler = (handler: (message: PushMessage) => Promise<void>) => {
    this.step('backgroundHandler');
    this.backgroundHandler = handler;
  };
  requestPermission = async () => {
    this.step('permission');
    return this.permission;
  };
  createChannel = async (channel: NotificationChannel) => {
    this.step('channel');
    this.channel = channel;
  };
  initializeLocalNotifications = async (settings: LocalNotificationSettings) => {
    this.step('localNotifications');
    this.localSettings = settings;
  };
  subscribeToTopic = async (topic: string) => this.step(`topic ${topic}`);
  getToken = async () => {
    this.step('token');
    return this.token;
  };
  onTokenRefresh = (listener: (token: string) => void) => {
    this.step('refreshListener');
    // Counted at the moment of subscribing, because a count taken after init could not tell a
    // registration made before the listener from one made after it. Without a backend the value
    // stays -1, which no real count can equal.
    this.syncedBeforeListening = this.backend?.calls('POST', '/auth/fcm-token').length ?? -1;
    this.refresh = listener;
    return () => (this.refresh = null);
  };
  onMessage = (listener: (message: PushMessage) => void) => {
    this.step('messageListener');
    this.foreground = listener;
    return () => (this.foreground = null);
  };
  onNotificationOpenedApp = (listener: (message: PushMessage) => void) => {
    this.step('openedListener');
    this.opened = listener;
    return () => (this.opened = null);
  };
  getInitialNotification = async () => {
    this.step('launchMessage');
    return this.launchMessage;
  };
  showNotification = async (notification: LocalNotification) => {
    this.shown.push(notification);
  };

  refreshToken(token: string) {
    this.refresh?.(token);
  }
  receive(message: PushMessage) {
    this.foreground?.(message);
  }
  open(message: PushMessage) {
    this.opened?.(message);
  }
  /**
   * Goes through the onTap callback handed over with the local notification settings, so the
   * payload takes the path of a real tap. Before those settings arrive the call does nothing.
   */
  tapLocal(payload: string | undefined) {
    this.localSettings?.onTap(payload);
  }
}

/**
 * The exact order init must follow. The failure test also cuts this list at the failing step, so a
 * step added to init belongs here at its true position. The initializePushPlatform step is absent:
 * init does not call it, and only the background handler test expects it.
 */
const ALL_STEPS = [
  'backgroundHandler',
  'permission',
  'channel',
  'localNotifications',
  'topic all',
  'topic brindlow_earners',
  'token',
  'refreshListener',
  'messageListener',
  'openedListener',
  'launchMessage',
];

/**
 * The empty android object matters: a notification without that key is not shown in the
 * foreground. The message id is the same on every call, which the test with two messages relies
 * on.
 */
const notificationMessage = (data: Record<string, string>): PushMessage => ({
  messageId: 'm-1',
  data,
  notification: { title: 'New task: ₹40', body: 'Review an app', android: {} },
});

let backend: ScriptedBackend;
let platform: FakePushPlatform;
let service: FcmNotificationService;
let lines: string[];
let stopListening: () => void;

beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());

// The backend and sessionState outlive a test, so requests, scripted answers and the signed-in
// user are cleared by hand. The default answer for token registration is set again after the
// reset, since init sends one whenever the platform yields a token.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend.reset();
  backend.on('POST', '/auth/fcm-token', { json: { status: true, message: 'ok' } });
  sessionState.currentUser = null;
  platform = new FakePushPlatform();
  platform.backend = backend;
  // A new service holds no token and no waiting tap, so the tests of stored tokens and of taps
  // behind a gate cannot be affected by an earlier one.
  service = new FcmNotificationService(platform);
  lines = [];
  stopListening = listenToLog((line) => lines.push(line));
});

// Real timers come back here even when a test fails halfway; otherwise the next test would wait on
// a clock nobody advances.
afterEach(() => {
  service.release();
  stopListening();
  jest.useRealTimers();
});

/**
 * Freezes setTimeout and Date but leaves ticks, immediates and microtasks real, so promises and
 * the requests to the scripted backend still progress while a test moves the time by hand.
 */
const fakeClock = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });

const tokenRequests = () => backend.calls('POST', '/auth/fcm-token');

describe('init', () => {
  test('runs every step in order, and the token is registered before anything listens', async () => {
    await service.init();
    expect(platform.steps).toEqual(ALL_STEPS);
    expect(platform.channel).toEqual({
      id: 'brindlow_high_importance',
      name: 'Brindlow Alerts & Tasks',
      description:
        'Instant alerts for new high-paying tasks, wallet withdrawals, and cash credits.',
      importance: 'max',
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    expect(platform.localSettings?.defaultIcon).toBe('@drawable/brindlow_notification_icon');
    // One registration had already reached the backend when the refresh listener was added, so
    // init waits for the sync instead of letting it run alongside.
    expect(platform.syncedBeforeListening).toBe(1);
    expect(service.fcmToken).toBe(TOKEN);
    expect(await preferences.getString(PreferenceKeys.fcmToken)).toBe(TOKEN);
    expect(lines).toEqual(
      expect.arrayContaining([
        '🔔 FCM Permission status: authorized',
        "📢 Subscribed to FCM topics: 'all' and 'brindlow_earners'",
        expect.stringMatching(
          /^✅ FCM Device Token Synced with Backend \(User: null, status: 200\)$/,
        ),
      ]),
    );
  });

  // One case per step. With 'token', at index 6, the expected list is the first seven entries: no
  // listener is registered and the launch message is not read. With 'launchMessage' it is the
  // whole list. init itself must resolve, and the error is logged once.
  test.each(ALL_STEPS.map((step) => [step]))(
    'a failing "%s" is logged and ends the start-up there',
    async (step) => {
      platform.failAt = step;
      await expect(service.init()).resolves.toBeUndefined();
      expect(platform.steps).toEqual(ALL_STEPS.slice(0, ALL_STEPS.indexOf(step) + 1));
      expect(lines).toContain(`⚠️ FcmNotificationService init error: ${step} failed`);
      expect(lines.filter((line) => line.includes('init error'))).toHaveLength(1);
    },
  );

  test('a denied permission still subscribes, obtains and registers the token', async () => {
    platform.permission = 'denied';
    await service.init();
    expect(platform.steps).toEqual(ALL_STEPS);
    expect(lines).toContain('🔔 FCM Permission status: denied');
    expect(tokenRequests()[0]?.json).toMatchObject({ fcm_token: TOKEN });
  });

  // A missing token is not a failure: the listeners are still registered, so a token that arrives
  // later through a refresh can be picked up.
  test('without a token from the push service nothing is registered', async () => {
    platform.token = null;
    await service.init();
    expect(platform.steps).toEqual(ALL_STEPS);
    expect(tokenRequests()).toHaveLength(0);
  });

  test('a refreshed token is kept, stored and registered', async () => {
    await service.init();
    platform.refreshToken('fresh-token');
    // Checked with no await after the refresh, so the service has to hold the new token
    // synchronously, before it stores or sends it.
    expect(service.fcmToken).toBe('fresh-token');
    await until(() => tokenRequests().length === 2, 'the second registration');
    expect(tokenRequests()[1]?.json).toMatchObject({ fcm_token: 'fresh-token' });
    expect(await preferences.getString(PreferenceKeys.fcmToken)).toBe('fresh-token');
  });

  // Covers an accepted registration, a 500 answer with an HTML body and a dropped connection, the
  // last both with the held token and with one passed in.
  test('the token never appears in a log line, whatever happens to its registration', async () => {
    platform.launchMessage = notificationMessage({ task_id: '' });
    await service.init();
    backend.on('POST', '/auth/fcm-token', { status: 500, body: '<html>down</html>' });
    platform.refreshToken(`${TOKEN}-2`);
    await until(() => tokenRequests().length === 2, 'the refreshed registration');
    backend.on('POST', '/auth/fcm-token', { destroy: true });
    await service.syncTokenWithBackend();
    await service.syncTokenWithBackend(`${TOKEN}-3`);
    // Guards the next check, which would pass trivially if nothing had been logged.
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});

describe('syncTokenWithBackend', () => {
  // Each row gives the signed-in user, the cached record and the fields expected besides token and
  // fingerprint. The body is compared whole, so the signed-in user's name must not be sent. The
  // cached record is used when nobody is signed in, and one that cannot be parsed costs only the
  // user fields, not the registration.
  test.each<[string, Record<string, unknown> | null, string | null, Record<string, unknown>]>([
    ['no user', null, null, {}],
    [
      'the signed-in user',
      { id: 7, phone: '9876543210', name: 'Asha' },
      null,
      { user_id: 7, phone: '9876543210' },
    ],
    [
      'a cached user from an earlier run',
      null,
      '{"id":9,"phone":"9000000001"}',
      { user_id: 9, phone: '9000000001' },
    ],
    ['a cached user without a phone', null, '{"id":9}', { user_id: 9 }],
    ['an unreadable cached user', null, '{"id":', {}],
  ])('with %s', async (_case, signedIn, cached, expected) => {
    sessionState.currentUser = signedIn;
    if (cached !== null) await preferences.setString(PreferenceKeys.authUser, cached);
    await service.syncTokenWithBackend(TOKEN);
    const request = tokenRequests()[0];
    // Read after the request, so the comparison also needs the fingerprint to stay the same from
    // one call to the next.
    const fingerprint = await sessionState.getDeviceFingerprint();
    expect(request?.json).toEqual({
      fcm_token: TOKEN,
      device_fingerprint: fingerprint,
      ...expected,
    });
    expect(request?.headers['content-type']).toBe('application/json');
  });

  test('without a token given, held or stored, sends nothing', async () => {
    await service.syncTokenWithBackend();
    expect(tokenRequests()).toHaveLength(0);
  });

  // The new service holds no token, which makes it fall back to the stored one.
  test('a token stored by an earlier run is sent when none is held', async () => {
    await preferences.setString(PreferenceKeys.fcmToken, 'stored-token');
    await service.syncTokenWithBackend();
    expect(tokenRequests()[0]?.json).toMatchObject({ fcm_token: 'stored-token' });
  });

  // The log line with the tick says only that an answer came. A 422 produces it too, so the status
  // in it has to be read to know whether the backend accepted the token.
  test('any answer is only logged with its status', async () => {
    backend.on('POST', '/auth/fcm-token', { status: 422, json: { status: false, message: 'no' } });
    await service.syncTokenWithBackend(TOKEN);
    expect(lines).toContain('✅ FCM Device Token Synced with Backend (User: null, status: 422)');
  });

  test('gives up after 10 seconds without an answer', async () => {
    fakeClock();
    backend.on('POST', '/auth/fcm-token', { hang: true });
    let done = false;
    const sync = service.syncTokenWithBackend(TOKEN).then(() => (done = true));
    // The clock moves only once the request has arrived, so that the timeout is already running
    // when time is advanced.
    await until(() => tokenRequests().length === 1, 'the request');
    jest.advanceTimersByTime(9_999);
    // Gives pending promise callbacks a turn, so a sync that ended too early would have set done
    // before the check.
    await until(() => true);
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await sync;
    expect(lines).toContain('FCM Token Sync Error: no answer within 10 s');
  });
});

describe('foreground messages', () => {
  // Only a positive whole number gives a countdown. '15' yields a timeout of 15 × 60,000 = 900,000
  // ms and a timestamp of 10:15 UTC against the fixed clock of 10:00. '1.5' must be rejected
  // outright, so a parser that reads it as 1 would fail here.
  test.each<[string, string | undefined, number | undefined]>([
    ['15', '15', 15],
    ['0', '0', undefined],
    ['-5', '-5', undefined],
    ['abc', 'abc', undefined],
    ['1.5', '1.5', undefined],
    ['absent', undefined, undefined],
  ])('expiry_minutes %s', async (_case, expiry, minutes) => {
    await service.init();
    const now = Date.UTC(2026, 0, 5, 10, 0, 0);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const data: Record<string, string> = { task_id: '42' };
    if (expiry !== undefined) data.expiry_minutes = expiry;
    platform.receive(notificationMessage(data));
    await until(() => platform.shown.length === 1, 'the notification');
    const shown = platform.shown[0];
    expect(shown).toMatchObject({
      title: 'New task: ₹40',
      body: 'Review an app',
      channelId: 'brindlow_high_importance',
      smallIcon: '@drawable/brindlow_notification_icon',
      importance: 'max',
      priority: 'high',
      autoCancel: true,
      showTimestamp: true,
      countDown: minutes !== undefined,
      timestamp: minutes === undefined ? undefined : now + minutes * 60_000,
      timeoutAfterMs: minutes === undefined ? undefined : minutes * 60_000,
    });
    // The payload carries the complete data map as JSON, because a later tap on the notification
    // has nothing else to route by.
    expect(JSON.parse(shown?.payload ?? '')).toEqual(data);
    expect(lines).toContain('⚡ Foreground FCM received: New task: ₹40');
  });

  test.each<[string, PushMessage]>([
    ['a data-only message', { messageId: 'd', data: { task_id: '42' } }],
    [
      'a notification without Android settings',
      { messageId: 'i', data: {}, notification: { title: 'Hi', body: 'x' } },
    ],
  ])('%s shows nothing', async (_case, message) => {
    await service.init();
    platform.receive(message);
    // The message is logged even when nothing is shown, which gives the test a sign that it was
    // handled before it checks for an empty list.
    await until(() => lines.some((line) => line.startsWith('⚡ Foreground FCM received')));
    expect(platform.shown).toEqual([]);
  });

  // Both messages are identical down to the message id, so the notification id cannot come from
  // the content alone. With equal ids Android would replace the first notification with the
  // second.
  test('two messages get two notifications', async () => {
    await service.init();
    platform.receive(notificationMessage({}));
    platform.receive(notificationMessage({}));
    await until(() => platform.shown.length === 2, 'both notifications');
    expect(platform.shown[0]?.id).not.toBe(platform.shown[1]?.id);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const screen = (name: string) => () => <Text>{name}</Text>;

/** The one stack with stand-in screens, opened at one of them. */
function renderStack(initial: RouteName) {
  // Attaching navigatorKey to this container is what lets the service, resetTo and stackRouteNames
  // act on the mounted stack.
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="SplashScreen" component={screen('splash')} />
        <Stack.Screen name="MainNavScreen" component={screen('shell')} />
        <Stack.Screen name="AuthScreen" component={screen('sign-in')} />
        <Stack.Screen name="AccountSuspendedScreen" component={screen('suspended')} />
        <Stack.Screen name="MaintenanceScreen" component={screen('maintenance')} />
        <Stack.Screen name="ForceUpdateScreen" component={screen('update')} />
        <Stack.Screen name="TaskDetailScreen" component={screen('task')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Parameters of the route on top of the root stack; undefined when no container is mounted or the
 * route has none.
 */
const topParams = () => {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.params;
};
const clicks = () => backend.requests.filter((r) => r.path.startsWith('/notifications/'));

describe('taps', () => {
  test('a tap with a notification id and an empty task id reports the click and opens nothing', async () => {
    backend.on('POST', '/notifications/n-7/click', { json: { status: true } });
    renderStack('MainNavScreen');
    service.handleNotificationTap({ notification_id: 'n-7', task_id: '' });
    // The line appears once the report has been answered, so waiting for it means the request is
    // complete before its headers and body are examined.
    await until(() => lines.includes('📊 Click telemetry recorded for notification #n-7'));
    expect(clicks()).toHaveLength(1);
    // The report carries no headers of ours and no body.
    expect(clicks()[0]?.headers['content-type']).toBeUndefined();
    expect(clicks()[0]?.headers.accept).not.toBe('application/json');
    expect(clicks()[0]?.rawBody.length).toBe(0);
    expect(stackRouteNames()).toEqual(['MainNavScreen']);
  });

  test('a failed click report is logged', async () => {
    backend.on('POST', '/notifications/n-8/click', { destroy: true });
    service.handleNotificationTap({ notification_id: 'n-8' });
    await until(() => lines.some((line) => line.startsWith('Click tracking error:')));
  });

  test('a tapped local notification for task 42 opens it above the current screen', async () => {
    await service.init();
    renderStack('MainNavScreen');
    platform.receive(notificationMessage({ expiry_minutes: '15', task_id: '42' }));
    await until(() => platform.shown.length === 1, 'the notification');
    // The payload is the one the service itself attached to the shown notification, so this checks
    // the full round trip from message data to task id. act lets the navigation update render
    // before the stack is read.
    act(() => platform.tapLocal(platform.shown[0]?.payload));
    expect(stackRouteNames()).toEqual(['MainNavScreen', 'TaskDetailScreen']);
    expect(topParams()).toEqual({ taskId: '42' });
    expect(lines).toContain('🎯 Direct Task Redirection triggered for Task #42');
    expect(clicks()).toEqual([]);
  });

  test('a notification that opened the app from the background opens its task in the shell', async () => {
    await service.init();
    renderStack('MainNavScreen');
    act(() => platform.open(notificationMessage({ task_id: '42', notification_id: '' })));
    expect(stackRouteNames()).toEqual(['MainNavScreen', 'TaskDetailScreen']);
    expect(lines).toContain(
      '🚀 App opened from notification: {"task_id":"42","notification_id":""}',
    );
  });

  // These screens must not be covered by a task. The tap is held instead, and resetting the stack
  // to the shell releases it, which leaves the task above the shell and the gate gone.
  test.each([
    'AuthScreen',
    'AccountSuspendedScreen',
    'MaintenanceScreen',
    'ForceUpdateScreen',
  ] as const)('a task tapped over %s waits there until the shell is on top', async (gate) => {
    await service.init();
    renderStack(gate);
    act(() => platform.open(notificationMessage({ task_id: '42', notification_id: '' })));
    expect(stackRouteNames()).toEqual([gate]);
    act(() => resetTo('MainNavScreen'));
    expect(stackRouteNames()).toEqual(['MainNavScreen', 'TaskDetailScreen']);
    expect(topParams()).toEqual({ taskId: '42' });
  });

  test('a task waiting behind a gate is dropped when the user signs out', async () => {
    await service.init();
    renderStack('AccountSuspendedScreen');
    act(() => platform.open(notificationMessage({ task_id: '42', notification_id: '' })));
    // Dropping comes before the reset to sign-in, and the shell is then reached again as after a
    // new sign-in. A tap that was still held would open the old task at that point.
    act(() => service.dropWaitingTap());
    act(() => resetTo('AuthScreen'));
    act(() => resetTo('MainNavScreen'));
    expect(stackRouteNames()).toEqual(['MainNavScreen']);
  });

  // The last column lists the starts of expected log lines. An empty list makes no claim about the
  // log.
  test.each([
    ['no payload', undefined, []],
    ['an empty payload', '', []],
    ['a payload that is not JSON', '{task', ['Payload parse error:']],
  ])('a local tap with %s opens nothing', async (_case, payload, extra) => {
    await service.init();
    renderStack('MainNavScreen');
    act(() => platform.tapLocal(payload));
    expect(stackRouteNames()).toEqual(['MainNavScreen']);
    for (const start of extra) expect(lines.some((line) => line.startsWith(start))).toBe(true);
  });

  test('before any screen is mounted a tap opens nothing', () => {
    expect(() => service.handleNotificationTap({ task_id: '42' })).not.toThrow();
    expect(stackRouteNames()).toEqual([]);
  });

  test('the launch message opens its task 1.5 s after start-up', async () => {
    // The clock must be faked before init, since init starts the launch delay; a timer created
    // earlier would run on real time.
    fakeClock();
    platform.launchMessage = notificationMessage({ task_id: '42' });
    await service.init();
    renderStack('MainNavScreen');
    act(() => jest.advanceTimersByTime(LAUNCH_TAP_DELAY_MS - 1));
    expect(stackRouteNames()).toEqual(['MainNavScreen']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackRouteNames()).toEqual(['MainNavScreen', 'TaskDetailScreen']);
    expect(topParams()).toEqual({ taskId: '42' });
  });

  // The delay runs out while the splash is on top, so the tap is held through the splash and
  // sign-in and opens with the first shell. The second reset to the shell shows that it is used
  // up: the task does not open again.
  test('a task tapped while the splash is up opens once the shell replaces it', async () => {
    fakeClock();
    platform.launchMessage = notificationMessage({ task_id: '42' });
    await service.init();
    renderStack('SplashScreen');
    act(() => jest.advanceTimersByTime(LAUNCH_TAP_DELAY_MS));
    expect(stackRouteNames()).toEqual(['SplashScreen']);
    act(() => resetTo('AuthScreen'));
    expect(stackRouteNames()).toEqual(['AuthScreen']);
    act(() => resetTo('MainNavScreen'));
    expect(stackRouteNames()).toEqual(['MainNavScreen', 'TaskDetailScreen']);
    act(() => resetTo('MainNavScreen'));
    expect(stackRouteNames()).toEqual(['MainNavScreen']);
  });
});

// No init has run here. The handler gets its platform as an argument, prepares it itself and
// touches no other part of it, and the exact comparison of the log allows no further line.
test('the background handler prepares the platform and logs the message', async () => {
  await firebaseMessagingBackgroundHandler(platform)(notificationMessage({}));
  expect(platform.steps).toEqual(['initializePushPlatform']);
  expect(lines).toEqual(['🌙 Handling a background FCM message: m-1 - New task: ₹40']);
});
