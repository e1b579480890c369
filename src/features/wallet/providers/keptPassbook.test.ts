/*
 * Checks what a wallet opened without a network shows: the same user's last passbook and figures,
 * nothing from a damaged copy or another user's, and no withdrawal sent. Where a copy must exist
 * first, one wallet reads the scripted backend and is disposed, and the server cache is cleared,
 * so the next wallet has storage to draw on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { t } from '@/core/i18n/i18n';
import { AuthService } from '@/core/services/AuthService';
import { clearServerCache } from '@/core/state/serverCache';
import { offlineCopies } from '@/core/storage/offlineCopies';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';
import { withdrawalFailureText } from '@/features/wallet/screens/walletTexts';

import { useScriptedBackend } from '../../../../test/scriptedBackend';
import { signIn, signOut, until } from '../../../../test/taskFixtures';

const backend = useScriptedBackend();
const WITHDRAW = '/wallet/withdraw';

// Storage and session are shared by the tests, so a copy kept for user 7 in one could turn up in
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  signOut();
  AuthService.instance.blockedNotifier.value = false;
});

afterEach(() => jest.restoreAllMocks());

/**
 * None of 240, 30 and 400 equals a start figure (5, 0 and 5), so seeing them shows they were
 * received.
 */
function serveWallet(): void {
  backend.on('GET', '/wallet/passbook', {
    json: { status: true, transactions: [{ id: 'R9', title: 'Survey reward', amount: 12 }] },
  });
  backend.on('GET', '/wallet/balance', {
    json: {
      status: true,
      wallet: { available_balance: 240, pending_balance: 30, lifetime_earned: 400 },
    },
  });
}

function networkDown(): void {
  for (const path of ['/wallet/passbook', '/wallet/balance', WITHDRAW])
    backend.on(path === WITHDRAW ? 'POST' : 'GET', path, { destroy: true });
}

/**
 * An answer being in does not mean its copy is stored yet. Gives up after 200 looks, 5 ms apart,
 * without failing.
 */
async function keptPassbookWritten(): Promise<void> {
  for (
    let i = 0;
    i < 200 && (await AsyncStorage.getItem(PreferenceKeys.offlinePassbook)) === null;
    i += 1
  )
    await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A wallet that read everything for user 7 once, then went away with the app's memory. */
async function receivedOnce(): Promise<void> {
  serveWallet();
  signIn(7);
  const wallet = new WalletProvider();
  await until(() => wallet.passbookFreshness.receivedAt !== null, 'the first refresh');
  await keptPassbookWritten();
  wallet.dispose();
  // The cache outlives a disposed wallet; emptying it is what makes this a restart.
  clearServerCache();
}

/** A wallet opened for user 7 with the network down, once its first refresh failed. */
async function offlineWallet(): Promise<WalletProvider> {
  networkDown();
  signIn(7);
  const wallet = new WalletProvider();
  await until(() => wallet.passbookFreshness.offline, 'the failed refresh');
  return wallet;
}

test('with the network down after a restart, the last passbook and its figures show with their age', async () => {
  await receivedOnce();
  const wallet = await offlineWallet();
  await until(() => wallet.passbookFreshness.receivedAt !== null, 'the kept passbook');
  expect(wallet.transactions.map((e) => [e.id, e.amount])).toEqual([['R9', 12]]);
  // The kept passbook holds no available balance: this figure is stored separately, while pending
  // and lifetime come with the passbook.
  expect(wallet.availableBalance).toBe(240);
  expect(wallet.pendingBalance).toBe(30);
  expect(wallet.lifetimeEarned).toBe(400);
});

test('a withdrawal with the network down sends nothing and says so; once it is back, one is made', async () => {
  await receivedOnce();
  const wallet = await offlineWallet();
  await until(() => wallet.availableBalance === 240, 'the stored balance');
  // The wallet refreshes once more, is still offline, and returns before checking the amount or
  // posting.
  expect(await wallet.requestWithdrawal('asha@oksbi', 100)).toBe(false);
  expect(backend.calls('POST', WITHDRAW)).toHaveLength(0);
  expect(withdrawalFailureText(wallet.lastWithdrawalFailure!, t)).toBe(
    'You are offline. A withdrawal needs the internet, so nothing was sent.',
  );

  // The next request's own refresh finds the network, then 100 passes both limits (minimum 50,
  // balance 240) and is posted.
  serveWallet();
  backend.on('POST', WITHDRAW, { json: { status: true, remaining_balance: 140 } });
  expect(await wallet.requestWithdrawal('asha@oksbi', 100)).toBe(true);
  expect(backend.calls('POST', WITHDRAW)).toHaveLength(1);
  expect(wallet.passbookFreshness.offline).toBe(false);
});

test.each([
  ['an entry that is not a record', { transactions: [{ id: 'R9' }, 'x'], pending: 1, lifetime: 2 }],
  ['a pending figure in words', { transactions: [{ id: 'R9' }], pending: 'thirty', lifetime: 2 }],
])('a kept passbook with %s is rejected whole', async (_what, data) => {
  // R9 is well formed and the copy is filed under the user signed in below, so only the bad member
  // keeps it from showing.
  await offlineCopies.keep('passbook', '7', JSON.stringify(data), Date.now() - 60_000);
  const wallet = await offlineWallet();
  // A rejected copy gives no signal to wait for, so the read gets time to finish before its
  // absence is checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(wallet.transactions.some((e) => e.id === 'R9')).toBe(false);
  expect(wallet.passbookFreshness.receivedAt).toBeNull();
  expect(wallet.pendingBalance).toBe(0);
});

test("another user's kept passbook is not shown", async () => {
  await receivedOnce();
  networkDown();
  // User 7's copy is still in storage, but copies are read by user id.
  signIn(8);
  const wallet = new WalletProvider();
  await until(() => wallet.passbookFreshness.offline, 'the failed refresh');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(wallet.transactions.some((e) => e.id === 'R9')).toBe(false);
  expect(wallet.passbookFreshness.receivedAt).toBeNull();
});
