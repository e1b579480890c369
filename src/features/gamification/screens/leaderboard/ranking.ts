import type { LeaderboardRow } from '@/core/api/leaderboard';

/** One place of the weekly ranking, as the backend sent it. */
export type RankingEntry = LeaderboardRow;

const MEDALS: Readonly<Record<number, string>> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/** The medal of the first three places, else the place's number. */
export function badgeOf(rank: number): string {
  return MEDALS[rank] ?? String(rank);
}
