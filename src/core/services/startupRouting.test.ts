/*
 * Checks that a start's run changes the stack only while its screen is shown and its signal is not
 * aborted. Setup seeds a cached user and scripts the config and status routes so that an
 * undisturbed run ends at the shell. Each test starts the run without awaiting it, waits for the
 * splash pause to begin, then moves the fake clock past it or aborts, and finally reads the stack.
 */
import { act } from '@testing-library/react-native';

import { AuthService } from '@/core/services/AuthService';
import { checkConfigAndNavigate, SPLASH_PAUSE_MS } from '@/core/services/startupRouting';

import {
  advance,
  renderWithApp,
  resetSession,
  seedCachedUser,
  settle,
  stack,
  until,
  useFakeClock,
  watchPauses,
} from '../../../test/renderWithApp';
import { useScriptedBackend } from '../../../test/scriptedBackend';

const asha = { id: 7, name: 'Asha Verma', phone: '9876543210' };

let pausesStarted: () => number;

const backend = useScriptedBackend();

beforeEach(async () => {
  await resetSession();
  await seedCachedUser(asha);
  backend.on('GET', '/app/config', { json: {} });
  backend.on('POST', '/auth/check-status', { json: { status: true, user: asha } });
  useFakeClock();
  pausesStarted = watchPauses(SPLASH_PAUSE_MS);
  // A screen that starts no routing of its own stands in for the one that runs it.
  renderWithApp('AuthScreen');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('checkConfigAndNavigate', () => {
  test('with its screen shown throughout, it replaces the stack with the destination', async () => {
    const run = checkConfigAndNavigate(() => true);
    // The run awaits the configuration before it sets its timer, so advancing earlier would spend
    // the 2800 ms with no timer to fire and leave the run paused.
    await until(() => pausesStarted() === 1, 'the pause');
    await advance(SPLASH_PAUSE_MS);
    await act(() => run);
    expect(stack()).toEqual(['MainNavScreen']);
  });

  test('a run whose screen went away during the pause ends there: no session, no request', async () => {
    let shown = true;
    const run = checkConfigAndNavigate(() => shown);
    await until(() => pausesStarted() === 1, 'the pause');
    // The check right after the pause sees this and returns before initSession, which is why the
    // current user is still null below.
    shown = false;
    await advance(SPLASH_PAUSE_MS);
    await act(() => run);
    expect(stack()).toEqual(['AuthScreen']);
    expect(backend.calls('POST', '/auth/check-status')).toHaveLength(0);
    expect(AuthService.instance.currentUser).toBeNull();
  });

  test('a run whose screen went away during the status check does not navigate', async () => {
    let shown = true;
    backend.on('POST', '/auth/check-status', () => {
      // Flipped while the request is being answered: the check after the pause has already passed,
      // so the one just before resetTo has to stop the navigation.
      shown = false;
      return { json: { status: true, user: asha } };
    });
    const run = checkConfigAndNavigate(() => shown);
    await until(() => pausesStarted() === 1, 'the pause');
    await advance(SPLASH_PAUSE_MS);
    await act(() => run);
    expect(backend.calls('POST', '/auth/check-status')).toHaveLength(1);
    expect(stack()).toEqual(['AuthScreen']);
  });

  test('aborting ends the pause at once and the run leaves the stack alone', async () => {
    const controller = new AbortController();
    let finished = false;
    const run = checkConfigAndNavigate(() => true, controller.signal).then(() => {
      finished = true;
    });
    await until(() => pausesStarted() === 1, 'the pause');
    controller.abort();
    // The clock is never advanced here, so the pause can end only through its abort listener.
    await until(() => finished, 'the run to end without the clock moving');
    await run;
    await settle();
    expect(stack()).toEqual(['AuthScreen']);
    expect(backend.calls('POST', '/auth/check-status')).toHaveLength(0);
  });
});
