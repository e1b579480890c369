/*
 * Runs a WalletProvider against AsyncStorage and a scripted backend, and checks after a step what
 * it shows, what it stored and which requests went out. Many tests start from openWallet, which
 * waits for the storage read before a user signs in, so a request counted later was caused by the
 * test itself. Tests of the start-up refresh, of races or of a signed-out user build the provider
 * directly. Values to be read from storage have to be stored before the provider is constructed.
 * Storage and the service singletons outlive a single test, so they are reset before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { t } from '@/core/i18n/i18n';
import { listenToLog } from '@/core/log/debugLog';
import { AuthService } from '@/core/services/AuthService';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { signOut as leaveApp } from '@/core/services/signOut';
import { clearServerCache } from '@/core/state/serverCache';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { TransactionStatus, TransactionType } from '@/features/wallet/models/TransactionModel';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';
import { claimFailureText, withdrawalFailureText } from '@/features/wallet/screens/walletTexts';

import { useScriptedBackend } from '../../../../test/scriptedBackend';
import { signIn, signOut, until } from '../../../../test/taskFixtures';

/**
 * Debug log lines heard during the current test. The withdrawal tests read them to check how a
 * refusal or a lost request is logged.
 */
let logLines: string[];
let stopLog: () => void;
/**
 * Gives the local calendar date in the form the streak date is stored in. It is a function so that
 * the date is taken at the moment of the call, not when the module loads.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');

/**
 * Scripting a route again changes its answer from then on. Several tests rely on this to let a
 * request fail first and succeed later on the same path.
 */
const backend = useScriptedBackend();

// The push token and the blocked flag live on shared instances, so a value set by one test would
// otherwise reach the next. For example, a leftover token would add fcm_token to a query that is
// expected to hold just user_id.
beforeEach(async () => {
  await AsyncStorage.clear();
  signOut();
  FcmNotificationService.instance.fcmToken = null;
  AuthService.instance.blockedNotifier.value = false;
  logLines = [];
  // The listener stays registered until stopLog is called, so afterEach has to run it; otherwise
  // listeners would pile up from test to test.
  stopLog = listenToLog((line) => logLines.push(line));
});

afterEach(() => {
  stopLog();
  // Takes the spies off AuthService.instance again. Calls recorded on triggerSuspensionRedirect
  // would otherwise count in a later test that expects none.
  jest.restoreAllMocks();
});

/**
 * Writes values as JSON, the form the provider reads back, so the text old@upi is stored with its
 * quotes. Call it before constructing a wallet that is meant to start from these values.
 */
async function store(values: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(values))
    await AsyncStorage.setItem(key, JSON.stringify(value));
}

/**
 * An absent key gives undefined, which keeps "nothing was written" apart from a stored false or 0.
 * Tests of refused answers depend on that difference.
 */
async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** A wallet whose start-up refresh went out before sign-in (so it sent nothing), read from storage, then a user. */
async function openWallet(): Promise<WalletProvider> {
  const wallet = new WalletProvider();
  // The version rises with a notification. With nobody signed in the refresh does not raise it, so
  // reaching 1 means the stored figures are in place.
  await until(() => wallet.version >= 1, 'the storage read');
  // Signing in last gives the wallet a user without a request having gone out. That is why tests
  // can still expect zero requests after this helper.
  signIn(7);
  return wallet;
}

/** What the streak card shows for the last claim's failure, in English; null for none. */
function claimMessage(wallet: WalletProvider): string | null {
  // Goes through the real text function and translations, so a test on the message covers both the
  // kind of failure the wallet kept and its wording.
  const failure = wallet.lastClaimFailure;
  return failure === null ? null : claimFailureText(failure, t);
}

/** What the withdraw sheet shows for the last withdrawal's failure, in English; null for none. */
function withdrawalMessage(wallet: WalletProvider): string | null {
  const failure = wallet.lastWithdrawalFailure;
  return failure === null ? null : withdrawalFailureText(failure, t);
}

/**
 * Puts the figures under the wallet member of a successful answer. A test names just the members
 * it cares about, and those left out count as missing from the answer.
 */
function serveBalance(wallet: Record<string, unknown>, extra: Record<string, unknown> = {}): void {
  backend.on('GET', '/wallet/balance', { json: { status: true, wallet, ...extra } });
}

describe('start values and storage', () => {
  test('a fresh install shows the start figures and the four sample entries', async () => {
    // Taken before the wallet exists, so the entries' ages are measured from a moment no later
    // than their creation. The few milliseconds in between vanish when the age is rounded to whole
    // hours.
    const before = Date.now();
    const wallet = await openWallet();
    expect(wallet).toMatchObject({
      availableBalance: 5,
      pendingBalance: 0,
      lifetimeEarned: 5,
      // A user with no UPI ID has none: no address is made up for them.
      upiId: null,
      currentStreakDay: 1,
      isStreakClaimedToday: false,
      streakRewards: [2, 3, 5, 7, 10, 15, 25],
      lastClaimFailure: null,
    });
    // The first title has a changing part between the colon and "App Review", which is replaced by
    // an ellipsis so that the test does not depend on it. Inside this callback t is an entry and
    // hides the imported translation function.
    const entries = wallet.transactions.map((t) => [
      t.title.replace(/:.*App Review$/, ': … App Review'),
      t.amount,
      t.type,
      t.status,
      t.utr_number,
    ]);
    expect(entries).toEqual([
      [
        'Task Reward: … App Review',
        25,
        TransactionType.taskReward,
        TransactionStatus.success,
        'UTR49281729',
      ],
      [
        'Referral Commission',
        15,
        TransactionType.referralBonus,
        TransactionStatus.success,
        'UTR10928374',
      ],
      ['UPI Cashout', 100, TransactionType.withdrawal, TransactionStatus.success, 'UPI83746192'],
      ['Welcome Bonus', 5, TransactionType.taskReward, TransactionStatus.success, undefined],
    ]);
    const hoursAgo = wallet.transactions.map((t) =>
      Math.round((before - t.created_at.getTime()) / 3600_000),
    );
    // The ages stand in the same order as the titles above, so they also show that the passbook
    // runs from newest to oldest.
    expect(hoursAgo).toEqual([3, 24, 48, 96]);
    expect(backend.requests).toHaveLength(0);
  });

  // The stored flag counts just for the date stored with it. True with today's date gives true,
  // true with yesterday's date gives false because a new day has begun, and false with today's
  // date stays false.
  test.each([
    ['claimed today', today(), true, true],
    ['claimed on an earlier day', format(subDays(new Date(), 1), 'yyyy-MM-dd'), true, false],
    ['not claimed today', today(), false, false],
  ])('stored figures replace the start values; %s', async (_label, date, claimed, expected) => {
    await store({
      [PreferenceKeys.userBalance]: 80.5,
      [PreferenceKeys.userUpi]: 'asha@okicici',
      [PreferenceKeys.streakDay]: 4,
      [PreferenceKeys.streakDate]: date,
      [PreferenceKeys.streakClaimed]: claimed,
    });
    const wallet = await openWallet();
    expect(wallet).toMatchObject({
      availableBalance: 80.5,
      upiId: 'asha@okicici',
      currentStreakDay: 4,
      isStreakClaimedToday: expected,
    });
  });

  test('a storage read that completes after the first refresh does not put older figures back', async () => {
    await store({
      [PreferenceKeys.userBalance]: 80.5,
      [PreferenceKeys.userUpi]: 'old@upi',
      [PreferenceKeys.streakDay]: 2,
      [PreferenceKeys.streakDate]: today(),
      [PreferenceKeys.streakClaimed]: true,
    });
    // The executor of a Promise runs at once, so release is set before the next statement. The
    // exclamation mark tells the compiler what it cannot work out for itself.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The official mock's getItem is itself a jest.fn: hold back its balance read.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Kept for two uses: the replacement calls it to do the real read, and the finally block puts
    // it back.
    const original = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    getItem.mockImplementation(async (key: string) => {
      const value = await original(key); // read now, delivered late
      // Holding back the balance alone is enough to hold up the whole storage read. By then the
      // value 80.5 has been fetched, so it is out of date once the refresh has stored 300.
      if (key === PreferenceKeys.userBalance) await gate;
      return value;
    });
    try {
      // Unlike in openWallet, the user signs in before the wallet is built, so here the start-up
      // refresh does send its request.
      signIn(7);
      serveBalance({
        available_balance: 300,
        upi_id: 'new@upi',
        current_streak_day: 5,
        is_streak_claimed_today: false,
      });
      const wallet = new WalletProvider();
      // Its one notification comes after its figures are stored; the held read cannot notify yet.
      await until(() => wallet.version === 1, 'the refresh');
      expect(wallet.availableBalance).toBe(300);
      release();
      // Waiting for the second notification proves that the late read has finished. Without it the
      // checks below would pass simply because the old figures had not arrived yet.
      await until(() => wallet.version === 2, 'the late storage read');
      expect(wallet).toMatchObject({
        availableBalance: 300,
        upiId: 'new@upi',
        currentStreakDay: 5,
        isStreakClaimedToday: false,
      });
    } finally {
      // If a check above fails, the held read would otherwise hang for good. After a normal run
      // this second call does nothing, since a promise settles once.
      release();
      // The mocked getItem is shared by the tests in this file, so the delaying version has to be
      // taken out even when this test fails.
      getItem.mockImplementation(original);
    }
  });

  test('a credit made before the storage read adds to the stored balance', async () => {
    await store({ [PreferenceKeys.userBalance]: 80.5 });
    const wallet = new WalletProvider();
    // Called without waiting for the storage read. The result 80.5 + 10 = 90.5 shows that the
    // credit waits for the stored balance; added to the start value it would give 15 and overwrite
    // the user's 80.5.
    await wallet.creditTaskReward('Install Foo', 10);
    expect(wallet.availableBalance).toBe(90.5);
    expect(await stored(PreferenceKeys.userBalance)).toBe(90.5);
  });
});

describe('local credits', () => {
  test('a task reward adds to balance and lifetime, leads the passbook and is stored', async () => {
    const wallet = await openWallet();
    const heard = jest.fn();
    wallet.addListener(heard);
    await wallet.creditTaskReward('Install Foo', 10);
    // Both figures start at 5, and 5 + 10 = 15. The reward counts as paid at once, so nothing goes
    // to the pending balance.
    expect(wallet).toMatchObject({ availableBalance: 15, lifetimeEarned: 15, pendingBalance: 0 });
    // The ID and the UTR number are generated, so just their shape is checked: eight uppercase hex
    // digits after TXN_ and eight decimal digits after UTR.
    expect(wallet.transactions[0]).toMatchObject({
      id: expect.stringMatching(/^TXN_[0-9A-F]{8}$/),
      title: 'Task Reward: Install Foo',
      amount: 10,
      type: TransactionType.taskReward,
      status: TransactionStatus.success,
      utr_number: expect.stringMatching(/^UTR\d{8}$/),
    });
    expect(await stored(PreferenceKeys.userBalance)).toBe(15);
    // The streak day is written along with the balance, even though a task reward does not change
    // it.
    expect(await stored(PreferenceKeys.streakDay)).toBe(1);
    // A single notification for the whole credit means that listeners do not see the new balance
    // without its entry, or the other way round.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(0);
  });

  test('a spin shows what the backend credited: its balance and its entry, nothing added here', async () => {
    const wallet = await openWallet();
    // Counts the spins so that the two answers differ: the first pays 2 and reports a balance of
    // 27, the second pays 5 and reports 32. The references become SPIN_41 and SPIN_42.
    let n = 0;
    backend.on('POST', '/gamification/spin', () => {
      n += 1;
      return {
        json: {
          status: true,
          prize_index: n === 1 ? 2 : 0,
          reward_amount: n === 1 ? 2 : 5,
          new_balance: n === 1 ? 27 : 32,
          reference_id: `SPIN_${40 + n}`,
        },
      };
    });
    expect(await wallet.spin()).toMatchObject({ kind: 'ok', prizeIndex: 2, reward: 2 });
    expect(await wallet.spin()).toMatchObject({ kind: 'ok', prizeIndex: 0, reward: 5 });
    expect(wallet.transactions.slice(0, 2).map((t) => [t.id, t.amount, t.title, t.type])).toEqual([
      ['SPIN_42', 5, 'Lucky Spin Wheel Reward 🎡', TransactionType.spinReward],
      ['SPIN_41', 2, 'Lucky Spin Wheel Reward 🎡', TransactionType.spinReward],
    ]);
    // The wallet started at 5, so adding the rewards locally would give 5 + 2 + 5 = 12. Showing 32
    // proves that the backend's new_balance is taken over as it is.
    expect(wallet.availableBalance).toBe(32);
    expect(await stored(PreferenceKeys.userBalance)).toBe(32);
  });

  // An answer with an error status counts as refused, whatever its body says about the reason,
  // while a connection cut without an answer counts as offline. Callers can tell the two apart by
  // kind.
  test.each<[string, { status?: number; json?: unknown; destroy?: boolean }, string]>([
    ['no spin endpoint', { status: 404, json: { message: 'Not Found' } }, 'refused'],
    ['the limit', { status: 409, json: { status: false, code: 'SPIN_LIMIT_REACHED' } }, 'refused'],
    ['the network', { destroy: true }, 'offline'],
  ])('a spin refused by %s credits nothing', async (_name, reply, kind) => {
    const wallet = await openWallet();
    backend.on('POST', '/gamification/spin', reply);
    const before = wallet.transactions;
    expect((await wallet.spin()).kind).toBe(kind);
    expect(wallet).toMatchObject({ availableBalance: 5, lifetimeEarned: 5, transactions: before });
    // A fresh install has no stored balance, so undefined shows that the failed spin did not write
    // one, not even the unchanged 5.
    expect(await stored(PreferenceKeys.userBalance)).toBeUndefined();
  });

  test('setUpiId stores the ID and notifies', async () => {
    const wallet = await openWallet();
    const heard = jest.fn();
    wallet.addListener(heard);
    await wallet.setUpiId('asha@oksbi');
    expect(wallet.upiId).toBe('asha@oksbi');
    expect(await stored(PreferenceKeys.userUpi)).toBe('asha@oksbi');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('refreshWallet', () => {
  test('a refresh asked for while one runs joins it; a fresh one reads again after it', async () => {
    const wallet = await openWallet();
    backend.on('GET', '/wallet/passbook', { json: { status: true, transactions: [] } });
    // The delay keeps the first refresh running while the other two calls are made. Without it
    // there might be nothing left to join.
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 40 } },
      delayMs: 200,
    });
    const first = wallet.refreshWallet();
    const joined = wallet.refreshWallet();
    // After a write the figures must be read anew: not the answer already on its way.
    const fresh = wallet.refreshWallet({ fresh: true });
    await Promise.all([first, joined]);
    // Two callers were served by one request. The count is taken before the fresh refresh is
    // awaited, because that one sends a second request once the first refresh is done.
    expect(backend.calls('GET', '/wallet/balance')).toHaveLength(1);
    await fresh;
    expect(backend.calls('GET', '/wallet/balance')).toHaveLength(2);
    expect(backend.calls('GET', '/wallet/passbook')).toHaveLength(2);
  });

  test('applies and stores the balance answer, then loads the passbook', async () => {
    const wallet = await openWallet();
    FcmNotificationService.instance.fcmToken = 'tok:1';
    backend.on('GET', '/wallet/passbook', {
      json: { status: true, transactions: [{ id: 1, title: 'A', amount: 9 }] },
    });
    serveBalance({
      available_balance: 120.25,
      pending_balance: 30,
      lifetime_earned: 400,
      upi_id: 'srv@upi',
      current_streak_day: 3,
      is_streak_claimed_today: true,
      streak_rewards: [1, 2, 3.5],
    });
    await wallet.refreshWallet();
    // The order matters here: the balance is asked for first and the passbook follows as part of
    // the same refresh, so awaiting refreshWallet covers both.
    expect(backend.requests.map((r) => r.path)).toEqual(['/wallet/balance', '/wallet/passbook']);
    const [balance] = backend.calls('GET', '/wallet/balance');
    // The user ID travels as text in the query. The push token is sent twice, in the query and in
    // a header.
    expect(balance?.query).toEqual({ user_id: '7', fcm_token: 'tok:1' });
    expect(balance?.headers['x-fcm-token']).toBe('tok:1');
    expect(wallet).toMatchObject({
      availableBalance: 120.25,
      pendingBalance: 30,
      lifetimeEarned: 400,
      upiId: 'srv@upi',
      currentStreakDay: 3,
      isStreakClaimedToday: true,
      streakRewards: [1, 2, 3.5],
    });
    // The backend sent the number 1 as ID; entries keep their IDs as text, so that they can be
    // compared with references such as SPIN_41.
    expect(wallet.transactions.map((t) => t.id)).toEqual(['1']);
    expect(await stored(PreferenceKeys.userBalance)).toBe(120.25);
    expect(await stored(PreferenceKeys.streakDay)).toBe(3);
    // The answer carries no date, so the claimed flag is stored with the phone's current date. The
    // next start needs that date to decide whether the flag still holds.
    expect(await stored(PreferenceKeys.streakDate)).toBe(today());
    expect(await stored(PreferenceKeys.streakClaimed)).toBe(true);
    // The UPI ID is not stored by a refresh.
    expect(await stored(PreferenceKeys.userUpi)).toBeUndefined();
  });

  test('missing members keep their figures; a missing claimed flag is false and stored false', async () => {
    const wallet = await openWallet();
    serveBalance({ available_balance: 50 });
    await wallet.refreshWallet();
    expect(wallet).toMatchObject({
      availableBalance: 50,
      pendingBalance: 0,
      lifetimeEarned: 5,
      upiId: null,
      currentStreakDay: 1,
      isStreakClaimedToday: false,
    });
    expect(await stored(PreferenceKeys.streakClaimed)).toBe(false);
    // With no push token the parameter is left out altogether instead of being sent empty.
    expect(backend.calls('GET', '/wallet/balance')[0]?.query).toEqual({ user_id: '7' });
  });

  // An answer has to pass as a whole before a figure is used: the HTTP status, the status member
  // and the type of the members. A streak day of 2.5 or one text among the rewards also discards
  // the valid balance of 99 beside it, so the wallet cannot end up half updated.
  test.each<[string, number, unknown]>([
    ['no wallet', 200, { status: true }],
    ['status false', 200, { status: false, wallet: { available_balance: 99 } }],
    ['a 500', 500, { status: true, wallet: { available_balance: 99 } }],
    ['a 403 without the code or flag', 403, { status: false, message: 'no' }],
    [
      'a member of the wrong type',
      200,
      { status: true, wallet: { available_balance: 99, current_streak_day: 2.5 } },
    ],
    [
      'a streak reward that is no number',
      200,
      { status: true, wallet: { available_balance: 99, streak_rewards: [1, '2'] } },
    ],
  ])('%s changes nothing and does not notify', async (_label, status, json) => {
    const wallet = await openWallet();
    // A spy without its own implementation still runs the real method. It is here for the 403 row:
    // on this route a 403 alone is not taken as a suspension.
    const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
    backend.on('GET', '/wallet/balance', { status, json });
    const heard = jest.fn();
    wallet.addListener(heard);
    await wallet.refreshWallet();
    expect(wallet.availableBalance).toBe(5);
    expect(heard).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
    expect(await stored(PreferenceKeys.userBalance)).toBeUndefined();
  });

  // Either sign is enough together with the 403: the code ACCOUNT_SUSPENDED or a true is_blocked.
  test.each([
    ['code', { code: 'ACCOUNT_SUSPENDED', message: 'Suspended', user: { id: 7 } }],
    ['flag', { is_blocked: true }],
  ])('a 403 with the %s raises the suspension redirect', async (_label, json) => {
    const wallet = await openWallet();
    const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
    backend.on('GET', '/wallet/balance', { status: 403, json });
    await wallet.refreshWallet();
    const body = json as { user?: object; message?: string };
    // Members the answer lacks are passed on as null, so the row with the flag alone expects null
    // for both user and message.
    expect(redirect).toHaveBeenCalledWith(body.user ?? null, body.message ?? null);
  });

  test('a screen opened just after an answer asks for nothing; after a look that found no network it asks again', async () => {
    const wallet = await openWallet();
    serveBalance({ available_balance: 40 });
    backend.on('GET', '/wallet/passbook', { json: { status: true, transactions: [] } });
    await wallet.refreshWallet();
    // The call still answers ok although it sends nothing, because the answer received a moment
    // ago is recent enough.
    expect((await wallet.refreshWallet({ unlessRecent: true })).kind).toBe('ok');
    expect(backend.calls('GET', '/wallet/balance')).toHaveLength(1);
    backend.on('GET', '/wallet/balance', { destroy: true });
    backend.on('GET', '/wallet/passbook', { destroy: true });
    expect((await wallet.refreshWallet()).kind).toBe('offline');
    expect(wallet.passbookFreshness.offline).toBe(true);
    serveBalance({ available_balance: 45 });
    backend.on('GET', '/wallet/passbook', { json: { status: true, transactions: [] } });
    // The failed look in between takes away the right to skip, even though a good answer arrived
    // shortly before it. So a user who was offline gets new figures on opening the next screen.
    await wallet.refreshWallet({ unlessRecent: true });
    // The three requests are the first refresh, the one that failed and this last one. The skipped
    // call is the one that does not count.
    expect(backend.calls('GET', '/wallet/balance')).toHaveLength(3);
    expect(wallet).toMatchObject({ availableBalance: 45, passbookFreshness: { offline: false } });
  });

  test('signed out, nothing is sent', async () => {
    const wallet = await openWallet();
    signOut();
    await wallet.refreshWallet();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('whose figures', () => {
  test('a backend that knows no UPI ID leaves none, even where one was stored', async () => {
    await store({ [PreferenceKeys.userUpi]: 'old@okaxis' });
    const wallet = await openWallet();
    expect(wallet.upiId).toBe('old@okaxis');
    // A null is an answer of its own: the backend says that there is no UPI ID, so the one read
    // from storage has to go.
    serveBalance({ available_balance: 25, upi_id: null });
    await wallet.refreshWallet();
    expect(wallet.upiId).toBeNull();
  });

  // The owner is stored as the user ID in text form, here '7' for the user that openWallet signs
  // in. A stored balance without an owner is shown but does not count as the user's own.
  test.each<[string, string | null, boolean]>([
    ["the user's own", '7', true],
    ['nobody known', null, false],
  ])('a credit on a stored balance of %s keeps it whose it was', async (_label, owner, own) => {
    await store({ [PreferenceKeys.userBalance]: 80.5 });
    if (owner !== null) await store({ [PreferenceKeys.userBalanceOwner]: owner });
    const wallet = await openWallet();
    expect(wallet.hasOwnBalance).toBe(own);
    await wallet.creditTaskReward('Install Foo', 10);
    expect(wallet).toMatchObject({ availableBalance: 90.5, hasOwnBalance: own });
    expect(await stored(PreferenceKeys.userBalance)).toBe(90.5);
    // Crediting 10 must not turn a balance of unknown origin into the user's own, so the owner key
    // stays as it was. The fallback to undefined matches what stored gives for a key that does not
    // exist.
    expect(await stored(PreferenceKeys.userBalanceOwner)).toBe(owner ?? undefined);
  });

  test('the backend’s payout time is kept as it says it', async () => {
    const wallet = await openWallet();
    expect(wallet.payoutTime).toBeNull();
    serveBalance({ available_balance: 25, payout_time: 'Usually credited within 24 hours' });
    await wallet.refreshWallet();
    expect(wallet.payoutTime).toBe('Usually credited within 24 hours');
  });

  test('a refresh on its way at sign-out writes nothing back for the signed-out user', async () => {
    const wallet = await openWallet();
    backend.on('GET', '/wallet/passbook', {
      json: { status: true, transactions: [{ id: 1, title: 'A', amount: 9 }] },
    });
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 400, upi_id: 'asha@oksbi' } },
      delayMs: 150,
    });
    const refresh = wallet.refreshWallet();
    // The request must have left before the sign-out begins; otherwise the refresh could stop for
    // lack of a user and the late answer would not be tested.
    await until(() => backend.calls('GET', '/wallet/balance').length === 1, 'the request');
    await AuthService.instance.logout();
    signOut();
    wallet.dispose();
    // The answer arrives after the logout and the disposal. Waiting for it here gives a wrong late
    // write the chance to happen before storage is checked.
    await refresh;
    expect(wallet.availableBalance).toBe(5);
    expect(wallet.upiId).toBeNull();
    // Looks at the keys as a whole, not at single ones, so a figure written under an unexpected
    // key would be noticed as well.
    expect([...(await AsyncStorage.getAllKeys())]).toEqual([]);
  });
});

describe('the next user after a sign-out', () => {
  test.each<[string, () => Promise<void>]>([
    ['the sign-out', () => leaveApp()],
    // The stored copies stay on the phone here: they name the user they are for.
    [
      'the cache cleared',
      async () => {
        clearServerCache();
        signOut();
      },
    ],
  ])('after %s, no figure, entry or UPI ID of the last user shows', async (_label, leave) => {
    signIn(7);
    backend.on('GET', '/wallet/passbook', {
      json: { status: true, transactions: [{ id: 'R1', title: 'Survey reward', amount: 40 }] },
    });
    serveBalance({
      available_balance: 400,
      pending_balance: 30,
      lifetime_earned: 900,
      upi_id: 'asha@oksbi',
      current_streak_day: 4,
      is_streak_claimed_today: true,
    });
    const last = new WalletProvider();
    await until(() => last.transactions.some((e) => e.id === 'R1'), "the last user's passbook");
    // The passbook entry can show up before the refresh has finished. Leaving then would test a
    // refresh cut short instead of a completed one.
    await until(() => last.passbookFreshness.receivedAt !== null, 'the whole refresh');
    await leave();

    signIn(8);
    // The next user gets no answer from the backend, so whatever the wallets show must come from
    // memory or storage. An old figure cannot be hidden by a new one.
    backend.on('GET', '/wallet/balance', { destroy: true });
    backend.on('GET', '/wallet/passbook', { destroy: true });
    const next = new WalletProvider();
    await until(() => next.passbookFreshness.offline && next.version >= 1, 'the failed refresh');
    // The old provider is checked too, although it was not disposed: it must drop the last user's
    // figures by itself. The balance of 5 is the start value again, which is why hasOwnBalance is
    // false beside it.
    for (const wallet of [last, next]) {
      expect(wallet).toMatchObject({
        availableBalance: 5,
        hasOwnBalance: false,
        pendingBalance: 0,
        hasOwnPending: false,
        lifetimeEarned: 5,
        upiId: null,
        currentStreakDay: 1,
        isStreakClaimedToday: false,
        passbookFreshness: { receivedAt: null },
      });
      expect(wallet.transactions.some((e) => e.id === 'R1')).toBe(false);
    }
  });
});

test('a payout answered after the sign-out leaves nothing in what the next user is shown', async () => {
  await store({ [PreferenceKeys.userBalance]: 200 });
  const last = await openWallet();
  backend.on('POST', '/wallet/withdraw', {
    json: { status: true, withdrawal_id: 31, remaining_balance: 100 },
    delayMs: 150,
  });
  const payout = last.requestWithdrawal('asha@oksbi', 100);
  // Makes sure that the payout is already with the backend when the user leaves. Its answer is
  // delayed, so that it comes after the sign-out.
  await until(() => backend.calls('POST', '/wallet/withdraw').length === 1, 'the request');
  await leaveApp();
  // The store scope lets go of the stores at every sign-out.
  last.dispose();
  await payout;
  signIn(8);
  const next = new WalletProvider();
  // Read directly after construction, before a storage read can deliver, so this is what the next
  // user sees first. The last user's 200 and the 100 remaining after the payout must both be gone.
  expect(next.availableBalance).toBe(5);
  expect(next.upiId).toBeNull();
  expect(next.transactions.some((e) => e.id === 'WDR_31')).toBe(false);
});

describe('loadPassbook', () => {
  test('two entries replace the whole passbook in the order sent', async () => {
    const wallet = await openWallet();
    backend.on('GET', '/wallet/passbook', {
      json: {
        status: true,
        transactions: [
          { reference_id: 'R1', type: 'withdraw' },
          { id: 2, type: 'streak', status: 'pending' },
        ],
      },
    });
    await wallet.loadPassbook();
    // The first entry has no id and takes its reference_id, while the second turns its number into
    // text. A missing status counts as success and 'pending' becomes processing.
    expect(wallet.transactions.map((t) => [t.id, t.type, t.status])).toEqual([
      ['R1', TransactionType.withdrawal, TransactionStatus.success],
      ['2', TransactionType.streakBonus, TransactionStatus.processing],
    ]);
  });

  // None of these answers may empty the passbook. One element that is no object rejects the whole
  // list, including the valid entry before it, so the four sample entries remain.
  test.each<[string, unknown]>([
    ['an empty list', { status: true, transactions: [] }],
    ['no list', { status: true }],
    ['status false', { status: false, transactions: [{ id: 1 }] }],
    ['an element that is no object', { status: true, transactions: [{ id: 1 }, 'x'] }],
  ])('%s keeps the passbook', async (_label, json) => {
    const wallet = await openWallet();
    backend.on('GET', '/wallet/passbook', { json });
    await wallet.loadPassbook();
    expect(wallet.transactions).toHaveLength(4);
  });
});

describe('claimDailyStreak', () => {
  const claimPath = '/gamification/daily-streak';

  // The balance is stored before the wallet opens, so that it arrives through the normal storage
  // read. The lifetime figure is not set here and keeps its start value of 5.
  async function walletWithBalance(balance: number): Promise<WalletProvider> {
    await store({ [PreferenceKeys.userBalance]: balance });
    return openWallet();
  }

  test('without a new balance the reward is added; the bonus leads the passbook and the claim is stored', async () => {
    const wallet = await walletWithBalance(20);
    backend.on('POST', claimPath, {
      json: { status: true, reward_amount: 5, current_streak_day: 3 },
    });
    expect(await wallet.claimDailyStreak()).toBe(5);
    expect(backend.calls('POST', claimPath)[0]?.json).toEqual({ user_id: 7 });
    // The balance is 20 + 5 = 25 and the lifetime figure 5 + 5 = 10. The day is taken from the
    // answer, not counted up from the stored one, and it also appears in the entry's title.
    expect(wallet).toMatchObject({
      availableBalance: 25,
      lifetimeEarned: 10,
      currentStreakDay: 3,
      isStreakClaimedToday: true,
    });
    expect(wallet.transactions[0]).toMatchObject({
      id: expect.stringMatching(/^STRK_[0-9A-F]{8}$/),
      title: 'Day 3 Streak Bonus 🚀',
      amount: 5,
      type: TransactionType.streakBonus,
      utr_number: undefined,
    });
    expect(await stored(PreferenceKeys.userBalance)).toBe(25);
    expect(await stored(PreferenceKeys.streakDay)).toBe(3);
    expect(await stored(PreferenceKeys.streakDate)).toBe(today());
    expect(await stored(PreferenceKeys.streakClaimed)).toBe(true);
  });

  test('the new balance, rewards and reference of the answer win', async () => {
    const wallet = await walletWithBalance(20);
    backend.on('POST', claimPath, {
      json: {
        status: true,
        reward_amount: 7,
        new_balance: 100,
        streak_rewards: [1, 2],
        reference_id: 'STK-9',
      },
    });
    expect(await wallet.claimDailyStreak()).toBe(7);
    // Adding the reward would give 20 + 7 = 27, but new_balance is 100 and takes precedence. The
    // answer names no day, so the day stays 1 and the title says so.
    expect(wallet).toMatchObject({
      availableBalance: 100,
      streakRewards: [1, 2],
      currentStreakDay: 1,
    });
    expect(wallet.transactions[0]).toMatchObject({ id: 'STK-9', title: 'Day 1 Streak Bonus 🚀' });
  });

  test('already claimed gives 0 with no request and keeps the last message', async () => {
    // Both keys are needed: the flag alone does not count as claimed today without today's date.
    await store({ [PreferenceKeys.streakDate]: today(), [PreferenceKeys.streakClaimed]: true });
    const wallet = await openWallet();
    expect(await wallet.claimDailyStreak()).toBe(0);
    expect(backend.requests).toHaveLength(0);
  });

  test('a refusal saying it is claimed sets the flag in memory only', async () => {
    const wallet = await openWallet();
    // Written after the wallet has read its storage, so it works as a marker. If the refusal
    // stored the flag, the last check would find true here.
    await store({ [PreferenceKeys.streakClaimed]: false });
    backend.on('POST', claimPath, {
      status: 400,
      json: { status: false, message: 'Already claimed', is_streak_claimed_today: true },
    });
    const heard = jest.fn();
    wallet.addListener(heard);
    expect(await wallet.claimDailyStreak()).toBe(0);
    expect(claimMessage(wallet)).toBe('Already claimed');
    expect(wallet.isStreakClaimedToday).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await stored(PreferenceKeys.streakClaimed)).toBe(false);
  });

  // A refusal in readable JSON falls back to the text about a claimed streak. An answer that
  // cannot be used, such as a success without a numeric reward, is treated like a lost connection,
  // and its new_balance of 50 is not applied.
  test.each<[string, object, string]>([
    [
      'a refusal without a message',
      { status: 400, json: { status: false } },
      'Streak already claimed today.',
    ],
    ['no connection', { destroy: true }, 'Network error. Please try again.'],
    [
      'a success without a reward',
      { json: { status: true, new_balance: 50 } },
      'Network error. Please try again.',
    ],
    [
      'a reward as text',
      { json: { status: true, reward_amount: '5' } },
      'Network error. Please try again.',
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>bad gateway</html>' },
      'Network error. Please try again.',
    ],
  ])('%s gives 0 and its message', async (_label, reply, message) => {
    const wallet = await openWallet();
    backend.on('POST', claimPath, reply);
    expect(await wallet.claimDailyStreak()).toBe(0);
    expect(claimMessage(wallet)).toBe(message);
    // The fallback text says the streak is claimed, yet the flag stays false, because just an
    // explicit is_streak_claimed_today in the refusal sets it.
    expect(wallet).toMatchObject({ availableBalance: 5, isStreakClaimedToday: false });
    expect(wallet.transactions).toHaveLength(4);
  });

  // Stricter than the balance route: here a 403 is enough without a code or flag, and the code is
  // enough even with status 200.
  test.each([
    ['any 403', 403, { message: 'Locked' }],
    ['the code with 200', 200, { status: false, code: 'ACCOUNT_SUSPENDED' }],
  ])('%s raises the suspension redirect', async (_label, status, json) => {
    const wallet = await openWallet();
    const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
    backend.on('POST', claimPath, { status, json });
    expect(await wallet.claimDailyStreak()).toBe(0);
    expect(redirect).toHaveBeenCalledWith(null, (json as { message?: string }).message ?? null);
  });

  test('signed out: 0, no request, no message', async () => {
    const wallet = new WalletProvider();
    expect(await wallet.claimDailyStreak()).toBe(0);
    expect(wallet.lastClaimFailure).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('requestWithdrawal', () => {
  const withdrawPath = '/wallet/withdraw';

  // A balance of 200 leaves room for the payouts below, so a refusal there comes from the answer
  // under test and not from a lack of funds.
  async function richWallet(): Promise<WalletProvider> {
    await store({ [PreferenceKeys.userBalance]: 200 });
    return openWallet();
  }

  // The two amounts sit just outside the accepted range: 49.99 is under the minimum and 200.01 is
  // one hundredth more than the balance.
  test.each([49.99, 200.01])('%d is refused before any request', async (amount) => {
    const wallet = await richWallet();
    expect(await wallet.requestWithdrawal('a@upi', amount)).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });

  // The first row would also give 200 - 100 = 100 by subtraction, so the expected 150 shows that
  // the reported balance takes precedence. Without a withdrawal_id the entry gets a generated ID
  // of eight hex digits.
  test.each<[string, Record<string, unknown>, number, RegExp]>([
    [
      'the remaining balance of the answer',
      { remaining_balance: 150, withdrawal_id: 31 },
      150,
      /^WDR_31$/,
    ],
    ['the amount subtracted', {}, 100, /^WDR_[0-9A-F]{8}$/],
  ])(
    'an accepted withdrawal leaves %s and a processing entry',
    async (_label, extra, balance, id) => {
      const wallet = await richWallet();
      FcmNotificationService.instance.fcmToken = 'tok:2';
      backend.on('POST', withdrawPath, { json: { status: true, ...extra } });
      expect(await wallet.requestWithdrawal('asha@oksbi', 100)).toBe(true);
      const [call] = backend.calls('POST', withdrawPath);
      expect(call?.json).toEqual({
        user_id: 7,
        amount: 100,
        upi_id: 'asha@oksbi',
        fcm_token: 'tok:2',
      });
      expect(call?.headers['x-fcm-token']).toBe('tok:2');
      expect(wallet.availableBalance).toBe(balance);
      expect(wallet.transactions[0]).toMatchObject({
        id: expect.stringMatching(id),
        title: 'UPI Cashout to asha@oksbi',
        amount: 100,
        type: TransactionType.withdrawal,
        status: TransactionStatus.processing,
        utr_number: 'Pending Approval',
      });
      expect(await stored(PreferenceKeys.userBalance)).toBe(balance);
      // The UPI ID is waited for separately, since the payout's result does not promise that it
      // has been saved by then.
      await until(() => wallet.upiId === 'asha@oksbi', 'the UPI ID');
      expect(await stored(PreferenceKeys.userUpi)).toBe('asha@oksbi');
    },
  );

  test.each<[string, { status: boolean; message?: string }, string]>([
    ['with a message', { status: false, message: 'Daily limit reached' }, 'Daily limit reached'],
    ['without a message', { status: false }, 'Withdrawal failed. Please try again.'],
  ])('a refusal %s answers false and keeps the figures', async (_label, json, message) => {
    const wallet = await richWallet();
    backend.on('POST', withdrawPath, { status: 400, json });
    expect(await wallet.requestWithdrawal('a@upi', 60)).toBe(false);
    expect(withdrawalMessage(wallet)).toBe(message);
    expect(wallet.availableBalance).toBe(200);
    expect(wallet.transactions).toHaveLength(4);
    // A refusal without a message still logs the line, ending after the colon and a space.
    expect(logLines).toContain(`Withdrawal API error: ${json.message ?? ''}`);
  });

  test.each([
    ['any 403', 403, { message: 'Locked', user: { id: 7 } }],
    ['the code with 200', 200, { status: false, code: 'ACCOUNT_SUSPENDED' }],
  ])('%s raises the suspension redirect', async (_label, status, json) => {
    const wallet = await richWallet();
    const redirect = jest.spyOn(AuthService.instance, 'triggerSuspensionRedirect');
    backend.on('POST', withdrawPath, { status, json });
    expect(await wallet.requestWithdrawal('a@upi', 60)).toBe(false);
    const body = json as { user?: object; message?: string };
    expect(redirect).toHaveBeenCalledWith(body.user ?? null, body.message ?? null);
    // A suspended account must not lose the amount from its balance: the 60 is taken off just for
    // an accepted payout.
    expect(wallet.availableBalance).toBe(200);
  });

  // In both cases the payout's outcome is unknown: the backend may have carried it out although no
  // usable answer came back. So the wallet must neither record it nor say that it failed for
  // certain.
  test.each([
    ['no connection', { destroy: true }],
    ['an answer that is not JSON', { status: 200, body: 'OK' }],
  ])(
    '%s: nothing is recorded, the user is told and the wallet is refreshed',
    async (_label, reply) => {
      const wallet = await richWallet();
      backend.on('POST', withdrawPath, reply);
      // Stands for a payout that did go through: 200 - 60 = 140. The wallet learns this from the
      // refresh, not from its own sums.
      serveBalance({ available_balance: 140 });
      expect(await wallet.requestWithdrawal('a@upi', 60)).toBe(false);
      expect(withdrawalMessage(wallet)).toBe(
        'Network error: your withdrawal was not confirmed. Please check your passbook before trying again.',
      );
      expect(wallet.transactions).toHaveLength(4);
      // Still 200, because requestWithdrawal starts the refresh but does not wait for it. The new
      // figure arrives afterwards and is awaited below.
      expect(wallet.availableBalance).toBe(200);
      expect(logLines.some((l) => l.startsWith('Withdrawal request failed: '))).toBe(true);
      await until(() => wallet.availableBalance === 140, 'the refresh');
    },
  );

  test('an attempt sends its key; a retry of an unanswered one sends the same key again', async () => {
    const wallet = await richWallet();
    backend.on('POST', withdrawPath, { destroy: true });
    serveBalance({ available_balance: 200 });
    // The key is kept after this lost attempt, together with the UPI ID and the amount it was
    // meant for.
    expect(await wallet.requestWithdrawal('a@upi', 60, 'attempt-1')).toBe(false);
    // Another opening of the sheet, for the same payout: the lost one's key goes again.
    backend.on('POST', withdrawPath, { json: { status: true, withdrawal_id: 41 } });
    expect(await wallet.requestWithdrawal('a@upi', 60, 'attempt-2')).toBe(true);
    // Once answered, the next attempt is a payout of its own.
    expect(await wallet.requestWithdrawal('a@upi', 60, 'attempt-3')).toBe(true);
    // An unanswered attempt does not lend its key to a different payout.
    backend.on('POST', withdrawPath, { destroy: true });
    expect(await wallet.requestWithdrawal('a@upi', 55, 'attempt-4')).toBe(false);
    backend.on('POST', withdrawPath, { json: { status: true } });
    expect(await wallet.requestWithdrawal('b@upi', 55, 'attempt-5')).toBe(true);
    const keys = backend.calls('POST', withdrawPath).map((c) => c.headers['idempotency-key']);
    // The second call repeats the lost payout and sends attempt-1 instead of its own key, so the
    // backend can recognise it and need not pay twice. The third follows an answer and uses its
    // own key. The fifth has the same amount as the lost fourth but another UPI ID, so it is a
    // different payout with its own key.
    expect(keys).toEqual(['attempt-1', 'attempt-1', 'attempt-3', 'attempt-4', 'attempt-5']);
  });

  test('a replayed answer of a payout the passbook already shows adds no second entry', async () => {
    const wallet = await richWallet();
    backend.on('POST', withdrawPath, { json: { status: true, withdrawal_id: 52 } });
    expect(await wallet.requestWithdrawal('a@upi', 60, 'k')).toBe(true);
    // The same withdrawal_id marks this as the answer to the payout already recorded. Its
    // remaining_balance of 1 is deliberately far off, so that applying it would be noticed.
    backend.on('POST', withdrawPath, {
      json: { status: true, withdrawal_id: 52, remaining_balance: 1 },
    });
    expect(await wallet.requestWithdrawal('a@upi', 60, 'k')).toBe(true);
    expect(wallet.transactions.filter((e) => e.id === 'WDR_52')).toHaveLength(1);
    // Just the first answer counts: 200 - 60 = 140. Subtracting again would give 80, and taking
    // over the replayed balance would give 1.
    expect(wallet.availableBalance).toBe(140);
  });

  test("an attempt that ends early never keeps the previous attempt's reason", async () => {
    const wallet = await richWallet();
    backend.on('POST', withdrawPath, {
      status: 400,
      json: { status: false, message: 'Daily limit reached' },
    });
    expect(await wallet.requestWithdrawal('a@upi', 60)).toBe(false);
    expect(withdrawalMessage(wallet)).toBe('Daily limit reached');
    // The amount of 500 is above the balance, so this attempt ends before a request. The earlier
    // reason has to be cleared first, or the sheet would show "Daily limit reached" for an attempt
    // that the backend did not see.
    expect(await wallet.requestWithdrawal('a@upi', 500)).toBe(false);
    expect(wallet.lastWithdrawalFailure).toBeNull();
    signOut();
    expect(await wallet.requestWithdrawal('a@upi', 60)).toBe(false);
    expect(wallet.lastWithdrawalFailure).toBeNull();
  });

  test('signed out: false and no request', async () => {
    // The stored balance would cover the payout, so that being signed out is what stops it.
    await store({ [PreferenceKeys.userBalance]: 200 });
    const wallet = new WalletProvider();
    expect(await wallet.requestWithdrawal('a@upi', 60)).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });
});
