import { call, type Outcome } from '@/core/api/outcome';
import { requiredDouble } from '@/core/api/walletAnswers';
import {
  isTrue,
  listOrUndefined,
  requireObject,
  strictOptionalInt,
  strictOptionalText,
} from '@/core/json/jsonReaders';
import type { UserId } from '@/core/storage/sessionState';

export interface LeaderboardRow {
  rank: number;
  /** First name and last initial, as the backend shows other earners. */
  name: string;
  amount: number;
  isMe: boolean;
}

export interface Leaderboard {
  rows: LeaderboardRow[];
  /** The user's own place; null while they have earned nothing this week. */
  myRank: number | null;
  myAmount: number;
}

/** This week's top earners and the user's own place, from the backend's ledger. */
export function fetchLeaderboard(userId: UserId): Promise<Outcome<{ board: Leaderboard }>> {
  return call({
    request: { path: '/gamification/leaderboard', query: { user_id: userId }, timeoutMs: 8_000 },
    suspension: 'forbiddenWithCodeOrFlag',
    read: ({ body }) => {
      const entries = listOrUndefined(body.entries) ?? [];
      const me = requireObject(body.me ?? {}, 'me');
      return {
        kind: 'ok',
        board: {
          rows: entries.map((element, i) => {
            const row = requireObject(element, `entries[${i}]`);
            return {
              rank: strictOptionalInt(row.rank, `entries[${i}].rank`) ?? i + 1,
              name: strictOptionalText(row.name, `entries[${i}].name`) ?? '',
              amount: requiredDouble(row.amount, `entries[${i}].amount`),
              isMe: isTrue(row.is_me),
            };
          }),
          myRank: strictOptionalInt(me.rank, 'me.rank') ?? null,
          myAmount: me.amount === undefined ? 0 : requiredDouble(me.amount, 'me.amount'),
        },
      };
    },
  });
}
