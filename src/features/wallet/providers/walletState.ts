import { CacheView } from '@/core/state/cacheView';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import {
  currentWhose,
  entryData,
  freshnessOf,
  serverKeys,
  setEntry,
  type Freshness,
} from '@/core/state/serverCache';
import type { TransactionModel } from '@/features/wallet/models/TransactionModel';
import { samplePassbook } from '@/features/wallet/providers/samplePassbook';
import { storeBalance, storeStreak } from '@/features/wallet/providers/storedFigures';
import type { Figures, Passbook } from '@/features/wallet/providers/walletReads';

/** What a wallet shows before anything is known: the start figures and the backend's old minimum. */
const START = {
  available: 5.0,
  pending: 0.0,
  lifetime: 5.0,
  minimum: 50,
  streakDay: 1,
  rewards: [2, 3, 5, 7, 10, 15, 25] as readonly number[],
};

export type Whose = string | null;

export function figuresOf(whose: Whose): Figures | undefined {
  return entryData<Figures>(serverKeys.wallet(whose));
}

/**
 * What the wallet shows: the signed-in user's entries of the server cache, and the changes made
 * to them here. A figure the phone holds for nobody known (a stored balance naming no user, or
 * one changed signed out) is shown until theirs arrives, but is not called theirs.
 */
export class WalletState extends ChangeNotifier {
  /** The sample entries shown until an answer or a kept copy replaces them. */
  private readonly samples: readonly TransactionModel[] = samplePassbook();
  private readonly view = new CacheView(
    ['wallet', 'passbook'],
    () => this.look(),
    () => this.heard(),
  );
  /** Inside one step of changes: they are told once, when it ends. */
  private holding = false;
  private missed = false;

  /** How current the Passbook is, for its offline notice. */
  get passbookFreshness(): Freshness {
    return freshnessOf(serverKeys.passbook(currentWhose()));
  }

  get availableBalance(): number {
    return this.figure('available') ?? START.available;
  }

  /** Set only from the backend. */
  get pendingBalance(): number {
    return this.figure('pending') ?? START.pending;
  }

  /** Whether the available balance is the signed-in user's own, from an answer or their stored figure. */
  get hasOwnBalance(): boolean {
    const whose = currentWhose();
    return whose !== null && figuresOf(whose)?.available !== undefined;
  }

  /** Whether the pending figure came with an answer (or its kept copy) for the signed-in user. */
  get hasOwnPending(): boolean {
    const whose = currentWhose();
    return whose !== null && figuresOf(whose)?.pending !== undefined;
  }

  get lifetimeEarned(): number {
    return this.figure('lifetime') ?? START.lifetime;
  }

  /** The user's own UPI ID, from the backend or their last withdrawal; null when they have none. */
  get upiId(): string | null {
    return this.figure('upi') ?? null;
  }

  /** How soon a payout usually arrives, in the backend's words; null until it has said. */
  get payoutTime(): string | null {
    return this.figure('payoutTime') ?? null;
  }

  /** The smallest amount a payout may be, in rupees: the backend's own once it has said it. */
  get minWithdrawal(): number {
    return this.figure('minimum') ?? START.minimum;
  }

  /** 1-based day of today in the streak cycle. */
  get currentStreakDay(): number {
    return this.figure('streakDay') ?? START.streakDay;
  }

  get isStreakClaimedToday(): boolean {
    return this.figure('claimedToday') ?? false;
  }

  /** Bonus per streak day; position 0 is day 1. */
  get streakRewards(): readonly number[] {
    return this.figure('rewards') ?? START.rewards;
  }

  /** The passbook, newest first. */
  get transactions(): readonly TransactionModel[] {
    return entryData<Passbook>(serverKeys.passbook(currentWhose()))?.shown ?? this.samples;
  }

  /** The signed-in user's figure, else the one of nobody known. */
  private figure<K extends keyof Figures>(name: K): Figures[K] {
    const own = figuresOf(currentWhose())?.[name];
    return own !== undefined ? own : figuresOf(null)?.[name];
  }

  /** Whether `whose` is still the one signed in, so that what came for them may be shown. */
  protected isCurrent(whose: Whose): whose is string {
    return whose !== null && whose === currentWhose() && !this.isDisposed;
  }

  /** A change made here to the signed-in user's figures. */
  protected setFigures(figures: Figures, whose: Whose = currentWhose()): void {
    // A store left by a sign-out writes nothing into what the next user is shown.
    if (this.isDisposed) return;
    const key = serverKeys.wallet(whose);
    setEntry<Figures>(key, { ...entryData<Figures>(key), ...figures });
  }

  /** Arithmetic on the balance keeps it whose it was: the user's own, or nobody's known. */
  protected setBalance(available: number): void {
    this.setFigures({ available }, this.balanceWhose());
  }

  protected addEntry(entry: TransactionModel): void {
    if (this.isDisposed) return;
    const key = serverKeys.passbook(currentWhose());
    const sent = entryData<Passbook>(key)?.sent ?? [];
    setEntry<Passbook>(key, { shown: [entry, ...this.transactions], sent });
  }

  /** Stores the available balance, then the streak day. */
  protected saveBalance(): Promise<void> {
    // A store left by a sign-out writes nothing back over the cleared storage.
    if (this.isDisposed) return Promise.resolve();
    return storeBalance(this.balanceWhose(), this.availableBalance, this.currentStreakDay);
  }

  /** The balance and streak as of an answer or a claim, with today's date. */
  protected saveStreak(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    const { availableBalance, currentStreakDay, isStreakClaimedToday } = this;
    return storeStreak(
      this.balanceWhose(),
      availableBalance,
      currentStreakDay,
      isStreakClaimedToday,
    );
  }

  /** Makes a step's changes with one notification for them all (and one anyway to `announce`). */
  protected inOneChange(step: () => void, announce = false): void {
    this.holding = true;
    try {
      step();
    } finally {
      this.holding = false;
    }
    if (this.missed || announce) {
      this.missed = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.view.stop();
    super.dispose();
  }

  /** What the screens see of the cache: another user's entries, or a change of these, is news. */
  private look() {
    const whose = currentWhose();
    return {
      own: figuresOf(whose),
      nobodys: figuresOf(null),
      passbook: entryData<Passbook>(serverKeys.passbook(whose)),
      offline: freshnessOf(serverKeys.passbook(whose)).offline,
    };
  }

  private heard(): void {
    if (this.holding) this.missed = true;
    else this.notifyListeners();
  }

  private balanceWhose(): Whose {
    const whose = currentWhose();
    return figuresOf(whose)?.available !== undefined ? whose : null;
  }
}
