/*
 * Runs the daily prize wheel and the weekly leaderboard, both worked out from the transactions
 * table with no counters of their own. A spin is counted by the ledger row its prize creates, and
 * the leaderboard sums this week's successful rows other than withdrawals. Days and weeks begin at
 * midnight in India, taken from the context's clock. Amounts stay in paise until a response turns
 * them into rupees.
 */
import { randomInt } from 'node:crypto';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { activeUser, queryOf, signedInUser } from '../guard';
import { conflict, ok } from '../http';
import { addTransaction, balances } from '../ledger';
import { MESSAGES, say, TITLES } from '../messages';
import { toPaise, toRupees } from '../money';
import { LeaderboardRoute, SpinRoute } from '../schemas/gamification';

/** The eight cash prizes in wheel order, in rupees; the app's wheel shows the same order. */
export const SPIN_PRIZES = [5, 10, 2, 25, 8, 50, 15, 1];

const LEADERBOARD_SIZE = 10;
const DAY_MS = 86_400_000;
/** India is UTC+5:30 all year. */
const IST_OFFSET = '+05:30';

/** The instant a calendar date in India begins, as the ISO text the ledger stores. */
function startOfIstDay(date: string): string {
  // For 2024-01-15 this gives 2024-01-14T18:30:00.000Z. The queries compare it with created_at as
  // text, which orders correctly only while both keep this same UTC format.
  return new Date(`${date}T00:00:00${IST_OFFSET}`).toISOString();
}

/** Monday of the week of a YYYY-MM-DD date. */
export function mondayOf(date: string): string {
  const day = new Date(`${date}T00:00:00Z`);
  // getUTCDay counts from Sunday as 0, so the shift makes Monday 0 and Sunday 6. Wednesday
  // 2024-01-17 is day 3: (3 + 6) % 7 = 2 days back, giving 2024-01-15.
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  return new Date(day.getTime() - sinceMonday * DAY_MS).toISOString().slice(0, 10);
}

/** "Asha Kumari Verma" → "Asha V."; one name stays as it is. */
export function publicName(name: string): string {
  // The filter drops the empty string that splitting a blank name leaves, so such a name comes out
  // as ''.
  const parts = name.trim().split(/\s+/).filter(Boolean);
  const first = parts[0] ?? '';
  if (parts.length < 2) return first;
  const last = parts[parts.length - 1] ?? '';
  return `${first} ${last.charAt(0).toUpperCase()}.`;
}

export function gamificationRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.post('/gamification/spin', { schema: SpinRoute }, async (request, reply) => {
    const user = activeUser(ctx, request, request.body);
    const perDay = ctx.config.get().gamification.spins_per_day;
    const since = startOfIstDay(ctx.clock.today());
    // The count and the credit share one transaction with no await between them, so two requests
    // cannot both use the last spin.
    const spin = ctx.db.transaction(() => {
      const used = (
        ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND type = 'spin' AND created_at >= ?`,
          )
          .get(user.id, since) as { n: number }
      ).n;
      // Also holds when the configured limit drops during the day below what was already used.
      if (used >= perDay) {
        throw conflict(MESSAGES.spinLimit(perDay), {
          code: 'SPIN_LIMIT_REACHED',
          spins_left_today: 0,
        });
      }
      // The upper bound is exclusive, so the index runs from 0 to 7 and each prize is equally
      // likely.
      const index = randomInt(SPIN_PRIZES.length);
      const paise = toPaise(SPIN_PRIZES[index] ?? 0);
      const id = addTransaction(ctx, {
        userId: user.id,
        type: 'spin',
        title: TITLES.spinReward,
        paise,
      });
      // The extra 1 is the spin just made: with 3 a day and 1 used before, 1 is left.
      return { id, index, paise, left: perDay - used - 1 };
    })();
    return ok(reply, {
      message: say(request, MESSAGES.spinWon(spin.paise)),
      prize_index: spin.index,
      reward_amount: toRupees(spin.paise),
      prizes: SPIN_PRIZES,
      new_balance: toRupees(balances(ctx.db, user.id).available),
      spins_left_today: spin.left,
      reference_id: `SPIN_${spin.id}`,
    });
  });

  api.get('/gamification/leaderboard', { schema: LeaderboardRoute }, async (request) => {
    const user = signedInUser(ctx, request, queryOf(request));
    const weekStart = mondayOf(ctx.clock.today());
    // Rewards credited this week; payouts are no earnings, and refunds are not credited rows.
    const rows = ctx.db
      .prepare(
        `SELECT u.id AS id, u.name AS name, SUM(t.amount_paise) AS paise
           FROM transactions t JOIN users u ON u.id = t.user_id
          WHERE t.type <> 'withdrawal' AND t.status = 'success' AND t.created_at >= ?
          GROUP BY u.id
          ORDER BY paise DESC, MIN(t.id) ASC`,
      )
      .all(startOfIstDay(weekStart)) as { id: number; name: string; paise: number }[];
    // Searches the full list, not just the ten shown, so a user in 40th place still sees that
    // rank. With no credited row this week the index is -1, giving a null rank and amount 0.
    const myIndex = rows.findIndex((row) => row.id === user.id);
    return {
      status: true as const,
      period: 'week' as const,
      week_start: weekStart,
      entries: rows.slice(0, LEADERBOARD_SIZE).map((row, i) => ({
        rank: i + 1,
        name: publicName(row.name),
        amount: toRupees(row.paise),
        is_me: row.id === user.id,
      })),
      me: {
        rank: myIndex >= 0 ? myIndex + 1 : null,
        amount: toRupees(myIndex >= 0 ? (rows[myIndex]?.paise ?? 0) : 0),
      },
    };
  });
}
