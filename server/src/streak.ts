import { daysBetween } from './clock';
import type { UserRow } from './users';

/** Bonus in rupees for days 1 to 7 of the streak. */
export const STREAK_REWARDS = [2, 3, 5, 7, 10, 15, 25];

export interface StreakState {
  /** Today's day of the cycle: the one claimed today, or the one a claim would take. */
  day: number;
  claimedToday: boolean;
}

/** Consecutive dates advance the streak; a missed date, or the end of day 7, starts again at day 1. */
export function streakState(
  user: Pick<UserRow, 'streak_day' | 'streak_date'>,
  today: string,
): StreakState {
  if (user.streak_date === today && user.streak_day >= 1)
    return { day: user.streak_day, claimedToday: true };
  const consecutive = user.streak_date !== null && daysBetween(user.streak_date, today) === 1;
  if (consecutive && user.streak_day >= 1 && user.streak_day < STREAK_REWARDS.length) {
    return { day: user.streak_day + 1, claimedToday: false };
  }
  return { day: 1, claimedToday: false };
}
