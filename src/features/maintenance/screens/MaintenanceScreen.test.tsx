/*
 * Checks the maintenance screen inside the app's navigation, with a scripted backend for the
 * configuration request and a mocked launcher for outgoing links. The retry tests press the
 * button, wait until the splash pause has begun, then move the fake clock past it and look at the
 * navigation stack. That wait matters: a clock moved before the pause exists would not end it. The
 * other tests cover the texts, the rotating status line, the support link and the refused back
 * action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/core/navigation/navigatorKey';
import { launcher } from '@/core/platform/launcher';
import { SPLASH_PAUSE_MS } from '@/core/services/startupRouting';

import {
  advance,
  installHardwareBack,
  renderWithApp,
  resetSession,
  stack,
  until,
  useFakeClock,
  watchPauses,
} from '../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../test/scriptedBackend';

// Both calls resolve to true, so links count as opened while no other app is started.
jest.mock('@/core/platform/launcher', () => ({
  launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));

const RETRY = 'Check Server Status Live';
const maintenanceOn = (title: string) => ({
  json: { maintenance: { is_enabled: true, title, message: 'Still upgrading.' } },
});

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  // Clears the recorded calls but keeps the mocks' behaviour, so the support test can wait for a
  // count of exactly one.
  jest.clearAllMocks();
});

/**
 * A route's key belongs to one instance of a screen. Two maintenance screens share a name but not
 * a key, which is how a replacement can be told from the old screen staying put.
 */
const topKey = () => navigatorKey.getRootState()?.routes[0]?.key;

describe('MaintenanceScreen', () => {
  // The first case matches just the beginning of the built-in message, while the second is
  // anchored at both ends, so nothing may be added to a text the operator supplied.
  test.each([
    [
      'an empty title and message',
      { title: '', message: '' },
      'System Maintenance',
      /^We are currently upgrading server pipelines/,
    ],
    [
      'its own texts',
      { title: 'Scheduled Upgrade', message: 'Back at 6 pm.' },
      'Scheduled Upgrade',
      /^Back at 6 pm\.$/,
    ],
  ])('shows %s', (_label, params, title, message) => {
    renderWithApp('MaintenanceScreen', params);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('SERVER UPGRADE IN PROGRESS')).toBeOnTheScreen();
  });

  test('the status line moves on every 2.5 s and comes round again after four changes', async () => {
    useFakeClock();
    renderWithApp('MaintenanceScreen', { title: 'Upgrade', message: 'Soon' });
    const line = () => screen.getByTestId('maintenance-status-line');
    expect(line()).toHaveTextContent('🚀 Upgrading UPI Instant Cashout Pipelines...');
    await advance(2500);
    expect(line()).toHaveTextContent('🛡️ Calibrating Hardware Anti-Fraud Telemetry...');
    // Two turns pass at once here, so the third line is not checked. The lines seen are 1 at the
    // start, 2 after 2500 ms, 4 after 7500 ms and 1 again after 10000 ms.
    await advance(2500 * 2);
    expect(line()).toHaveTextContent('✨ Deploying Database Performance Enhancements...');
    await advance(2500);
    expect(line()).toHaveTextContent('🚀 Upgrading UPI Instant Cashout Pipelines...');
    jest.useRealTimers();
  });

  describe('retry', () => {
    let pausesStarted: () => number;
    beforeEach(() => {
      useFakeClock();
      pausesStarted = watchPauses(SPLASH_PAUSE_MS);
    });
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    test('while maintenance is still on, a fresh maintenance screen with the new texts replaces it', async () => {
      backend.on('GET', '/app/config', maintenanceOn('Database move'));
      renderWithApp('MaintenanceScreen', { title: 'Upgrade', message: 'Soon' });
      const firstKey = topKey();
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await until(() => pausesStarted() === 1, 'the pause');
      // The old texts are still up during the pause, so the answer has arrived without changing
      // the screen yet.
      expect(screen.getByRole('header', { name: 'Upgrade' })).toBeOnTheScreen();

      await advance(SPLASH_PAUSE_MS);
      await until(
        () => screen.queryByRole('header', { name: 'Database move' }) !== null,
        'the new screen',
      );
      expect(stack()).toEqual(['MaintenanceScreen']);
      expect(topKey()).not.toBe(firstKey);
    });

    test('once maintenance is over it leads on to sign-in', async () => {
      // A configuration with no maintenance section counts as maintenance being over. The session
      // was reset beforehand, hence sign-in as the destination.
      backend.on('GET', '/app/config', { json: {} });
      renderWithApp('MaintenanceScreen', { title: 'Upgrade', message: 'Soon' });
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await until(() => pausesStarted() === 1, 'the pause');
      await advance(SPLASH_PAUSE_MS);
      await until(() => stack()[0] === 'AuthScreen', 'the sign-in screen');
      expect(stack()).toEqual(['AuthScreen']);
    });

    test('two quick retries leave one screen on the stack', async () => {
      backend.on('GET', '/app/config', maintenanceOn('Database move'));
      renderWithApp('MaintenanceScreen', { title: 'Upgrade', message: 'Soon' });
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      // Neither press is swallowed: both runs send a request and start a pause. The single stack
      // entry below therefore shows that the second run adds no screen of its own.
      await until(() => pausesStarted() === 2, 'both pauses');
      expect(backend.calls('GET', '/app/config')).toHaveLength(2);
      await advance(SPLASH_PAUSE_MS);
      await until(
        () => screen.queryByRole('header', { name: 'Database move' }) !== null,
        'the new screen',
      );
      expect(stack()).toEqual(['MaintenanceScreen']);
    });

    test('a retry still waiting when the screen goes away does nothing', async () => {
      backend.on('GET', '/app/config', maintenanceOn('Database move'));
      renderWithApp('MaintenanceScreen', { title: 'Upgrade', message: 'Soon' });
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await until(() => pausesStarted() === 1, 'the pause');
      // Resetting the root unmounts the maintenance screen in the middle of the pause. The backend
      // still reports maintenance, so a retry that carried on would bring MaintenanceScreen back
      // to the stack.
      await act(async () =>
        navigatorKey.resetRoot({ index: 0, routes: [{ name: 'MainNavScreen' }] }),
      );
      await advance(SPLASH_PAUSE_MS);
      expect(stack()).toEqual(['MainNavScreen']);
    });
  });

  test('the support desk opens WhatsApp with the greeting', async () => {
    renderWithApp('MaintenanceScreen', { title: '', message: '' });
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Support Desk' }));
    await until(() => jest.mocked(launcher.open).mock.calls.length === 1, 'the link');
    // Any digits are accepted as the number, but the greeting must be encoded exactly once: a
    // second encoding would give "%2520" for a space and fail the match.
    expect(jest.mocked(launcher.open).mock.calls[0]?.[0]).toMatch(
      /^https:\/\/wa\.me\/\d+\?text=Hi%20Brindlow%20Support%20Team$/,
    );
  });

  test('refuses the back action', () => {
    const back = installHardwareBack();
    renderWithApp('MaintenanceScreen', { title: '', message: '' });
    // In React Native a back handler that returns true has dealt with the press, so the default
    // action does not follow.
    expect(back.press()).toBe(true);
    expect(stack()).toEqual(['MaintenanceScreen']);
    back.restore();
  });
});
