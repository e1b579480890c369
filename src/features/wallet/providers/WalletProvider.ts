import { format } from 'date-fns/format';

import { forSignedInUser, type Failure, type Outcome } from '@/core/api/outcome';
import {
  claimDailyStreak as claimStreak,
  fetchBalance,
  fetchPassbook,
  requestWithdrawal as withdraw,
  spinWheel,
} from '@/core/api/wallet';
import type { JsonObject } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { redirectIfSuspended } from '@/core/services/suspensionRedirect';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { SharedRun } from '@/core/state/sharedRun';
import { scopedStoreHook } from '@/core/state/StoreScope';
import { currentOwner, ReceivedMark, type Freshness } from '@/core/storage/offlineCopies';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState, type UserId } from '@/core/storage/sessionState';
import { TransactionModel } from '@/features/wallet/models/TransactionModel';
import { keepPassbook, readKeptPassbook } from '@/features/wallet/providers/keptPassbook';
import { samplePassbook } from '@/features/wallet/providers/samplePassbook';
import { walletEntries } from '@/features/wallet/providers/walletEntries';
import { newWithdrawalKey } from '@/features/wallet/providers/withdrawalKey';

const DEFAULT_MIN_WITHDRAWAL = 50;

const START_STREAK_REWARDS: readonly number[] = [2, 3, 5, 7, 10, 15, 25];

/** Why the last streak claim credited nothing; the screen chooses the words. */
export type ClaimFailure = Failure;

/**
 * Why the last withdrawal was not made; the screen chooses the words. `notSent`: the network
 * was down, so nothing was asked.
 */
export type WithdrawalFailure = Failure | { kind: 'notSent' };

/** How a spin went: the prize the backend drew and credited, or why there was none. */
export type SpinResult =
  { kind: 'ok'; prizeIndex: number; reward: number; message?: string } | Failure;

/** Figures that a storage read started at construction must not put back once an answer set them. */
type Figure = 'balance' | 'upi' | 'streakDay' | 'streakClaimed' | 'lifetime';

/** Today's local date as YYYY-MM-DD. */
function today(): string {
  return format(new Date(), 'yyyy-MM-dd');
}

/** A user id as the text that marks whose figures these are. */
function ownerOf(userId: UserId | undefined): string | null {
  return userId === undefined ? null : String(userId);
}

function pushToken(): string | null {
  return FcmNotificationService.instance.fcmToken || null;
}

/** The wallet store: balances, streak, passbook and withdrawals. */
export class WalletProvider extends ChangeNotifier {
  private available = 5.0;
  private pending = 0.0;
  private lifetime = 5.0;
  private upi: string | null = null;
  private payoutTimeText: string | null = null;
  // The backend's own minimum once it has said it; until then the one it has always used.
  private minimum = DEFAULT_MIN_WITHDRAWAL;
  private streakDay = 1;
  private claimedToday = false;
  private rewards: readonly number[] = START_STREAK_REWARDS;
  private claimFailure: ClaimFailure | null = null;
  private withdrawalFailure: WithdrawalFailure | null = null;
  /**
   * The last withdrawal whose answer never came: it may have been made. Asking again for the
   * same amount to the same UPI ID sends its key again, so the backend answers it once.
   */
  private unconfirmedWithdrawal: { key: string; upi: string; amount: number } | null = null;
  private passbook: readonly TransactionModel[] = [];
  /** The sample entries shown until an answer or a kept copy replaces them. */
  private samples: readonly TransactionModel[] = [];
  /**
   * Whose the available balance is (an answer for them, or their stored figure) and whose
   * answer the pending figure came with; null while they are the start values. The store
   * outlives a sign-out, so a figure is shown only to the user it belongs to.
   */
  private balanceOwner: string | null = null;
  private pendingOwner: string | null = null;
  private readonly fresh = new Set<Figure>();
  private readonly storageRead: Promise<void>;
  private readonly walletRefresh = new SharedRun<Outcome>();
  private readonly passbookMark = new ReceivedMark();
  /** The passbook entries of the last answer, as sent, to be kept with its figures. */
  private answeredEntries: readonly JsonObject[] = [];

  constructor() {
    super();
    this.initTransactions();
    this.storageRead = this.loadFromStorage();
    void this.restoreKept();
    void this.refreshWallet();
  }

  /** How current the Passbook is, for its offline notice. */
  get passbookFreshness(): Freshness {
    return this.passbookMark.freshness;
  }

  get availableBalance(): number {
    return this.available;
  }

  /** Set only from the backend. */
  get pendingBalance(): number {
    return this.pending;
  }

  /** Whether the available balance is the signed-in user's own, from an answer or their stored figure. */
  get hasOwnBalance(): boolean {
    return this.balanceOwner !== null && this.balanceOwner === ownerOf(sessionState.userId());
  }

  /** Whether the pending figure came with an answer for the signed-in user. */
  get hasOwnPending(): boolean {
    return this.pendingOwner !== null && this.pendingOwner === ownerOf(sessionState.userId());
  }

  get lifetimeEarned(): number {
    return this.lifetime;
  }

  /** The user's own UPI ID, from the backend or their last withdrawal; null when they have none. */
  get upiId(): string | null {
    return this.upi;
  }

  /** How soon a payout usually arrives, in the backend's words; null until it has said. */
  get payoutTime(): string | null {
    return this.payoutTimeText;
  }

  /** The smallest amount a payout may be, in rupees. */
  get minWithdrawal(): number {
    return this.minimum;
  }

  /** 1-based day of today in the streak cycle. */
  get currentStreakDay(): number {
    return this.streakDay;
  }

  get isStreakClaimedToday(): boolean {
    return this.claimedToday;
  }

  /** Bonus per streak day; position 0 is day 1. */
  get streakRewards(): readonly number[] {
    return this.rewards;
  }

  /** Why the last streak claim credited nothing, or null. */
  get lastClaimFailure(): ClaimFailure | null {
    return this.claimFailure;
  }

  /** Why the last withdrawal was not made, or null; cleared when the next one starts. */
  get lastWithdrawalFailure(): WithdrawalFailure | null {
    return this.withdrawalFailure;
  }

  /** The passbook, newest first. */
  get transactions(): readonly TransactionModel[] {
    return this.passbook;
  }

  async creditTaskReward(title: string, amount: number): Promise<void> {
    await this.credit(amount, walletEntries.taskReward(title, amount));
  }

  /**
   * Asks the backend for a spin: it draws the prize and credits it in its ledger. The prize is
   * shown here only once the backend has credited it; nothing is added on the phone.
   */
  async spin(): Promise<SpinResult> {
    const owner = currentOwner();
    const outcome = await forSignedInUser(spinWheel);
    if (outcome.kind !== 'ok') {
      redirectIfSuspended(outcome);
      if (outcome.kind !== 'refused') debugLog(`Spin failed: ${outcome.kind}`);
      return outcome;
    }
    const { prizeIndex, reward, newBalance, reference, message } = outcome;
    if (owner !== null && owner === currentOwner() && !this.isDisposed) {
      if (newBalance !== undefined) this.setBalance(newBalance, owner);
      this.setLifetime(this.lifetime + reward);
      this.passbook = [walletEntries.spinReward(reward, reference), ...this.passbook];
      await this.saveBalance();
      this.notifyListeners();
    }
    return { kind: 'ok', prizeIndex, reward, message };
  }

  async setUpiId(upi: string): Promise<void> {
    this.upi = upi;
    this.fresh.add('upi');
    try {
      await preferences.setString(PreferenceKeys.userUpi, upi);
    } catch (error) {
      debugLog(`Wallet storage write failed: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * Balances and streak from the backend, then the passbook (Home shows the balances, not the
   * passbook). Answers how it went: `ok` when both answered, else the
   * first failure (signed out is a refusal with the SIGNED_OUT code). A call while a refresh for
   * the same user runs joins it; pass `fresh` after something changed on the server.
   */
  refreshWallet(options: { fresh?: boolean } = {}): Promise<Outcome> {
    return this.walletRefresh.run(
      String(currentOwner()),
      async () => {
        const asked = currentOwner();
        // Figures of someone else are not shown while this user's are on their way.
        if (this.balanceOwner !== null && this.balanceOwner !== asked) this.notifyListeners();
        const balance = await this.loadBalances();
        const passbook = await this.loadPassbook();
        const result = balance.kind === 'ok' ? passbook : balance;
        if (asked !== null && asked === currentOwner())
          this.noteRefresh(asked, result.kind, balance);
        return result;
      },
      options.fresh,
    );
  }

  /** Settles once the refresh under way (if any) has ended; asks for nothing itself. */
  refreshSettled(): Promise<void> {
    return this.walletRefresh.settled();
  }

  private async loadBalances(): Promise<Outcome> {
    // Whose figures these are: the user signed in when they were asked for.
    const owner = ownerOf(sessionState.userId());
    const outcome = await forSignedInUser((userId) => fetchBalance(userId, pushToken()));
    // Signed out (or someone else signed in) while it was on its way: not theirs to show or keep.
    if (owner === null || owner !== ownerOf(sessionState.userId()) || this.isDisposed)
      return outcome;
    if (outcome.kind === 'ok') {
      const figures = outcome.figures;
      if (figures) {
        if (figures.available !== undefined) this.setBalance(figures.available, owner);
        if (figures.pending !== undefined) this.setPending(figures.pending, owner);
        if (figures.lifetime !== undefined) this.setLifetime(figures.lifetime);
        if (figures.upi !== undefined) {
          // null: the backend knows no UPI ID for them, so none is shown or offered.
          this.upi = figures.upi;
          this.fresh.add('upi');
        }
        if (figures.payoutTime !== undefined) this.payoutTimeText = figures.payoutTime;
        if (figures.minWithdrawal !== undefined && figures.minWithdrawal > 0)
          this.minimum = figures.minWithdrawal;
        if (figures.streakDay !== undefined) this.setStreakDay(figures.streakDay);
        this.setClaimed(figures.claimed);
        if (figures.rewards) this.rewards = figures.rewards;
        await this.storeStreakFigures();
        this.notifyListeners();
      }
    } else if (!redirectIfSuspended(outcome) && outcome.kind !== 'refused') {
      debugLog(`Error fetching wallet balance: ${outcome.kind}`);
    }
    return outcome;
  }

  /** The passbook from the backend; the sample entries stay until it sends at least one entry. */
  async loadPassbook(): Promise<Outcome> {
    const owner = currentOwner();
    const outcome = await forSignedInUser((userId) =>
      fetchPassbook(userId, (json) => ({ model: TransactionModel.fromJson(json), json })),
    );
    if (owner !== currentOwner() || this.isDisposed) return outcome;
    if (outcome.kind !== 'ok') {
      if (outcome.kind !== 'refused')
        debugLog(`Error fetching passbook transactions: ${outcome.kind}`);
      return outcome;
    }
    this.answeredEntries = outcome.entries.map((entry) => entry.json);
    if (outcome.entries.length > 0) {
      this.passbook = outcome.entries.map((entry) => entry.model);
      this.notifyListeners();
    }
    return { kind: 'ok' };
  }

  /** Claims today's streak bonus; the credited amount, or 0 with `lastClaimFailure` saying why. */
  async claimDailyStreak(): Promise<number> {
    await this.storageRead;
    if (this.claimedToday) return 0;
    this.claimFailure = null;
    const outcome = await forSignedInUser(claimStreak);
    if (outcome.kind === 'ok') {
      const { reward, newBalance, day, rewards, reference } = outcome;
      this.setBalance(newBalance ?? this.available + reward);
      this.setLifetime(this.lifetime + reward);
      if (day !== undefined) this.setStreakDay(day);
      this.setClaimed(true);
      if (rewards) this.rewards = rewards;
      this.passbook = [
        walletEntries.streakBonus(this.streakDay, reward, reference),
        ...this.passbook,
      ];
      await this.storeStreakFigures();
      this.notifyListeners();
      return reward;
    }
    if (redirectIfSuspended(outcome)) return 0;
    // Signed out: nothing was asked, so there is nothing to say.
    if (outcome.kind === 'refused' && outcome.status === 0) return 0;
    if (outcome.kind !== 'refused') debugLog(`Error claiming daily streak: ${outcome.kind}`);
    this.claimFailure = outcome;
    if (outcome.kind === 'refused' && 'claimedToday' in outcome && outcome.claimedToday) {
      // In memory only: the refresh brings the server's view after a restart.
      this.setClaimed(true);
      this.notifyListeners();
    }
    return 0;
  }

  /**
   * Asks for a UPI payout; true when the backend accepted it and it is in the passbook. A request
   * that did not reach the server changes nothing here: it may still have been made there.
   */
  async requestWithdrawal(
    upi: string,
    amount: number,
    attemptKey: string = newWithdrawalKey(),
  ): Promise<boolean> {
    // Whatever this attempt comes to, the last one's reason is no longer the reason.
    this.withdrawalFailure = null;
    await this.storageRead;
    if (this.passbookMark.freshness.offline) {
      // The network was down at the last look: look again before asking for money.
      await this.refreshWallet({ fresh: true });
      if (this.passbookMark.freshness.offline) {
        this.withdrawalFailure = { kind: 'notSent' };
        return false;
      }
    }
    if (amount > this.available || amount < this.minimum) return false;
    const lost = this.unconfirmedWithdrawal;
    const key = lost && lost.upi === upi && lost.amount === amount ? lost.key : attemptKey;
    const outcome = await forSignedInUser((userId) =>
      withdraw(userId, amount, upi, pushToken(), key),
    );
    if (outcome.kind === 'refused' && outcome.status === 0) return false;
    this.unconfirmedWithdrawal =
      outcome.kind === 'offline' || outcome.kind === 'unreadable' ? { key, upi, amount } : null;
    if (outcome.kind === 'ok') {
      const entry = walletEntries.withdrawal(upi, amount, outcome.withdrawalId);
      // A replayed answer names a payout that a refresh may already show, with its balance.
      if (!this.passbook.some((shown) => shown.id === entry.id)) {
        this.setBalance(outcome.remainingBalance ?? this.available - amount);
        this.passbook = [entry, ...this.passbook];
      }
      void this.setUpiId(upi);
      await this.saveBalance();
      this.notifyListeners();
      return true;
    }
    this.withdrawalFailure = outcome;
    if (redirectIfSuspended(outcome)) return false;
    if (outcome.kind === 'refused') {
      debugLog(`Withdrawal API error: ${outcome.message ?? ''}`);
      return false;
    }
    debugLog(`Withdrawal request failed: ${outcome.kind}`);
    // It may have been made on the server all the same: its figures tell.
    void this.refreshWallet({ fresh: true });
    return false;
  }

  /** Marks how a refresh for `owner` went; a full answer is kept on the phone. */
  private noteRefresh(owner: string, kind: Outcome['kind'], balance: Outcome): void {
    const changed = this.passbookMark.heard(owner, kind);
    if (kind === 'ok' && balance.kind === 'ok') {
      void keepPassbook(owner, this.answeredEntries, this.pending, this.lifetime);
    }
    if (kind === 'offline' && !this.passbookMark.ownedBy(owner)) void this.restoreKept();
    if (changed) this.notifyListeners();
  }

  /**
   * Puts back the Passbook the user last received, kept on the phone, unless an answer for them
   * came first (the read may end after it).
   */
  private async restoreKept(): Promise<void> {
    const owner = currentOwner();
    if (owner === null) return;
    const kept = await readKeptPassbook(owner);
    if (!kept || currentOwner() !== owner || this.passbookMark.ownedBy(owner)) return;
    this.passbookMark.restored(owner, kept.at);
    // Entries added here since (a credit) and figures set since are newer than the copy.
    if (kept.entries.length > 0 && this.passbook === this.samples) this.passbook = kept.entries;
    if (kept.pending !== undefined && !this.hasOwnPending) this.setPending(kept.pending, owner);
    if (kept.lifetime !== undefined && !this.fresh.has('lifetime')) this.lifetime = kept.lifetime;
    this.notifyListeners();
  }

  private initTransactions(): void {
    this.passbook = [...this.passbook, ...samplePassbook()];
    this.samples = this.passbook;
  }

  private async loadFromStorage(): Promise<void> {
    try {
      const balance = await preferences.getDouble(PreferenceKeys.userBalance);
      const owner = await preferences.getString(PreferenceKeys.userBalanceOwner);
      const upi = await preferences.getString(PreferenceKeys.userUpi);
      const day = await preferences.getInt(PreferenceKeys.streakDay);
      const date = await preferences.getString(PreferenceKeys.streakDate);
      const claimed = await preferences.getBool(PreferenceKeys.streakClaimed);
      // The first refresh runs alongside this read; what it (or anything else) set is newer.
      if (balance !== null && !this.fresh.has('balance')) {
        this.available = balance;
        this.balanceOwner = owner;
      }
      if (upi !== null && !this.fresh.has('upi')) this.upi = upi;
      if (day !== null && !this.fresh.has('streakDay')) this.streakDay = day;
      if (!this.fresh.has('streakClaimed'))
        this.claimedToday = date === today() ? (claimed ?? false) : false;
    } catch (error) {
      debugLog(`Wallet storage read failed: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  /** Stores the available balance, then the streak day. */
  private async saveBalance(): Promise<void> {
    try {
      await this.writeBalance();
      await preferences.setInt(PreferenceKeys.streakDay, this.streakDay);
    } catch (error) {
      debugLog(`Wallet storage write failed: ${errorText(error)}`);
    }
  }

  /** The balance and streak as of a successful refresh or claim, with today's date. */
  private async storeStreakFigures(): Promise<void> {
    try {
      await this.writeBalance();
      await preferences.setInt(PreferenceKeys.streakDay, this.streakDay);
      await preferences.setString(PreferenceKeys.streakDate, today());
      await preferences.setBool(PreferenceKeys.streakClaimed, this.claimedToday);
    } catch (error) {
      debugLog(`Wallet storage write failed: ${errorText(error)}`);
    }
  }

  /** The available balance with whose it is; a figure of nobody's keeps no owner. */
  private async writeBalance(): Promise<void> {
    // A store left by a sign-out writes nothing back over the cleared storage.
    if (this.isDisposed) return;
    await preferences.setDouble(PreferenceKeys.userBalance, this.available);
    if (this.balanceOwner === null) await preferences.remove(PreferenceKeys.userBalanceOwner);
    else await preferences.setString(PreferenceKeys.userBalanceOwner, this.balanceOwner);
  }

  private async credit(amount: number, entry: TransactionModel): Promise<void> {
    // Added to the stored balance, not to the start value it replaces.
    await this.storageRead;
    this.setBalance(this.available + amount);
    this.setLifetime(this.lifetime + amount);
    this.passbook = [entry, ...this.passbook];
    await this.saveBalance();
    this.notifyListeners();
  }

  /** Arithmetic on the balance keeps its owner; a figure from an answer names the user it is for. */
  private setBalance(value: number, owner: string | null = this.balanceOwner): void {
    this.available = value;
    this.balanceOwner = owner;
    this.fresh.add('balance');
  }

  private setPending(value: number, owner: string | null): void {
    this.pending = value;
    this.pendingOwner = owner;
  }

  private setLifetime(value: number): void {
    this.lifetime = value;
    this.fresh.add('lifetime');
  }

  private setStreakDay(value: number): void {
    this.streakDay = value;
    this.fresh.add('streakDay');
  }

  private setClaimed(value: boolean): void {
    this.claimedToday = value;
    this.fresh.add('streakClaimed');
  }
}

export const useWalletProvider = scopedStoreHook<WalletProvider>('WalletProvider');
