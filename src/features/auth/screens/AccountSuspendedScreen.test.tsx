/*
 * Renders the suspended-account screen inside the app and drives it as a user would, then checks
 * the visible text, the navigation stack, the requests sent and what is left in storage. Backend
 * replies are scripted per test before the press or render that needs them, and the launcher is
 * mocked, so links are recorded instead of opened. The cases cover the fallbacks for missing user
 * data, the support message, the status recheck, both sides of sign-out (stored data and in-memory
 * stores) and the refused back action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appStores } from '@/app/appStores';
import { resetTo } from '@/core/navigation/navigatorKey';
import { launcher } from '@/core/platform/launcher';
import { AuthService } from '@/core/services/AuthService';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';
import type { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import {
  installHardwareBack,
  renderWithApp,
  resetSession,
  seedCachedUser,
  stack,
  until,
} from '../../../../test/renderWithApp';
import { type ScriptedReply, useScriptedBackend } from '../../../../test/scriptedBackend';

jest.mock('@/core/platform/launcher', () => ({
  launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) },
}));

/**
 * The lower-case first letter is deliberate input: the avatar must show "A" while the name itself
 * stays "asha Verma".
 */
const asha = { id: 7, name: 'asha Verma', phone: '9876543210' };
const RECHECK = 'Check Status (Status Recheck)';

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  // Clears recorded calls but keeps the implementations given to jest.fn, so the launcher still
  // answers true and the call counts start from zero.
  jest.clearAllMocks();
});

describe('AccountSuspendedScreen', () => {
  test('without user, message or cached user it shows the placeholders', () => {
    renderWithApp('AccountSuspendedScreen', {});
    expect(screen.getByText('Brindlow User')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.getByText('Earner #--')).toBeOnTheScreen();
    expect(screen.getByText('ID #--')).toBeOnTheScreen();
    // Anchored to the start only, so the rest of the default message can change without breaking
    // this test.
    expect(
      screen.getByText(
        /^Aapka account security policy ya admin review ke tehat block kiya gaya hai\./,
      ),
    ).toBeOnTheScreen();
  });

  // Each row gives the user, the line under the name and the avatar letter. A phone takes the
  // place of the earner number. The "U" for an empty name shows that the empty string is kept: the
  // default name, Brindlow User, would have given "B".
  test.each([
    ['with a phone', asha, '+91 9876543210', 'A'],
    ['without a phone', { id: 7, name: 'Ravi' }, 'Earner #7', 'R'],
    ['with an empty name', { id: 7, name: '' }, 'Earner #7', 'U'],
  ])('a user record %s', (_label, user, secondLine, initial) => {
    renderWithApp('AccountSuspendedScreen', { user, message: 'Blocked for review' });
    expect(screen.getByText(secondLine)).toBeOnTheScreen();
    expect(screen.getByText(initial)).toBeOnTheScreen();
    expect(screen.getByText('ID #7')).toBeOnTheScreen();
    expect(screen.getByText('Blocked for review')).toBeOnTheScreen();
  });

  test('falls back to the cached user when opened without one', async () => {
    await seedCachedUser(asha);
    // Done before the render, because the screen reads the current user from AuthService while it
    // renders.
    await AuthService.instance.initSession();
    renderWithApp('AccountSuspendedScreen', {});
    expect(screen.getByText('asha Verma')).toBeOnTheScreen();
  });

  test('the WhatsApp message names the user, or Earner and Unknown', async () => {
    // An empty object is still a user, so the screen does not turn to the cached one, and each
    // field takes its own fallback.
    renderWithApp('AccountSuspendedScreen', { user: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support on WhatsApp' }));
    // The press starts an asynchronous chain that nobody returns, so the call has to be waited
    // for.
    await waitFor(() => expect(launcher.open).toHaveBeenCalledTimes(1));
    const url = String(jest.mocked(launcher.open).mock.calls[0]?.[0]);
    expect(url).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
    // Decoding the part after "?text=" checks the encoding as well: the line breaks, the "#" and
    // the blank line must all survive the trip.
    expect(decodeURIComponent(url.split('?text=')[1] ?? '')).toBe(
      [
        'Hello Brindlow Support Team,',
        'My account has been suspended.',
        'Earner Name: Earner',
        'User ID: #Unknown',
        'Mobile: Unknown',
        '',
        'Please verify and assist in reactivating my Brindlow account.',
      ].join('\n'),
    );
  });

  // Only an answer that confirms the block keeps the user here, so the 500 has the same outcome as
  // the unblocked reply.
  test.each<[string, ScriptedReply]>([
    ['an unblocked answer', { json: { status: true, user: asha } }],
    ['an answer that confirms nothing', { status: 500, json: { status: false } }],
  ])('a recheck with %s reopens the shell alone', async (_label, reply) => {
    backend.on('POST', '/auth/check-status', reply);
    renderWithApp('AccountSuspendedScreen', { user: asha });
    fireEvent.press(screen.getByRole('button', { name: RECHECK }));
    expect(await screen.findByText('Account Reactivated! Welcome back 🎉')).toBeOnTheScreen();
    // A single entry means the stack was replaced, not pushed onto, so there is no suspended
    // screen to go back to.
    expect(stack()).toEqual(['MainNavScreen']);
  });

  test('a recheck that finds the block stays, says so, and runs once however often it is tapped', async () => {
    // The delay keeps the request in flight while the test finds the busy button and taps it
    // again.
    backend.on('POST', '/auth/check-status', {
      delayMs: 200,
      status: 403,
      json: { status: false },
    });
    renderWithApp('AccountSuspendedScreen', { user: asha });
    fireEvent.press(screen.getByRole('button', { name: RECHECK }));
    const checking = screen.getByRole('button', { name: 'Checking Status...' });
    expect(checking).toBeDisabled();
    fireEvent.press(checking);

    expect(
      await screen.findByText('Account is still suspended by admin. Please contact support.'),
    ).toBeOnTheScreen();
    // One request for two taps: the second, made while the first was waiting, sent nothing.
    expect(backend.calls('POST', '/auth/check-status')).toHaveLength(1);
    expect(stack()).toEqual(['AccountSuspendedScreen']);
    expect(screen.getByRole('button', { name: RECHECK })).toBeEnabled();
  });

  test('signing out forgets the user and leaves a sign-in screen alone', async () => {
    // Seeded so that the null at the end proves a removal and not merely that nothing was ever
    // stored.
    await seedCachedUser(asha);
    renderWithApp('AccountSuspendedScreen', { user: asha });
    fireEvent.press(screen.getByRole('button', { name: 'Log Out of This Account' }));
    expect(await screen.findByRole('button', { name: 'Login to My Wallet 🚀' })).toBeOnTheScreen();
    expect(stack()).toEqual(['AuthScreen']);
    expect(await preferences.getString(PreferenceKeys.authUser)).toBeNull();
  });

  test('signing out here forgets the stores in memory too, as Profile’s sign-out does', async () => {
    const wallets: WalletProvider[] = [];
    // Taken before the spy replaces it; calling appStores.WalletProvider from inside the mock
    // would call the mock again without end.
    const makeWallet = appStores.WalletProvider;
    jest.spyOn(appStores, 'WalletProvider').mockImplementation(() => {
      const wallet = makeWallet();
      wallets.push(wallet);
      return wallet;
    });
    backend.on('GET', '/tasks', { json: { status: true, tasks: [] } });
    backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 120, upi_id: 'asha@okaxis' } },
    });
    backend.on('GET', '/wallet/passbook', { json: { status: true, transactions: [] } });
    await seedCachedUser(asha);
    sessionState.currentUser = asha;
    renderWithApp('MainNavScreen');
    // The wallet must hold the first user's value before sign-out, or there would be nothing to
    // forget and the checks below would prove little.
    await until(() => wallets[0]?.upiId === 'asha@okaxis', 'the first user’s UPI ID');
    // Moves within the running app instead of rendering afresh, so the wallet already filled is
    // the one sign-out has to deal with.
    act(() => resetTo('AccountSuspendedScreen', { user: asha, message: null }));

    fireEvent.press(await screen.findByRole('button', { name: 'Log Out of This Account' }));
    await until(() => stack().join() === 'AuthScreen', 'the sign-in screen');
    expect(wallets[0]?.isDisposed).toBe(true);
    // Covers wallets made after the first, and also passes when there are none, since every() is
    // true for an empty array.
    expect(wallets.slice(1).every((w) => w.upiId === null)).toBe(true);
    expect([...(await AsyncStorage.getAllKeys())]).not.toContain(PreferenceKeys.userUpi);
    // Puts the real factory back; the clearing before each test resets calls only and would leave
    // the spy in place.
    jest.restoreAllMocks();
  });

  test('refuses the back action while shown, and stops listening once gone', async () => {
    const back = installHardwareBack();
    renderWithApp('AccountSuspendedScreen', { user: asha });
    expect(back.press()).toBe(true);
    expect(stack()).toEqual(['AccountSuspendedScreen']);

    fireEvent.press(screen.getByRole('button', { name: 'Log Out of This Account' }));
    await waitFor(() => expect(stack()).toEqual(['AuthScreen']));
    // With the screen gone nothing takes the press any more, so the answer changes from true to
    // false.
    expect(back.press()).toBe(false);
    back.restore();
  });
});
