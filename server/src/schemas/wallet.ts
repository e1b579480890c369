/*
 * Declares the TypeBox contracts for reading the balance and passbook, asking for a withdrawal and
 * claiming the daily streak bonus. Reads carry the user id in the query string and writes carry it
 * in the body, where decimal text is accepted too. Money crosses this boundary in rupees.
 */
import { Type } from '@sinclair/typebox';

import { FIELDS } from '../messages';

import {
  FilledText,
  Money,
  named,
  Nullable,
  OptionalText,
  Refusal,
  Timestamp,
  UserIdBody,
  UserIdInBody,
  UserIdQuery,
  OneOf,
} from './common';

/**
 * `user_id` is taken from the shared query schema, so its range and refusal stay the same as
 * elsewhere. `fcm_token` accepts any value, so an odd token cannot get a balance request refused.
 */
export const BalanceRoute = {
  querystring: Type.Object({
    user_id: UserIdQuery.properties.user_id,
    /** The push token may ride along here or in `X-FCM-Token`. */
    fcm_token: Type.Optional(Type.Unknown()),
  }),
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      wallet: Type.Object({
        available_balance: Money,
        pending_balance: Money,
        lifetime_earned: Money,
        total_withdrawn: Money,
        upi_id: Nullable(Type.String()),
        current_streak_day: Type.Integer(),
        is_streak_claimed_today: Type.Boolean(),
        /** Bonus in rupees for days 1 to 7. */
        streak_rewards: Type.Array(Money),
        min_withdrawal: Money,
        /** How soon a payout usually arrives, in the request's language. */
        payout_time: Type.String(),
      }),
    }),
    '4xx': Refusal,
  },
};

/**
 * The nullable members must still be present. `status` is a closed set, while `type` is open text.
 */
export const PassbookEntry = Type.Object({
  id: Type.Integer(),
  /** "WDR_…" for withdrawals, "STRK_…" for streak bonuses, "TXN_…" for the rest. */
  reference_id: Type.String(),
  title: Type.String(),
  description: Nullable(Type.String()),
  amount: Money,
  type: Type.String(),
  status: OneOf(['success', 'processing', 'failed']),
  created_at: Timestamp,
  updated_at: Timestamp,
  upi_id: Nullable(Type.String()),
  utr_number: Nullable(Type.String()),
});

export const PassbookRoute = {
  querystring: UserIdQuery,
  response: {
    200: Type.Object({ status: Type.Literal(true), transactions: Type.Array(PassbookEntry) }),
    '4xx': Refusal,
  },
};

/**
 * `amount` has a name for refusals but no range, so passing the schema does not mean it meets the
 * `min_withdrawal` that the balance reports. `fcm_token` may be absent, null or up to 4096
 * characters.
 */
export const WithdrawRoute = {
  body: Type.Object({
    user_id: UserIdInBody,
    amount: Type.Number(named(FIELDS.amount)),
    upi_id: FilledText(FIELDS.upiId, 300),
    fcm_token: OptionalText(FIELDS.pushToken, 4096),
  }),
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      withdrawal_id: Type.Integer(),
      remaining_balance: Money,
    }),
    '4xx': Refusal,
  },
};

/**
 * A 200 can only describe a claimed day, because the flag is the literal true.
 */
export const DailyStreakRoute = {
  body: UserIdBody,
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      reward_amount: Money,
      new_balance: Money,
      current_streak_day: Type.Integer(),
      is_streak_claimed_today: Type.Literal(true),
      streak_rewards: Type.Array(Money),
      reference_id: Type.String(),
    }),
    '4xx': Refusal,
  },
};
