import { screen } from '@testing-library/react-native';

import { appStores } from '@/app/appStores';
import { currentSnackBar } from '@/core/feedback/feedback';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { sessionToken } from '@/core/network/sessionToken';
import { AuthService } from '@/core/services/AuthService';
import { signOutOnRefusedSession } from '@/core/services/signOut';
import { SPLASH_PAUSE_MS } from '@/core/services/startupRouting';
import { sessionState } from '@/core/storage/sessionState';
import type { WalletProvider } from '@/features/wallet/providers/WalletProvider';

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

const backend = useScriptedBackend();
const asha = { id: 7, name: 'Asha Verma', phone: '9876543210' };
let wallets: WalletProvider[];
let stopWatching: () => void;

beforeEach(async () => {
  await resetSession();
  stopWatching = signOutOnRefusedSession();
  wallets = [];
  const makeWallet = appStores.WalletProvider;
  jest.spyOn(appStores, 'WalletProvider').mockImplementation(() => {
    const wallet = makeWallet();
    wallets.push(wallet);
    return wallet;
  });
  backend.on('GET', '/tasks', { json: { status: true, tasks: [] } });
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
  backend.on('GET', '/wallet/passbook', { json: { status: true, transactions: [] } });
});
afterEach(() => {
  stopWatching();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function signedIn(token: string | null) {
  await seedCachedUser(asha);
  await AuthService.instance.initSession();
  sessionState.currentUser = asha;
  if (token) await sessionToken.save(token);
}

describe('a session the backend refuses', () => {
  test('signs the user out the one way: sign-in screen alone, token gone, stores afresh, the backend’s words', async () => {
    backend.on('GET', '/wallet/balance', {
      status: 401,
      json: { status: false, message: 'Your session has expired. Please sign in again.' },
    });
    await signedIn('session-1');
    renderWithApp('MainNavScreen');
    await until(() => stack().join() === 'AuthScreen', 'the sign-in screen alone');
    expect(sessionToken.current()).toBeNull();
    expect(AuthService.instance.currentUser).toBeNull();
    expect(wallets[0]?.isDisposed).toBe(true);
    expect(currentSnackBar.value).toMatchObject({
      text: 'Your session has expired. Please sign in again.',
    });
    expect(await screen.findByRole('button', { name: 'Login to My Wallet 🚀' })).toBeOnTheScreen();
  });

  test('a 401 to a request that carried no session token signs nobody out', async () => {
    backend.on('GET', '/wallet/balance', { status: 401, json: { status: false } });
    await signedIn(null);
    renderWithApp('MainNavScreen');
    await until(() => backend.calls('GET', '/wallet/balance').length >= 1, 'the refresh');
    await settle(100);
    expect(stack()).toEqual(['MainNavScreen']);
    expect(AuthService.instance.currentUser).toEqual(asha);
  });

  test('refused at the splash’s status check, the app stays on the sign-in screen', async () => {
    useFakeClock();
    const pauses = watchPauses(SPLASH_PAUSE_MS);
    backend.on('GET', '/app/config', { json: { status: true } });
    backend.on('POST', '/auth/check-status', {
      status: 401,
      json: { status: false, message: 'Your session has expired. Please sign in again.' },
    });
    await seedCachedUser(asha);
    await sessionToken.save('session-old');
    renderWithApp('SplashScreen');
    const seen = new Set<string>();
    const stop = navigatorKey.addListener('state', () => stack().forEach((name) => seen.add(name)));
    await until(() => pauses() === 1, 'the splash pause');
    await advance(SPLASH_PAUSE_MS);
    await until(() => stack().join() === 'AuthScreen', 'the sign-in screen alone');
    await settle();
    stop();
    expect(stack()).toEqual(['AuthScreen']);
    // The shell never opened for a session the backend had refused.
    expect(seen.has('MainNavScreen')).toBe(false);
    expect(sessionToken.current()).toBeNull();
  });
});
