import { call, type Outcome, type Refused } from '@/core/api/outcome';
import {
  readWallet,
  requiredDouble,
  rewardsOf,
  type WalletFigures,
} from '@/core/api/walletAnswers';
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
import { envelopeCode, envelopeMessage, isStatusTrue } from '@/core/network/backendClient';
import type { UserId } from '@/core/storage/sessionState';

export type { WalletFigures };

function pushTokenHeaders(token: string | null): Record<string, string> | undefined {
  return token ? { 'X-FCM-Token': token } : undefined;
}

/** Balances and streak; a wallet member of the wrong type makes the whole answer unreadable. */
export function fetchBalance(
  userId: UserId,
  pushToken: string | null,
): Promise<Outcome<{ figures?: WalletFigures }>> {
  return call({
    request: {
      path: '/wallet/balance',
      query: { user_id: userId, fcm_token: pushToken ?? undefined },
      headers: pushTokenHeaders(pushToken),
      timeoutMs: 8_000,
    },
    suspension: 'forbiddenWithCodeOrFlag',
    succeeded: ({ status }) => status === 200,
    // An answer without `status` true or a wallet object leaves the figures as they are.
    read: ({ body }) => ({
      kind: 'ok',
      figures:
        isStatusTrue(body) && isJsonObject(body.wallet) ? readWallet(body.wallet) : undefined,
    }),
  });
}

/** The passbook's entries, each read by `readEntry`; an empty list when the answer holds none. */
export function fetchPassbook<E>(
  userId: UserId,
  readEntry: (json: JsonObject) => E,
): Promise<Outcome<{ entries: E[] }>> {
  return call({
    request: { path: '/wallet/passbook', query: { user_id: userId }, timeoutMs: 8_000 },
    succeeded: ({ status }) => status === 200,
    read: ({ body }) => {
      const list = isStatusTrue(body) ? listOrUndefined(body.transactions) : undefined;
      return {
        kind: 'ok',
        entries: (list ?? []).map((element, i) =>
          readEntry(requireObject(element, `transactions[${i}]`)),
        ),
      };
    },
  });
}

export interface StreakCredit {
  reward: number;
  newBalance?: number;
  day?: number;
  rewards?: number[];
  reference?: string;
}

/** A refused streak claim; `claimedToday` when the backend says today's bonus is already taken. */
export type StreakRefused = Refused & { claimedToday?: boolean };

export type StreakOutcome = Outcome<StreakCredit> | StreakRefused;

/** Claims today's streak bonus. */
export async function claimDailyStreak(userId: UserId): Promise<StreakOutcome> {
  // Every JSON answer is read here: a refusal carries the "already claimed" flag beside its words.
  const outcome = await call<{ answer: { status: number; body: JsonObject } }>({
    request: {
      method: 'POST',
      path: '/gamification/daily-streak',
      json: { user_id: userId },
      timeoutMs: 10_000,
    },
    suspension: 'forbiddenOrCode',
    succeeded: () => true,
    read: (answer) => {
      const { status, body } = answer;
      if (status !== 200 || !isStatusTrue(body)) {
        // The message is read strictly: one of the wrong type makes the answer unreadable.
        strictOptionalText(body.message, 'message');
      }
      return { kind: 'ok', answer };
    },
  });
  if (outcome.kind !== 'ok') return outcome;
  const { status, body } = outcome.answer;
  if (status !== 200 || !isStatusTrue(body)) {
    return {
      kind: 'refused',
      status,
      code: envelopeCode(body),
      message: envelopeMessage(body),
      claimedToday: isTrue(body.is_streak_claimed_today),
    };
  }
  try {
    return {
      kind: 'ok',
      reward: requiredDouble(body.reward_amount, 'reward_amount'),
      newBalance: optionalDouble(body.new_balance, 'new_balance'),
      day: strictOptionalInt(body.current_streak_day, 'current_streak_day'),
      rewards: rewardsOf(body.streak_rewards, 'streak_rewards'),
      reference: strictOptionalText(body.reference_id, 'reference_id'),
    };
  } catch {
    return { kind: 'unreadable', status };
  }
}

export interface WithdrawalAccepted {
  remainingBalance?: number;
  /** The backend's id of the payout, as text. */
  withdrawalId?: string;
}

/**
 * Asks for a UPI payout. `idempotencyKey` names the attempt: the backend answers a repeat of it
 * with its first answer instead of paying twice.
 */
export function requestWithdrawal(
  userId: UserId,
  amount: number,
  upiId: string,
  pushToken: string | null,
  idempotencyKey?: string,
): Promise<Outcome<WithdrawalAccepted>> {
  const json: JsonObject = { user_id: userId, amount, upi_id: upiId };
  if (pushToken) json.fcm_token = pushToken;
  const headers: Record<string, string> = { ...pushTokenHeaders(pushToken) };
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
  return call({
    request: {
      method: 'POST',
      path: '/wallet/withdraw',
      json,
      headers,
      timeoutMs: 12_000,
    },
    suspension: 'forbiddenOrCode',
    succeeded: ({ status, body }) => status === 200 && isStatusTrue(body),
    read: ({ body }) => {
      const id = body.withdrawal_id;
      return {
        kind: 'ok',
        remainingBalance: optionalDouble(body.remaining_balance, 'remaining_balance'),
        withdrawalId: id === null || id === undefined ? undefined : asText(id),
      };
    },
  });
}

/** A spin the backend drew and credited. */
export interface SpinCredit {
  /** Position of the prize on the wheel, in the order of the wheel's prizes. */
  prizeIndex: number;
  reward: number;
  newBalance?: number;
  spinsLeft?: number;
  reference?: string;
  message?: string;
}

/** Asks the backend to spin the wheel; it draws the prize and credits it. */
export function spinWheel(userId: UserId): Promise<Outcome<SpinCredit>> {
  return call({
    request: {
      method: 'POST',
      path: '/gamification/spin',
      json: { user_id: userId },
      timeoutMs: 10_000,
    },
    suspension: 'forbiddenOrCode',
    read: ({ body }) => ({
      kind: 'ok',
      prizeIndex: requiredDouble(body.prize_index, 'prize_index'),
      reward: requiredDouble(body.reward_amount, 'reward_amount'),
      newBalance: optionalDouble(body.new_balance, 'new_balance'),
      spinsLeft: strictOptionalInt(body.spins_left_today, 'spins_left_today'),
      reference: strictOptionalText(body.reference_id, 'reference_id'),
      message: strictOptionalText(body.message, 'message'),
    }),
  });
}
