/*
 * Runs the update screen inside the app's navigation against a scripted backend, with the
 * launcher, haptics and lifecycle modules mocked. Each test scripts the config reply, triggers a
 * check by pressing the button or by firing the captured resume listeners, then asserts on visible
 * text, the route stack and the recorded backend calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { haptics } from '@/core/platform/haptics';
import { launcher } from '@/core/platform/launcher';

import {
  installHardwareBack,
  renderWithApp,
  resetSession,
  seedCachedUser,
  settle,
  stack,
} from '../../../../test/renderWithApp';
import { type ScriptedReply, useScriptedBackend } from '../../../../test/scriptedBackend';

// Both functions resolve to true, so a launch succeeds without leaving the test.
jest.mock('@/core/platform/launcher', () => ({
  launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));
// Jest hoists this call above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock('@/core/platform/haptics', () => require('../../../../test/hapticsMock'));
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. The set is touched when
 * a listener is added, by which time it has been initialised.
 */
const mockResumeListeners = new Set<() => void>();
jest.mock('@/core/platform/lifecycle', () => ({
  onAppResumed: (listener: () => void) => {
    mockResumeListeners.add(listener);
    // Mirrors a real unsubscribe, so the set's size shows whether the screen has let go.
    return () => mockResumeListeners.delete(listener);
  },
}));

const params = {
  latestVersionName: '1.2.0',
  downloadUrl: 'https://dl.example.in/apk/Brindlow_v1.2.0.apk',
};
const gateOpen: ScriptedReply = { json: { update: { is_force_update: true } } };
const gateClosed: ScriptedReply = { json: { update: { is_force_update: false } } };
const NOT_YET = 'New version not installed yet. Please install the downloaded APK.';
const REENTER = 'Already installed update? Tap to enter';

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  // Clears recorded calls but keeps the implementations, so the launcher mock still resolves to
  // true in each test.
  jest.clearAllMocks();
});

/**
 * Plays a return to the foreground by calling each registered listener inside `act`. It does not
 * wait for a delayed backend reply, so callers wait for the outcome themselves.
 */
async function returnToApp() {
  await act(async () => {
    for (const listener of mockResumeListeners) listener();
  });
}

describe('ForceUpdateScreen', () => {
  test('shows the version, the fixed feature lines and the download site', () => {
    renderWithApp('ForceUpdateScreen', params);
    expect(screen.getByText('v1.2.0')).toBeOnTheScreen();
    expect(screen.getByText("What's Upgraded in v1.2.0:")).toBeOnTheScreen();
    expect(screen.getByText('Zero-Proof Instant App Installs')).toBeOnTheScreen();
    expect(screen.getByText('Hardware Device Lock Protection')).toBeOnTheScreen();
    expect(screen.getByText('Ultra-Fast UPI Cashouts')).toBeOnTheScreen();
    // The site is the host taken from `downloadUrl`, without its scheme and path.
    expect(screen.getByText('Direct secure APK • Size ~59 MB • dl.example.in')).toBeOnTheScreen();
  });

  test('the download button opens the download address with a heavy tap', async () => {
    renderWithApp('ForceUpdateScreen', params);
    fireEvent.press(screen.getByRole('button', { name: 'Download & Install Update' }));
    expect(haptics.heavy).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(params.downloadUrl));
  });

  // An open gate and a failed request must end alike: the message appears, the route stays and the
  // button comes back for another try.
  test.each<[string, ScriptedReply]>([
    ['the gate is still open', gateOpen],
    ['the backend is unreachable', { destroy: true }],
  ])('tapping to enter while %s says the update is not installed', async (_label, reply) => {
    backend.on('GET', '/app/config', reply);
    renderWithApp('ForceUpdateScreen', params);
    fireEvent.press(screen.getByRole('button', { name: REENTER }));
    expect(await screen.findByText(NOT_YET)).toBeOnTheScreen();
    expect(stack()).toEqual(['ForceUpdateScreen']);
    expect(screen.getByRole('button', { name: REENTER })).toBeOnTheScreen();
  });

  test('returning to the app rechecks silently', async () => {
    backend.on('GET', '/app/config', gateOpen);
    renderWithApp('ForceUpdateScreen', params);
    await returnToApp();
    await waitFor(() => expect(backend.calls('GET', '/app/config')).toHaveLength(1));
    // Lets the finished check take effect first; otherwise the absence of the message could be
    // asserted too early and prove nothing.
    await settle();
    expect(screen.queryByText(NOT_YET)).toBeNull();
    expect(stack()).toEqual(['ForceUpdateScreen']);
  });

  test.each<[string, boolean, string]>([
    ['with a cached sign-in: the shell, without a status check', true, 'MainNavScreen'],
    ['without one: sign-in', false, 'AuthScreen'],
  ])('once the gate closes, %s', async (_label, signedIn, route) => {
    backend.on('GET', '/app/config', gateClosed);
    // The cached user is the one difference between the two cases, and it decides the route.
    if (signedIn) await seedCachedUser({ id: 7, name: 'Asha' });
    renderWithApp('ForceUpdateScreen', params);
    await returnToApp();
    await waitFor(() => expect(stack()).toEqual([route]));
    expect(backend.calls('POST', '/auth/check-status')).toHaveLength(0);
  });

  test('a return to the app while a check runs starts no second one', async () => {
    // The delay keeps the first check in flight while the resume below arrives.
    backend.on('GET', '/app/config', { ...gateOpen, delayMs: 200 });
    renderWithApp('ForceUpdateScreen', params);
    fireEvent.press(screen.getByRole('button', { name: REENTER }));
    expect(screen.getByTestId('force-update-checking')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: REENTER })).toBeNull();
    await returnToApp();
    expect(await screen.findByText(NOT_YET)).toBeOnTheScreen();
    // One call in total shows the resume was dropped, not queued.
    expect(backend.calls('GET', '/app/config')).toHaveLength(1);
  });

  test('refuses the back action, and lets go of back and resume once gone', async () => {
    backend.on('GET', '/app/config', gateClosed);
    const back = installHardwareBack();
    renderWithApp('ForceUpdateScreen', params);
    expect(back.press()).toBe(true);
    expect(mockResumeListeners.size).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: REENTER }));
    await waitFor(() => expect(stack()).toEqual(['AuthScreen']));
    // The same press was refused above; false now shows that the screen's back handler went with
    // it.
    expect(back.press()).toBe(false);
    expect(mockResumeListeners.size).toBe(0);
    back.restore();
  });
});
