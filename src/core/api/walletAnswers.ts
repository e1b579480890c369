import {
  isTrue,
  jsonNumber,
  JsonTypeError,
  listOrUndefined,
  optionalDouble,
  strictOptionalInt,
  strictOptionalText,
  type JsonObject,
} from '@/core/json/jsonReaders';

/** A number that must be present. */
export function requiredDouble(value: unknown, path: string): number {
  const n = jsonNumber(value);
  if (n === undefined) throw new JsonTypeError(path, 'number', value);
  return n;
}

/** The bonus per streak day when the member is a list; an element that is no number fails. */
export function rewardsOf(value: unknown, path: string): number[] | undefined {
  return listOrUndefined(value)?.map((v, i) => requiredDouble(v, `${path}[${i}]`));
}

export interface WalletFigures {
  available?: number;
  pending?: number;
  lifetime?: number;
  /** null when the backend says the user has no UPI ID. */
  upi?: string | null;
  /** How soon a payout usually arrives, in the backend's words. */
  payoutTime?: string;
  /** The smallest payout the backend takes, in rupees. */
  minWithdrawal?: number;
  streakDay?: number;
  claimed: boolean;
  rewards?: number[];
}

/** Reads the whole wallet object first, so a member of the wrong type changes nothing. */
export function readWallet(wallet: JsonObject): WalletFigures {
  return {
    available: optionalDouble(wallet.available_balance, 'wallet.available_balance'),
    pending: optionalDouble(wallet.pending_balance, 'wallet.pending_balance'),
    lifetime: optionalDouble(wallet.lifetime_earned, 'wallet.lifetime_earned'),
    upi: wallet.upi_id === null ? null : strictOptionalText(wallet.upi_id, 'wallet.upi_id'),
    payoutTime: strictOptionalText(wallet.payout_time, 'wallet.payout_time'),
    minWithdrawal: optionalDouble(wallet.min_withdrawal, 'wallet.min_withdrawal'),
    streakDay: strictOptionalInt(wallet.current_streak_day, 'wallet.current_streak_day'),
    claimed: isTrue(wallet.is_streak_claimed_today),
    rewards: rewardsOf(wallet.streak_rewards, 'wallet.streak_rewards'),
  };
}
