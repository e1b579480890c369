// The phone's push service and notification library cannot run here: these stand-ins record
// what the façade asks of them, so the translation between the two sides is checked.
const mockNotifee = {
  requestPermission: jest.fn(async () => ({ authorizationStatus: 0 })),
  createChannel: jest.fn(async () => 'id'),
  displayNotification: jest.fn(async () => 'id'),
  onForegroundEvent: jest.fn((_observer: (event: unknown) => void) => () => undefined),
  onBackgroundEvent: jest.fn((_observer: (event: unknown) => Promise<void>) => undefined),
};
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock".
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: mockNotifee,
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  EventType: { DISMISSED: 0, PRESS: 1 },
}));

/**
 * Read each time getApp is called, so a test can flip it after the façade has loaded.
 */
let mockHasDefaultApp = true;
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    if (!mockHasDefaultApp) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return { name: '[DEFAULT]' };
  },
}));

/**
 * The listener passed to onMessage stays in the mock's call record, which is how a test can
 * deliver messages by hand.
 */
const mockMessaging = {
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn((_m: unknown, _listener: (message: unknown) => void) => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => mockMessaging);

import { pushPlatform, type LocalNotification } from '@/core/platform/push';

// Clearing drops recorded calls but keeps the implementations, so calls[0] in a test is that
// test's own first call.
beforeEach(() => {
  mockHasDefaultApp = true;
  jest.clearAllMocks();
});

test('a build without a default Firebase app reports push as unavailable', async () => {
  mockHasDefaultApp = false;
  await expect(pushPlatform.initializePushPlatform()).rejects.toThrow(
    /^Push platform unavailable: No Firebase App/,
  );
  // This one throws at once instead of returning a rejected promise, hence the wrapping function.
  expect(() => pushPlatform.setBackgroundMessageHandler(async () => undefined)).toThrow();
});

test('messages arrive with their data as text and their notification part', () => {
  const received: unknown[] = [];
  pushPlatform.onMessage((message) => received.push(message));
  const listener = mockMessaging.onMessage.mock.calls[0]?.[1];
  // Data values that are not text arrive as JSON: { a: 1 } becomes '{"a":1}', while '42' stays as
  // it is.
  listener?.({
    messageId: 'm-1',
    data: { task_id: '42', extra: { a: 1 } },
    notification: { title: 'T', body: 'B', android: { channelId: 'x' } },
  });
  // A message with data alone still gets through, with its notification undefined.
  listener?.({ messageId: 'm-2', data: { task_id: '7' } });
  expect(received).toEqual([
    {
      messageId: 'm-1',
      data: { task_id: '42', extra: '{"a":1}' },
      notification: { title: 'T', body: 'B', android: { channelId: 'x' } },
    },
    { messageId: 'm-2', data: { task_id: '7' }, notification: undefined },
  ]);
});

test('a denied permission is reported as denied', async () => {
  await expect(pushPlatform.requestPermission()).resolves.toBe('denied');
});

/**
 * Times are in milliseconds, so the timeout of 900_000 is 15 minutes.
 */
const counting: LocalNotification = {
  id: 'm-1#1',
  title: 'T',
  body: 'B',
  channelId: 'brindlow_high_importance',
  smallIcon: '@mipmap/ic_launcher',
  importance: 'max',
  priority: 'high',
  sound: true,
  vibration: true,
  autoCancel: true,
  showTimestamp: true,
  timestamp: 1_000_000,
  countDown: true,
  timeoutAfterMs: 900_000,
  payload: '{"task_id":"42"}',
};

test('a count-down notification becomes a chronometer counting down, with its timeout', async () => {
  await pushPlatform.showNotification(counting);
  expect(mockNotifee.displayNotification).toHaveBeenCalledWith({
    id: 'm-1#1',
    title: 'T',
    body: 'B',
    data: { payload: '{"task_id":"42"}' },
    android: expect.objectContaining({
      channelId: 'brindlow_high_importance',
      smallIcon: 'ic_launcher',
      importance: 4,
      autoCancel: true,
      showTimestamp: true,
      timestamp: 1_000_000,
      showChronometer: true,
      chronometerDirection: 'down',
      timeoutAfter: 900_000,
      pressAction: { id: 'default' },
    }),
  });
});

// Event type 1 is a press and 0 a dismissal in the mocked enum; only presses may reach onTap.
test('taps on local notifications reach the callback, in front and behind', async () => {
  const taps: (string | undefined)[] = [];
  // Setting the message handler also registers the observer for background notification events, so
  // it has to come before the observer is read from the mock.
  pushPlatform.setBackgroundMessageHandler(async () => undefined);
  const behind = mockNotifee.onBackgroundEvent.mock.calls[0]?.[0];
  // Before the app started its local notifications, a tap is not routed.
  await behind?.({ type: 1, detail: { notification: { data: { payload: 'early' } } } });
  // Supplies the tap callback that both observers use. The 'early' tap came before it and is
  // dropped, not replayed, so it is absent from the expected list.
  await pushPlatform.initializeLocalNotifications({
    defaultIcon: '@mipmap/ic_launcher',
    onTap: (payload) => taps.push(payload),
  });
  // The foreground observer is registered by the initialization above, so it can only be read from
  // here on.
  const inFront = mockNotifee.onForegroundEvent.mock.calls[0]?.[0];
  inFront?.({ type: 1, detail: { notification: { data: { payload: 'front' } } } });
  inFront?.({ type: 0, detail: { notification: { data: { payload: 'dismissed' } } } });
  // The same background observer that ignored the early tap now routes one, so it looks up the
  // callback when the event comes.
  await behind?.({ type: 1, detail: { notification: { data: { payload: 'behind' } } } });
  expect(taps).toEqual(['front', 'behind']);
});
