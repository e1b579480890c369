import type { FastifyInstance } from 'fastify';

import { shortDate } from '../clock';
import type { Context } from '../context';
import { queryOf, signedInUser } from '../guard';
import { toRupees } from '../money';

interface FriendRow {
  id: number;
  name: string;
  created_at: string;
  referral_unlocked: number;
  earned_paise: number;
}

/** "Ravi K." — friends see each other's first name only. */
function shownName(name: string): string {
  const [first = '', ...rest] = name.trim().split(/\s+/);
  const last = rest[rest.length - 1];
  return last ? `${first} ${last.charAt(0).toUpperCase()}.` : first;
}

export function referralRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/referral/stats', async (request) => {
    const user = signedInUser(ctx, request, queryOf(request));
    const friends = ctx.db
      .prepare(
        `SELECT u.id, u.name, u.created_at, u.referral_unlocked,
           (SELECT COALESCE(SUM(t.amount_paise), 0) FROM transactions t
             WHERE t.user_id = ? AND t.related_user_id = u.id AND t.status = 'success') AS earned_paise
         FROM users u WHERE u.referred_by = ? ORDER BY u.created_at DESC, u.id DESC`,
      )
      .all(user.id, user.id) as FriendRow[];
    const completed = friends.filter((friend) => friend.referral_unlocked === 1).length;
    const referral = ctx.config.get().referral;
    return {
      status: true,
      referral_code: user.referral_code,
      referral_link: `${ctx.publicUrl()}/r/${encodeURIComponent(user.referral_code)}`,
      total_friends: friends.length,
      completed_friends: completed,
      pending_friends: friends.length - completed,
      total_earnings: toRupees(friends.reduce((sum, friend) => sum + friend.earned_paise, 0)),
      referrer_reward: referral.referrer_reward,
      commission_percent: referral.commission_percent,
      invited_friends: friends.map((friend) => ({
        name: shownName(friend.name),
        joined_at: shortDate(friend.created_at),
        status: friend.referral_unlocked === 1 ? 'Completed 1st task' : 'Pending 1st task',
        is_unlocked: friend.referral_unlocked === 1,
        earned_for_you: toRupees(friend.earned_paise),
      })),
    };
  });
}
