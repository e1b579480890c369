/*
 * Checks where startup leads from the splash screen, given a scripted configuration reply, an
 * optional cached user and an optional account-status reply. Time is faked: the pause begins only
 * when the configuration request has ended, so tests first wait for it to start and then advance
 * the clock through it. Replies and the cached user must be in place before the app renders,
 * because startup begins with the render.
 */
import { screen } from '@testing-library/react-native';

import type { RouteName } from '@/core/navigation/routes';
import { SPLASH_PAUSE_MS } from '@/core/services/startupRouting';

import {
  advance,
  renderWithApp,
  resetSession,
  seedCachedUser,
  settle,
  stack,
  topParams,
  until,
  useFakeClock,
  watchPauses,
} from '../../../../test/renderWithApp';
import { type ScriptedReply, useScriptedBackend } from '../../../../test/scriptedBackend';

const asha = { id: 7, name: 'Asha Verma', phone: '9876543210', is_blocked: false };
const ashaBlocked = { ...asha, is_blocked: true };

/**
 * Replaced before each test, so the number of pauses is counted per test.
 */
let pausesStarted: () => number;

const backend = useScriptedBackend();

beforeEach(async () => {
  await resetSession();
  // The clock is faked only after the session reset, which therefore runs on real timers; the
  // pause watcher is then set up on the faked clock.
  useFakeClock();
  pausesStarted = watchPauses(SPLASH_PAUSE_MS);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Without this the next test's session reset would run on a clock that nobody advances.
  jest.useRealTimers();
});

/**
 * Waits for the pause to start before moving the clock. Time advanced earlier would not count
 * towards the pause, and the screen would then stay where it is.
 */
async function passThePause(): Promise<void> {
  await until(() => pausesStarted() === 1, 'the pause after the configuration request');
  await advance(SPLASH_PAUSE_MS);
}

describe('SplashScreen', () => {
  test('shows the brand and the status line over a rain of 18 coins and notes', () => {
    // A request that never answers keeps the splash screen up while it is examined.
    backend.on('GET', '/app/config', { hang: true });
    renderWithApp('SplashScreen');
    expect(screen.getByText('Brindlow')).toBeOnTheScreen();
    expect(screen.getByText('Instant Payouts • Anti-Fraud Secured')).toBeOnTheScreen();
    expect(screen.getByText('Connecting to Secure Earning Network...')).toBeOnTheScreen();
    expect(screen.getAllByText('₹', { includeHiddenElements: true })).toHaveLength(18);
    // Decoration only: screen readers skip the rain.
    expect(screen.queryAllByText('₹')).toHaveLength(0);
  });

  test('routes 2800 ms after a failed configuration request, not before', async () => {
    backend.on('GET', '/app/config', {
      status: 500,
      body: '<html>down</html>',
      headers: { 'content-type': 'text/html' },
    });
    renderWithApp('SplashScreen');
    await until(() => pausesStarted() === 1, 'the pause');
    // Stops one millisecond short, at 2799 of 2800, and lets pending work finish, so that a route
    // opened too early would show in the stack.
    await advance(SPLASH_PAUSE_MS - 1);
    await settle();
    expect(stack()).toEqual(['SplashScreen']);

    await advance(1);
    await until(() => stack()[0] === 'AuthScreen', 'the sign-in screen');
    expect(stack()).toEqual(['AuthScreen']);
    expect(screen.getByRole('button', { name: 'Login to My Wallet 🚀' })).toBeOnTheScreen();
  });

  test('a configuration request that times out starts the pause only when it ends (8 s)', async () => {
    backend.on('GET', '/app/config', { hang: true });
    renderWithApp('SplashScreen');
    // The request must be under way before the clock moves, or part of the advance would pass
    // before its timeout began.
    await until(
      () => backend.calls('GET', '/app/config').length === 1,
      'the configuration request',
    );
    await advance(SPLASH_PAUSE_MS);
    await settle();
    expect(pausesStarted()).toBe(0);
    expect(stack()).toEqual(['SplashScreen']);

    // 2800 ms have been advanced already, so 5200 more make up the 8000 of the timeout. Only then
    // does the pause of another 2800 begin.
    await advance(8000 - SPLASH_PAUSE_MS);
    await passThePause();
    await until(() => stack()[0] === 'AuthScreen', 'the sign-in screen');
  });

  // A row without user has no cached session, one without status expects no status check, and one
  // without params leaves the route's parameters unchecked.
  interface Row {
    label: string;
    config: ScriptedReply;
    user?: Record<string, unknown>;
    status?: ScriptedReply;
    route: RouteName;
    params?: unknown;
  }

  // Kept apart so that the first row can combine it with maintenance and show which gate wins.
  const forcedUpdate = {
    update: {
      is_force_update: true,
      latest_version_name: '1.2.0',
      download_url: 'https://dl.example.in/b.apk',
    },
  };

  // The rows follow the order of the decision: maintenance, then update, then session. Gate flags
  // count only as real booleans in a successful answer. When the status check cannot reach the
  // backend, the cached record's own is_blocked decides between the suspended screen and the
  // shell.
  test.each<Row>([
    {
      label: 'maintenance wins over an update and over the session',
      config: {
        json: {
          maintenance: { is_enabled: true, title: 'Back soon', message: 'DB work' },
          ...forcedUpdate,
        },
      },
      user: asha,
      route: 'MaintenanceScreen',
      params: { title: 'Back soon', message: 'DB work' },
    },
    {
      label: 'a forced update comes before the session',
      config: { json: forcedUpdate },
      user: asha,
      route: 'ForceUpdateScreen',
      params: { latestVersionName: '1.2.0', downloadUrl: 'https://dl.example.in/b.apk' },
    },
    {
      label: 'an available update is the same gate, with the defaults',
      config: { json: { update: { is_update_available: true } } },
      route: 'ForceUpdateScreen',
      params: {
        latestVersionName: '1.0.9',
        downloadUrl: expect.stringMatching(/\/Brindlow_v1\.0\.9\.apk$/),
      },
    },
    {
      label: 'flags sent as text open no gate',
      config: {
        json: { maintenance: { is_enabled: 'true' }, update: { is_force_update: 'true' } },
      },
      route: 'AuthScreen',
    },
    {
      label: 'a 503 answer does not switch maintenance on',
      config: { status: 503, json: { maintenance: { is_enabled: true } } },
      route: 'AuthScreen',
    },
    {
      label: 'a cached, unblocked user reaches the shell',
      config: { json: {} },
      user: asha,
      status: { json: { status: true, user: asha } },
      route: 'MainNavScreen',
    },
    {
      label: 'a 403 status answer without a message',
      config: { json: {} },
      user: asha,
      status: { status: 403, json: { status: false } },
      route: 'AccountSuspendedScreen',
      params: { user: asha, message: 'Aapka Brindlow account suspend kar diya gaya hai.' },
    },
    {
      label: "a blocked answer carries the backend's user and message",
      config: { json: {} },
      user: asha,
      status: {
        status: 200,
        json: { status: true, is_blocked: true, message: 'Fraud review', user: ashaBlocked },
      },
      route: 'AccountSuspendedScreen',
      params: { user: ashaBlocked, message: 'Fraud review' },
    },
    {
      label: 'offline, a cached record marked blocked is suspended',
      config: { destroy: true },
      user: ashaBlocked,
      status: { destroy: true },
      route: 'AccountSuspendedScreen',
      params: { user: ashaBlocked, message: null },
    },
    {
      label: 'offline, a cached unblocked record reaches the shell',
      config: { destroy: true },
      user: asha,
      status: { destroy: true },
      route: 'MainNavScreen',
    },
  ])('$label → $route', async ({ config, user, status, route, params }) => {
    backend.on('GET', '/app/config', config);
    if (status) backend.on('POST', '/auth/check-status', status);
    if (user) await seedCachedUser(user);

    renderWithApp('SplashScreen');
    await passThePause();
    await until(() => stack()[0] !== 'SplashScreen', 'a route');

    expect(stack()).toEqual([route]);
    // Compared as a whole, so an extra or missing parameter fails, and an expected null message
    // must really be null.
    if (params !== undefined) expect(topParams()).toEqual(params);
    const statusChecks = backend.calls('POST', '/auth/check-status').length;
    // The check is made once when a session has to be verified, and not at all when a gate opens
    // first or no user is cached.
    expect(statusChecks).toBe(status ? 1 : 0);
  });
});
