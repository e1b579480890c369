/** Bonus of days 1 to 7 when the store's list is shorter than the week. */
export const BUILT_IN_STREAK_REWARDS: readonly number[] = [2, 3, 5, 7, 10, 15, 25];

export type StreakDayState = 'done' | 'today' | 'upcoming';

export interface StreakDay {
  /** 1 … 7. */
  day: number;
  reward: number;
  state: StreakDayState;
  /** The cell of the current streak day, claimed or not. */
  isCurrent: boolean;
}

/** The week's seven cells for a 1-based current day (0 and beyond 7 included). */
export function streakDays(
  currentDay: number,
  claimedToday: boolean,
  rewards: readonly number[],
): StreakDay[] {
  return BUILT_IN_STREAK_REWARDS.map((builtIn, index) => {
    const day = index + 1;
    const state: StreakDayState =
      day < currentDay || (day === currentDay && claimedToday)
        ? 'done'
        : day === currentDay
          ? 'today'
          : 'upcoming';
    return { day, reward: rewards[index] ?? builtIn, state, isCurrent: day === currentDay };
  });
}
