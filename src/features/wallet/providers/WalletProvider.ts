import { forSignedInUser, type Failure } from '@/core/api/outcome';
import {
  claimDailyStreak as claimStreak,
  requestWithdrawal as withdraw,
  spinWheel,
} from '@/core/api/wallet';
import { debugLog } from '@/core/log/debugLog';
import { redirectIfSuspended } from '@/core/services/suspensionRedirect';
import { currentWhose } from '@/core/state/serverCache';
import { scopedStoreHook } from '@/core/state/StoreScope';
import { storeUpi } from '@/features/wallet/providers/storedFigures';
import { walletEntries } from '@/features/wallet/providers/walletEntries';
import { askFor, pushToken } from '@/features/wallet/providers/walletReads';
import { WalletSync } from '@/features/wallet/providers/walletSync';
import { newWithdrawalKey } from '@/features/wallet/providers/withdrawalKey';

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

/** The wallet store: balances, streak, passbook and withdrawals. */
export class WalletProvider extends WalletSync {
  private claimFailure: ClaimFailure | null = null;
  private withdrawalFailure: WithdrawalFailure | null = null;
  /**
   * The last withdrawal whose answer never came: it may have been made. Asking again for the
   * same amount to the same UPI ID sends its key again, so the backend answers it once.
   */
  private unconfirmedWithdrawal: { key: string; upi: string; amount: number } | null = null;

  /** Why the last streak claim credited nothing, or null. */
  get lastClaimFailure(): ClaimFailure | null {
    return this.claimFailure;
  }

  /** Why the last withdrawal was not made, or null; cleared when the next one starts. */
  get lastWithdrawalFailure(): WithdrawalFailure | null {
    return this.withdrawalFailure;
  }

  async creditTaskReward(title: string, amount: number): Promise<void> {
    // Added to the stored balance, not to the start value it replaces.
    await this.storageRead;
    this.inOneChange(() => {
      this.setBalance(this.availableBalance + amount);
      this.setFigures({ lifetime: this.lifetimeEarned + amount });
      this.addEntry(walletEntries.taskReward(title, amount));
    });
    await this.saveBalance();
  }

  /**
   * Asks the backend for a spin: it draws the prize and credits it in its ledger. The prize is
   * shown here only once the backend has credited it; nothing is added on the phone.
   */
  async spin(): Promise<SpinResult> {
    const whose = currentWhose();
    const outcome = await askFor(whose, spinWheel);
    if (outcome.kind !== 'ok') {
      redirectIfSuspended(outcome);
      if (outcome.kind !== 'refused') debugLog(`Spin failed: ${outcome.kind}`);
      return outcome;
    }
    const { prizeIndex, reward, newBalance, reference, message } = outcome;
    if (this.isCurrent(whose)) {
      this.inOneChange(() => {
        // The backend's figure is the user's own.
        if (newBalance !== undefined) this.setFigures({ available: newBalance });
        this.setFigures({ lifetime: this.lifetimeEarned + reward });
        this.addEntry(walletEntries.spinReward(reward, reference));
      });
      await this.saveBalance();
    }
    return { kind: 'ok', prizeIndex, reward, message };
  }

  async setUpiId(upi: string): Promise<void> {
    this.setFigures({ upi });
    await storeUpi(upi);
  }

  /** Claims today's streak bonus; the credited amount, or 0 with `lastClaimFailure` saying why. */
  async claimDailyStreak(): Promise<number> {
    await this.storageRead;
    if (this.isStreakClaimedToday) return 0;
    this.claimFailure = null;
    const outcome = await forSignedInUser(claimStreak);
    if (outcome.kind === 'ok') {
      const { reward, newBalance, day, rewards, reference } = outcome;
      this.inOneChange(() => {
        this.setBalance(newBalance ?? this.availableBalance + reward);
        this.setFigures({ lifetime: this.lifetimeEarned + reward, claimedToday: true });
        if (day !== undefined) this.setFigures({ streakDay: day });
        if (rewards) this.setFigures({ rewards });
        this.addEntry(walletEntries.streakBonus(this.currentStreakDay, reward, reference));
      });
      await this.saveStreak();
      return reward;
    }
    if (redirectIfSuspended(outcome)) return 0;
    // Signed out: nothing was asked, so there is nothing to say.
    if (outcome.kind === 'refused' && outcome.status === 0) return 0;
    if (outcome.kind !== 'refused') debugLog(`Error claiming daily streak: ${outcome.kind}`);
    this.claimFailure = outcome;
    if (outcome.kind === 'refused' && 'claimedToday' in outcome && outcome.claimedToday) {
      // In memory only: the refresh brings the server's view after a restart.
      this.setFigures({ claimedToday: true });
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
    if (this.passbookFreshness.offline) {
      // The network was down at the last look: look again before asking for money.
      await this.refreshWallet({ fresh: true });
      if (this.passbookFreshness.offline) {
        this.withdrawalFailure = { kind: 'notSent' };
        return false;
      }
    }
    if (amount > this.availableBalance || amount < this.minWithdrawal) return false;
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
      if (!this.transactions.some((shown) => shown.id === entry.id)) {
        this.inOneChange(() => {
          this.setBalance(outcome.remainingBalance ?? this.availableBalance - amount);
          this.addEntry(entry);
        });
      }
      void this.setUpiId(upi);
      await this.saveBalance();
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
}

export const useWalletProvider = scopedStoreHook<WalletProvider>('WalletProvider');
