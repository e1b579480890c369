import { Type } from '@sinclair/typebox';

import { Money, Nullable, Refusal, UserIdBody, UserIdQuery } from './common';

export const SpinRoute = {
  body: UserIdBody,
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      /** Position of the prize on the wheel, 0 to 7, in the order of `prizes`. */
      prize_index: Type.Integer(),
      reward_amount: Money,
      prizes: Type.Array(Money),
      new_balance: Money,
      spins_left_today: Type.Integer(),
      reference_id: Type.String(),
    }),
    '4xx': Refusal,
  },
};

const LeaderboardRow = Type.Object({
  rank: Type.Integer(),
  /** First name and the initial of the last name. */
  name: Type.String(),
  amount: Money,
  is_me: Type.Boolean(),
});

export const LeaderboardRoute = {
  querystring: UserIdQuery,
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      period: Type.Literal('week'),
      /** First day of the week (Monday, India's calendar), YYYY-MM-DD. */
      week_start: Type.String(),
      entries: Type.Array(LeaderboardRow),
      /** The user's own place; rank null while they earned nothing this week. */
      me: Type.Object({ rank: Nullable(Type.Integer()), amount: Money }),
    }),
    '4xx': Refusal,
  },
};
