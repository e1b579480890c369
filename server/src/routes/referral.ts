/*
 * Answers a signed-in user with their invite code and link, the current reward terms and the
 * friends who joined through them. One list of friends feeds the counts, the earnings total and
 * the rows, so these agree within a reply. Amounts are added up in paise and turned into rupees
 * only for output.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { shortDate } from '../clock';
import type { Context } from '../context';
import { queryOf, signedInUser } from '../guard';
import { MESSAGES, say } from '../messages';
import { toRupees } from '../money';
import { friendsOf } from '../referrals';
import { ReferralStatsRoute } from '../schemas/engagement';

/** "Ravi K." — friends see each other's first name only. */
function shownName(name: string): string {
  // "Ravi kumar singh" becomes "Ravi S.": the middle words are dropped and the last initial is
  // capitalised. A single word comes back as it is, and a blank name gives an empty string.
  const [first = '', ...rest] = name.trim().split(/\s+/);
  const last = rest[rest.length - 1];
  return last ? `${first} ${last.charAt(0).toUpperCase()}.` : first;
}

export function referralRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get('/referral/stats', { schema: ReferralStatsRoute }, async (request) => {
    const user = signedInUser(ctx, request, queryOf(request));
    const friends = friendsOf(ctx.db, user.id);
    // A friend counts as completed once referral_unlocked is 1; pending is the remainder, so the
    // two add up to the total.
    const completed = friends.filter((friend) => friend.referral_unlocked === 1).length;
    const referral = ctx.config.get().referral;
    return {
      status: true as const,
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
        status: say(
          request,
          friend.referral_unlocked === 1 ? MESSAGES.friendDone : MESSAGES.friendPending,
        ),
        is_unlocked: friend.referral_unlocked === 1,
        earned_for_you: toRupees(friend.earned_paise),
      })),
    };
  });
}
