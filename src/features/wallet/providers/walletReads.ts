import { forSignedInUser, SIGNED_OUT, type Outcome } from '@/core/api/outcome';
import { fetchBalance, fetchPassbook, type WalletFigures } from '@/core/api/wallet';
import type { JsonObject } from '@/core/json/jsonReaders';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { currentWhose } from '@/core/state/serverCache';
import type { UserId } from '@/core/storage/sessionState';
import { TransactionModel } from '@/features/wallet/models/TransactionModel';

// How the wallet's two answers become what its cache entries hold, kept apart from the store
// so that the reading of an answer is one small thing to look at.

/**
 * The wallet entry: each figure as last given (an answer, the phone's stored copy or a change
 * made here), undefined for one never given, so an answer that leaves a member out keeps what
 * was there.
 */
export interface Figures {
  available?: number;
  pending?: number;
  lifetime?: number;
  /** null when the backend says the user has no UPI ID. */
  upi?: string | null;
  payoutTime?: string;
  minimum?: number;
  streakDay?: number;
  claimedToday?: boolean;
  rewards?: readonly number[];
}

/** The Passbook: the entries shown (null while the samples are), and the last answer's entries as sent. */
export interface Passbook {
  shown: readonly TransactionModel[] | null;
  sent: readonly JsonObject[];
}

type Whose = string | null;

/** The push token the backend files with the wallet's requests; null while there is none. */
export function pushToken(): string | null {
  return FcmNotificationService.instance.fcmToken || null;
}

/** A backend call for `whose`; refused as signed out once they are not the one signed in. */
export function askFor<T extends object>(
  whose: Whose,
  operation: (userId: UserId) => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  if (whose === null || currentWhose() !== whose)
    return Promise.resolve({ kind: 'refused', status: 0, code: SIGNED_OUT });
  return forSignedInUser(operation);
}

export function readBalance(whose: Whose, pushToken: string | null) {
  return askFor(whose, (userId) => fetchBalance(userId, pushToken));
}

export function readPassbook(whose: Whose) {
  return askFor(whose, (userId) =>
    fetchPassbook(userId, (json) => ({ model: TransactionModel.fromJson(json), json })),
  );
}

/** The figures after a balance answer: what it says wins, what it leaves out stays. */
export function figuresAfter(held: Figures | undefined, answer: WalletFigures): Figures {
  const next: Figures = { ...held, claimedToday: answer.claimed };
  if (answer.available !== undefined) next.available = answer.available;
  if (answer.pending !== undefined) next.pending = answer.pending;
  if (answer.lifetime !== undefined) next.lifetime = answer.lifetime;
  if (answer.upi !== undefined) next.upi = answer.upi;
  if (answer.payoutTime !== undefined) next.payoutTime = answer.payoutTime;
  if (answer.minWithdrawal !== undefined && answer.minWithdrawal > 0)
    next.minimum = answer.minWithdrawal;
  if (answer.streakDay !== undefined) next.streakDay = answer.streakDay;
  if (answer.rewards) next.rewards = answer.rewards;
  return next;
}

/** The Passbook after an answer: the entries shown stay until it sends at least one. */
export function passbookAfter(
  held: Passbook | undefined,
  entries: readonly { model: TransactionModel; json: JsonObject }[],
): Passbook {
  return {
    shown: entries.length > 0 ? entries.map((entry) => entry.model) : (held?.shown ?? null),
    sent: entries.map((entry) => entry.json),
  };
}

/** Fills in what `held` lacks from a copy kept on the phone: anything held is newer than the copy. */
export function filledFrom(held: Figures | undefined, copy: Figures): Figures {
  const next: Figures = { ...held };
  for (const name of Object.keys(copy) as (keyof Figures)[]) {
    if (next[name] === undefined && copy[name] !== undefined)
      Object.assign(next, { [name]: copy[name] });
  }
  return next;
}
