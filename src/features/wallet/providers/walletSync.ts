import type { Outcome } from '@/core/api/outcome';
import { debugLog } from '@/core/log/debugLog';
import { redirectIfSuspended } from '@/core/services/suspensionRedirect';
import {
  currentWhose,
  entryData,
  readEntry,
  readSettled,
  restoreEntry,
  serverKeys,
  setEntry,
  type ReadOptions,
} from '@/core/state/serverCache';
import { keepPassbook, readKeptPassbook } from '@/features/wallet/providers/keptPassbook';
import { readStoredFigures } from '@/features/wallet/providers/storedFigures';
import {
  figuresAfter,
  filledFrom,
  passbookAfter,
  pushToken,
  readBalance,
  readPassbook,
  type Figures,
  type Passbook,
} from '@/features/wallet/providers/walletReads';
import { figuresOf, WalletState, type Whose } from '@/features/wallet/providers/walletState';

/**
 * How the wallet's entries are filled: the backend's answers, and until they come the copies
 * the phone kept (its stored figures and the last Passbook), which never replace anything newer.
 */
export class WalletSync extends WalletState {
  protected readonly storageRead: Promise<void>;

  constructor() {
    super();
    this.storageRead = this.restoreStored();
    void this.restoreKept();
    void this.refreshWallet();
  }

  /**
   * Balances and streak from the backend, then the passbook (Home shows the balances, not the
   * passbook). Answers how it went: `ok` when both answered, else the first failure (signed out
   * is a refusal with the SIGNED_OUT code). A call while a refresh for the same user runs joins
   * it; pass `fresh` after something changed on the server, `unlessRecent` from a screen opened.
   */
  refreshWallet(options: ReadOptions = {}): Promise<Outcome> {
    const whose = currentWhose();
    return readEntry(
      serverKeys.wallet(whose),
      () => this.readWallet(whose, options.fresh === true),
      options,
    );
  }

  /** Settles once the refresh under way (if any) has ended; asks for nothing itself. */
  refreshSettled(): Promise<void> {
    return readSettled(serverKeys.wallet(currentWhose()));
  }

  /** The passbook from the backend; the sample entries stay until it sends at least one entry. */
  loadPassbook(): Promise<Outcome> {
    return this.readPassbookOf(currentWhose(), false);
  }

  private async readWallet(whose: Whose, fresh: boolean) {
    const balance = await this.loadBalances(whose);
    const passbook = await this.readPassbookOf(whose, fresh);
    const result = balance.kind === 'ok' ? passbook : balance;
    if (this.isCurrent(whose)) {
      // A full answer is kept on the phone for reading offline.
      const sent = entryData<Passbook>(serverKeys.passbook(whose))?.sent ?? [];
      if (result.kind === 'ok')
        void keepPassbook(whose, sent, this.pendingBalance, this.lifetimeEarned);
      if (result.kind === 'offline') void this.restoreKept();
    }
    if (result.kind !== 'ok') return result;
    return { kind: 'ok' as const, data: figuresOf(whose) ?? {} };
  }

  private async loadBalances(whose: Whose): Promise<Outcome> {
    const outcome = await readBalance(whose, pushToken());
    // Signed out (or someone else signed in) while it was on its way: not theirs to show or keep.
    if (!this.isCurrent(whose)) return outcome;
    if (outcome.kind === 'ok') {
      if (outcome.figures) {
        // Shown at once: Home waits for the balances, not for the passbook.
        setEntry(serverKeys.wallet(whose), figuresAfter(figuresOf(whose), outcome.figures));
        await this.saveStreak();
      }
    } else if (!redirectIfSuspended(outcome) && outcome.kind !== 'refused') {
      debugLog(`Error fetching wallet balance: ${outcome.kind}`);
    }
    return outcome;
  }

  private readPassbookOf(whose: Whose, fresh: boolean): Promise<Outcome> {
    const key = serverKeys.passbook(whose);
    const read = async () => {
      const outcome = await readPassbook(whose);
      if (outcome.kind !== 'ok') {
        if (outcome.kind !== 'refused')
          debugLog(`Error fetching passbook transactions: ${outcome.kind}`);
        return outcome;
      }
      const next = passbookAfter(entryData<Passbook>(key), outcome.entries);
      // Shown at once, not only once the whole refresh has ended.
      if (outcome.entries.length > 0 && this.isCurrent(whose)) setEntry(key, next);
      return { kind: 'ok' as const, data: next };
    };
    return readEntry(key, read, { fresh });
  }

  /** Puts back the figures stored on the phone under what was set or received since. */
  private async restoreStored(): Promise<void> {
    const stored = await readStoredFigures();
    // Stored figures carry no time: put back, they still count as never received. That they
    // have been read is news in any case (a claim waits for it).
    this.inOneChange(() => {
      if (stored && !this.isDisposed)
        restoreEntry<Figures>(serverKeys.wallet(stored.whose), 0, (held) =>
          filledFrom(held, stored.figures),
        );
    }, true);
  }

  /**
   * Puts back the Passbook the user last received, kept on the phone, unless an answer for them
   * came first (the read may end after it).
   */
  private async restoreKept(): Promise<void> {
    const whose = currentWhose();
    if (whose === null) return;
    const kept = await readKeptPassbook(whose);
    if (!kept || !this.isCurrent(whose)) return;
    const { entries, pending, lifetime } = kept;
    this.inOneChange(() => {
      // Entries added here since (a credit) are newer than the copy.
      const put = restoreEntry<Passbook>(serverKeys.passbook(whose), kept.at, (held) =>
        held?.shown ? held : { shown: entries.length > 0 ? entries : null, sent: [] },
      );
      if (put)
        restoreEntry<Figures>(serverKeys.wallet(whose), 0, (held) =>
          filledFrom(held, { pending, lifetime }),
        );
    });
  }
}
