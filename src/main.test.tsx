/*
 * Checks how start-up deals with push: when it is unavailable, when it finishes soon and when it
 * hangs. Each test renders AppRoot, runs main and watches startupFinished, the log lines and the
 * splash text to see when the first screen is let through. The tests hold or fail the push start
 * through promises they settle themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { listenToLog } from '@/core/log/debugLog';
import * as push from '@/core/platform/push';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { AppRoot, main, PUSH_STARTUP_WAIT_MS, startupFinished } from '@/main';

import { startScriptedBackend, type ScriptedBackend } from '../test/scriptedBackend';
import { until } from '../test/until';

// Replaced by a mock so that a test can tell whether start-up has got as far as styling the system
// bars.
jest.mock('@/core/platform/systemBars', () => ({
  applySystemBarStyle: jest.fn(async () => undefined),
}));

let backend: ScriptedBackend;
let lines: string[];
let stopListening: () => void;

beforeEach(async () => {
  backend = await startScriptedBackend();
  // The app's configuration is made to fail with a page that is not JSON, so these start-ups get
  // no usable answer from it.
  backend.on('GET', '/app/config', { status: 500, body: '<html>down</html>' });
  lines = [];
  stopListening = listenToLog((line) => lines.push(line));
  // A module-level value that outlives each test; left at true, it would let the next test's first
  // screen through at once.
  startupFinished.value = false;
  jest.clearAllMocks();
});

afterEach(async () => {
  stopListening();
  // Puts the real push functions back, as the first test relies on them being unavailable.
  jest.restoreAllMocks();
  await backend.close();
});

test('an unavailable push platform is logged and start-up goes on to the splash screen', async () => {
  render(<AppRoot />);
  await act(() => main());
  expect(lines).toContainEqual(expect.stringMatching(/^⚠️ Firebase init exception: .*unavailable/));
  expect(startupFinished.value).toBe(true);
  expect(await screen.findByText('Connecting to Secure Earning Network...')).toBeOnTheScreen();
});

test('nothing is shown until the push start-up has finished, when it finishes soon', async () => {
  jest.spyOn(push, 'initializePushPlatform').mockResolvedValue();
  // Filled in when the mocked init is called, which is why the test waits for that call before
  // using it.
  let finishInit!: () => void;
  const init = jest
    .spyOn(FcmNotificationService.instance, 'init')
    .mockImplementation(() => new Promise<void>((resolve) => (finishInit = resolve)));
  const { applySystemBarStyle } = jest.requireMock('@/core/platform/systemBars');
  render(<AppRoot />);
  // Not awaited yet: main is held up by init, and the checks below look at the time in between.
  const running = main();
  await waitFor(() => expect(init).toHaveBeenCalled());
  expect(screen.queryByText('Connecting to Secure Earning Network...')).toBeNull();
  expect(startupFinished.value).toBe(false);
  expect(applySystemBarStyle).not.toHaveBeenCalled();
  finishInit();
  await act(() => running);
  expect(lines.filter((line) => line.includes('Firebase init exception'))).toEqual([]);
  expect(await screen.findByText('Connecting to Secure Earning Network...')).toBeOnTheScreen();
});

test('a push start-up that hangs delays the first screen by its bound only, and goes on behind it', async () => {
  // Only the timers are faked. These three stay real so that promises and the polling in until can
  // still move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    jest.spyOn(push, 'initializePushPlatform').mockResolvedValue();
    let failInit!: (error: Error) => void;
    const init = jest
      .spyOn(FcmNotificationService.instance, 'init')
      .mockImplementation(() => new Promise<void>((_resolve, reject) => (failInit = reject)));
    render(<AppRoot />);
    const running = main();
    await until(() => init.mock.calls.length > 0, 'the push start');
    // Ten milliseconds short of the bound start-up is still waiting; the next ten reach it
    // exactly, and main finishes although init has not.
    await act(async () => jest.advanceTimersByTime(PUSH_STARTUP_WAIT_MS - 10));
    expect(startupFinished.value).toBe(false);
    await act(async () => jest.advanceTimersByTime(10));
    await act(() => running);
    expect(startupFinished.value).toBe(true);
    // The rest of push's start still reports what became of it.
    await act(async () => failInit(new Error('token request timed out')));
    expect(lines).toContainEqual('⚠️ Firebase init exception: token request timed out');
  } finally {
    jest.useRealTimers();
  }
});
