import { format } from 'date-fns/format';

import {
  asText,
  isJsonObject,
  isTrue,
  listOrUndefined,
  optionalDouble,
  requireObject,
  strictOptionalInt,
  strictOptionalText,
  type JsonObject,
} from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import {
  backendRequest,
  envelopeMessage,
  isStatusTrue,
  jsonObjectBody,
  signalsSuspension,
} from '@/core/network/backendClient';
import { AuthService } from '@/core/services/AuthService';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { sessionState, type UserId } from '@/core/services/sessionState';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { scopedStoreHook } from '@/core/state/StoreScope';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { TransactionModel } from '@/features/wallet/models/TransactionModel';
import { PLACEHOLDER_UPI_ID, samplePassbook } from '@/features/wallet/providers/samplePassbook';
import { readWallet, requiredDouble, rewardsOf } from '@/features/wallet/providers/walletAnswers';
import { walletEntries } from '@/features/wallet/providers/walletEntries';

export { PLACEHOLDER_UPI_ID };

const START_STREAK_REWARDS: readonly number[] = [2, 3, 5, 7, 10, 15, 25];

export const WITHDRAWAL_NETWORK_MESSAGE =
  'Network error: your withdrawal was not confirmed. Please check your passbook before trying again.';
const WITHDRAWAL_FAILED_MESSAGE = 'Withdrawal failed. Please try again.';

/** Figures that a storage read started at construction must not put back once an answer set them. */
type Figure = 'balance' | 'upi' | 'streakDay' | 'streakClaimed';

/** Today's local date as YYYY-MM-DD. */
function today(): string {
  return format(new Date(), 'yyyy-MM-dd');
}

/** A user id as the text that marks whose figures these are. */
function ownerOf(userId: UserId | undefined): string | null {
  return userId === undefined ? null : String(userId);
}

function pushTokenHeaders(token: string | null): Record<string, string> | undefined {
  return token ? { 'X-FCM-Token': token } : undefined;
}

/** The wallet store: balances, streak, passbook and withdrawals. */
export class WalletProvider extends ChangeNotifier {
  private available = 5.0;
  private pending = 0.0;
  private lifetime = 5.0;
  private upi: string | null = PLACEHOLDER_UPI_ID;
  private streakDay = 1;
  private claimedToday = false;
  private rewards: readonly number[] = START_STREAK_REWARDS;
  private claimMessage: string | null = null;
  private withdrawalMessage: string | null = null;
  private passbook: readonly TransactionModel[] = [];
  /**
   * Whose the available balance is (an answer for them, or their stored figure) and whose
   * answer the pending figure came with; null while they are the start values. The store
   * outlives a sign-out, so a figure is shown only to the user it belongs to.
   */
  private balanceOwner: string | null = null;
  private pendingOwner: string | null = null;
  private readonly fresh = new Set<Figure>();
  private readonly storageRead: Promise<void>;

  constructor() {
    super();
    this.initTransactions();
    this.storageRead = this.loadFromStorage();
    void this.refreshWallet();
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

  get upiId(): string | null {
    return this.upi;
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
  get lastClaimMessage(): string | null {
    return this.claimMessage;
  }

  /** Why the last withdrawal was not made, or null. */
  get lastWithdrawalMessage(): string | null {
    return this.withdrawalMessage;
  }

  /** The passbook, newest first. */
  get transactions(): readonly TransactionModel[] {
    return this.passbook;
  }

  async creditTaskReward(title: string, amount: number): Promise<void> {
    await this.credit(amount, walletEntries.taskReward(title, amount));
  }

  async creditSpinReward(amount: number): Promise<void> {
    await this.credit(amount, walletEntries.spinReward(amount));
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

  /** Passbook first, then balances and streak from the backend. */
  async refreshWallet(): Promise<void> {
    await this.loadPassbook();
    const userId = sessionState.userId();
    if (userId === undefined) return;
    try {
      const token = FcmNotificationService.instance.fcmToken || null;
      const response = await backendRequest({
        path: '/wallet/balance',
        query: { user_id: userId, fcm_token: token ?? undefined },
        headers: pushTokenHeaders(token),
        timeoutMs: 8_000,
      });
      if (response.status === 200) {
        const body = jsonObjectBody(response);
        if (!isStatusTrue(body) || !isJsonObject(body.wallet)) return;
        const figures = readWallet(body.wallet);
        if (figures.available !== undefined) this.setBalance(figures.available, ownerOf(userId));
        if (figures.pending !== undefined) this.setPending(figures.pending, ownerOf(userId));
        if (figures.lifetime !== undefined) this.lifetime = figures.lifetime;
        if (figures.upi !== undefined) {
          this.upi = figures.upi;
          this.fresh.add('upi');
        }
        if (figures.streakDay !== undefined) this.setStreakDay(figures.streakDay);
        this.setClaimed(figures.claimed);
        if (figures.rewards) this.rewards = figures.rewards;
        await this.storeStreakFigures();
        this.notifyListeners();
      } else if (response.status === 403) {
        const body = jsonObjectBody(response);
        if (signalsSuspension(response.status, body, 'forbiddenWithCodeOrFlag')) {
          AuthService.instance.redirectForSuspendedAnswer(body);
        }
      }
    } catch (error) {
      debugLog(`Error fetching wallet balance: ${errorText(error)}`);
    }
  }

  async loadPassbook(): Promise<void> {
    const userId = sessionState.userId();
    if (userId === undefined) return;
    try {
      const response = await backendRequest({
        path: '/wallet/passbook',
        query: { user_id: userId },
        timeoutMs: 8_000,
      });
      if (response.status !== 200) return;
      const body = jsonObjectBody(response);
      const list = listOrUndefined(body.transactions);
      // The sample entries stay until the backend sends at least one entry.
      if (!isStatusTrue(body) || !list || list.length === 0) return;
      this.passbook = list.map((element, i) =>
        TransactionModel.fromJson(requireObject(element, `transactions[${i}]`)),
      );
      this.notifyListeners();
    } catch (error) {
      debugLog(`Error fetching passbook transactions: ${errorText(error)}`);
    }
  }

  /** Claims today's streak bonus; the credited amount, or 0 with `lastClaimMessage` saying why. */
  async claimDailyStreak(): Promise<number> {
    await this.storageRead;
    if (this.claimedToday) return 0;
    this.claimMessage = null;
    const userId = sessionState.userId();
    if (userId === undefined) return 0;
    try {
      const response = await backendRequest({
        method: 'POST',
        path: '/gamification/daily-streak',
        json: { user_id: userId },
        timeoutMs: 10_000,
      });
      const body = jsonObjectBody(response);
      if (response.status === 200 && isStatusTrue(body)) {
        const reward = requiredDouble(body.reward_amount, 'reward_amount');
        const newBalance = optionalDouble(body.new_balance, 'new_balance');
        const day = strictOptionalInt(body.current_streak_day, 'current_streak_day');
        const rewards = rewardsOf(body.streak_rewards, 'streak_rewards');
        const reference = strictOptionalText(body.reference_id, 'reference_id');

        this.setBalance(newBalance ?? this.available + reward);
        this.lifetime += reward;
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
      if (signalsSuspension(response.status, body, 'forbiddenOrCode')) {
        AuthService.instance.redirectForSuspendedAnswer(body);
        return 0;
      }
      this.claimMessage =
        strictOptionalText(body.message, 'message') ?? 'Streak already claimed today.';
      if (isTrue(body.is_streak_claimed_today)) {
        // In memory only: the refresh brings the server's view after a restart.
        this.setClaimed(true);
        this.notifyListeners();
      }
      return 0;
    } catch (error) {
      debugLog(`Error claiming daily streak: ${errorText(error)}`);
      this.claimMessage = 'Network error. Please try again.';
      return 0;
    }
  }

  /**
   * Asks for a UPI payout; true when the backend accepted it and it is in the passbook. A request
   * that did not reach the server changes nothing here: it may still have been made there.
   */
  async requestWithdrawal(upi: string, amount: number): Promise<boolean> {
    await this.storageRead;
    if (amount > this.available || amount < 50) return false;
    const userId = sessionState.userId();
    if (userId === undefined) return false;
    this.withdrawalMessage = null;
    try {
      const token = FcmNotificationService.instance.fcmToken || null;
      const json: JsonObject = { user_id: userId, amount, upi_id: upi };
      if (token) json.fcm_token = token;
      const response = await backendRequest({
        method: 'POST',
        path: '/wallet/withdraw',
        json,
        headers: pushTokenHeaders(token),
        timeoutMs: 12_000,
      });
      const body = jsonObjectBody(response);
      if (response.status === 200 && isStatusTrue(body)) {
        const remaining = optionalDouble(body.remaining_balance, 'remaining_balance');
        const withdrawalId = body.withdrawal_id;
        this.setBalance(remaining ?? this.available - amount);
        void this.setUpiId(upi);
        const serverId =
          withdrawalId === null || withdrawalId === undefined ? undefined : asText(withdrawalId);
        this.passbook = [walletEntries.withdrawal(upi, amount, serverId), ...this.passbook];
        await this.saveBalance();
        this.notifyListeners();
        return true;
      }
      if (signalsSuspension(response.status, body, 'forbiddenOrCode')) {
        this.withdrawalMessage = envelopeMessage(body) ?? WITHDRAWAL_FAILED_MESSAGE;
        AuthService.instance.redirectForSuspendedAnswer(body);
        return false;
      }
      const message = strictOptionalText(body.message, 'message');
      this.withdrawalMessage = message ?? WITHDRAWAL_FAILED_MESSAGE;
      debugLog(`Withdrawal API error: ${message ?? ''}`);
      return false;
    } catch (error) {
      debugLog(`Withdrawal request failed: ${errorText(error)}`);
      this.withdrawalMessage = WITHDRAWAL_NETWORK_MESSAGE;
      void this.refreshWallet();
      return false;
    }
  }

  private initTransactions(): void {
    this.passbook = [...this.passbook, ...samplePassbook()];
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
    await preferences.setDouble(PreferenceKeys.userBalance, this.available);
    if (this.balanceOwner === null) await preferences.remove(PreferenceKeys.userBalanceOwner);
    else await preferences.setString(PreferenceKeys.userBalanceOwner, this.balanceOwner);
  }

  private async credit(amount: number, entry: TransactionModel): Promise<void> {
    // Added to the stored balance, not to the start value it replaces.
    await this.storageRead;
    this.setBalance(this.available + amount);
    this.lifetime += amount;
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
