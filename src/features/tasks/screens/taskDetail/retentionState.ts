import { doubleOr, intOr, isTrue, listOrUndefined, type JsonObject } from '@/core/json/jsonReaders';

import { initialRetentionProgress, readSchedule, type RetentionProgress } from './retention';

/**
 * Where one retention day stands on the detail screen: what the cards show, plus the two figures
 * behind the counting. The timer does not tick: the screen notes when it sends the user to the
 * target app and adds the wall-clock time when the app comes back.
 */
export interface RetentionState extends RetentionProgress {
  /** Epoch milliseconds of the current trip to the target app, while it lasts. */
  awayStartedAt: number | null;
  /** Seconds away today over all trips, not clamped: what the local record keeps. */
  awaySeconds: number;
}

export const initialRetentionState: RetentionState = {
  ...initialRetentionProgress,
  awayStartedAt: null,
  awaySeconds: 0,
};

/** The phase the timer card and the bottom bar show. */
export type RetentionPhase = 'notStarted' | 'away' | 'paused' | 'done' | 'claimed';

export function phaseOf(state: RetentionState): RetentionPhase {
  if (state.dayClaimed) return 'claimed';
  if (state.usageDone) return 'done';
  if (state.awayRunning) return 'away';
  return state.countedSeconds > 0 ? 'paused' : 'notStarted';
}

const clampCounted = (seconds: number, required: number) =>
  Math.min(Math.max(seconds, 0), Math.max(required, 0));

/** The user leaves for the target app now; nothing changes once the day's usage is done. */
export function leaveForTargetApp(state: RetentionState, nowMs: number): RetentionState {
  if (state.usageDone) return state;
  return { ...state, awayRunning: true, awayStartedAt: nowMs };
}

export interface Return {
  state: RetentionState;
  /** Whole seconds of this trip. */
  tripSeconds: number;
}

/** The app came back to the foreground: the trip's whole seconds are credited. Null when no trip ran. */
export function returnFromTargetApp(state: RetentionState, nowMs: number): Return | null {
  if (!state.awayRunning || state.awayStartedAt === null || state.usageDone) return null;
  // A clock set back while away must not take time off the day.
  const tripSeconds = Math.max(0, Math.trunc((nowMs - state.awayStartedAt) / 1000));
  const awaySeconds = state.awaySeconds + tripSeconds;
  const countedSeconds = clampCounted(awaySeconds, state.requiredUsageSeconds);
  return {
    tripSeconds,
    state: {
      ...state,
      awaySeconds,
      awayStartedAt: null,
      awayRunning: false,
      countedSeconds,
      usageDone: countedSeconds >= state.requiredUsageSeconds,
    },
  };
}

/**
 * The backend's progress `data` applied over the state. A member of the wrong type throws
 * JsonTypeError before anything is applied.
 */
export function applyProgress(state: RetentionState, data: JsonObject): RetentionState {
  const retentionDay = intOr(data.current_day, 1, 'current_day');
  const dayClaimed = isTrue(data.is_claimed_today);
  const dayReward = doubleOr(data.current_day_reward, 2.0, 'current_day_reward');
  const minutes = intOr(data.current_day_required_minutes, 2, 'current_day_required_minutes');
  const list = listOrUndefined(data.schedule);
  const schedule = list ? readSchedule(list) : state.schedule;
  return {
    ...state,
    retentionDay,
    dayClaimed,
    dayReward,
    requiredUsageSeconds: minutes * 60,
    schedule,
  };
}

/**
 * Today's stored seconds put back after a reopen or a restart. A record that is not ahead of what
 * this screen already counted (a late read after a trip) changes nothing.
 */
export function restoreStoredSeconds(state: RetentionState, stored: number): RetentionState {
  if (stored <= 0 || stored <= state.awaySeconds || state.dayClaimed) return state;
  const countedSeconds = clampCounted(stored, state.requiredUsageSeconds);
  return {
    ...state,
    awaySeconds: stored,
    countedSeconds,
    usageDone: countedSeconds >= state.requiredUsageSeconds,
  };
}

/** After a successful claim: the reloaded day values stay, the counters start again. */
export function resetCounters(state: RetentionState): RetentionState {
  return {
    ...state,
    usageDone: false,
    awayRunning: false,
    countedSeconds: 0,
    awaySeconds: 0,
    awayStartedAt: null,
  };
}

/** The seconds still to use today. */
export function secondsLeft(state: RetentionState): number {
  return Math.max(0, state.requiredUsageSeconds - state.countedSeconds);
}

/** The seconds a claim reports: what was counted, never more than the day requires. */
export function claimSeconds(state: RetentionState): number {
  return Math.min(state.countedSeconds, state.requiredUsageSeconds);
}
