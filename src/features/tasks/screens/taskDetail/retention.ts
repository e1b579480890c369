import { asText, isJsonObject, jsonNumber } from '@/core/json/jsonReaders';
import { TaskCategory, type TaskModel } from '@/features/tasks/models/TaskModel';

/**
 * A task the screen treats as multi-day retention: an install flagged so, or one whose title says
 * so. Loading progress uses the stricter flag-only test.
 */
export function isEffectiveRetentionTask(task: TaskModel): boolean {
  return (
    task.category === TaskCategory.appInstall &&
    (task.is_retention_task || task.title.toLowerCase().includes('retention'))
  );
}

/** "mm:ss" with whole minutes, so 3600 reads 60:00. Negative figures read 00:00. */
export function formatTimer(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}

export function wholeMinutes(seconds: number): number {
  return Math.trunc(seconds / 60);
}

/** One day of the retention plan, with the fallbacks applied. */
export interface ScheduleDay {
  dayNumber: number;
  /** Rupees. */
  reward: number;
  /** "completed", "claimed_today", "ready_today", "active"; anything else is locked. */
  state: string;
  /** Without one the row shows the default day title. */
  title?: string;
}

const DEFAULT_DAY_REWARD = 2.0;

function firstPresent(record: Record<string, unknown>, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/**
 * Reads one schedule record. A day number that is not a whole number falls back to the record's
 * position + 1 and a reward that is not a number to 2.0, so one odd record cannot hide the plan.
 */
export function readScheduleDay(value: unknown, index: number): ScheduleDay {
  const record = isJsonObject(value) ? value : {};
  const day = jsonNumber(firstPresent(record, 'day_number', 'day'));
  const reward = jsonNumber(firstPresent(record, 'reward_amount', 'reward'));
  const status = record.status;
  const title = record.title;
  return {
    dayNumber: day !== undefined && Number.isInteger(day) ? day : index + 1,
    reward: reward !== undefined && Number.isFinite(reward) ? reward : DEFAULT_DAY_REWARD,
    state: status === null || status === undefined ? 'locked' : asText(status),
    title: title === null || title === undefined ? undefined : asText(title),
  };
}

export function readSchedule(list: readonly unknown[]): ScheduleDay[] {
  return list.map(readScheduleDay);
}

export type DayLook = 'completed' | 'claimedToday' | 'active' | 'locked';

export function dayLook(state: string): DayLook {
  if (state === 'completed') return 'completed';
  if (state === 'claimed_today') return 'claimedToday';
  if (state === 'ready_today' || state === 'active') return 'active';
  return 'locked';
}

/** What the retention cards and the bottom bar show for the current day. */
export interface RetentionProgress {
  retentionDay: number;
  dayClaimed: boolean;
  /** Rupees. */
  dayReward: number;
  requiredUsageSeconds: number;
  schedule: readonly ScheduleDay[];
  /** Usage credited today, 0 … requiredUsageSeconds. */
  countedSeconds: number;
  usageDone: boolean;
  /** The user was sent to the target app and has not come back yet. */
  awayRunning: boolean;
  claimInFlight: boolean;
}

export const initialRetentionProgress: RetentionProgress = {
  retentionDay: 1,
  dayClaimed: false,
  dayReward: 2.0,
  requiredUsageSeconds: 120,
  schedule: [],
  countedSeconds: 0,
  usageDone: false,
  awayRunning: false,
  claimInFlight: false,
};

/** Today's usage is complete; a day that requires no usage at all counts as complete. */
export function usageComplete(progress: RetentionProgress): boolean {
  return progress.usageDone || progress.requiredUsageSeconds <= 0;
}

/** Today's usage is started but not complete. */
export function usagePaused(progress: RetentionProgress): boolean {
  return !progress.dayClaimed && !usageComplete(progress) && progress.countedSeconds > 0;
}

/** The bar's fill (0…1) and the whole percentage beside it. */
export function timerFigures(progress: RetentionProgress): { fraction: number; percent: number } {
  const { countedSeconds, requiredUsageSeconds } = progress;
  if (progress.dayClaimed || requiredUsageSeconds <= 0) return { fraction: 1, percent: 100 };
  const fraction = Math.min(Math.max(countedSeconds / requiredUsageSeconds, 0), 1);
  // Whole-number arithmetic, so 29 of 100 reads 29 rather than 28.
  const percent = Math.min(
    Math.max(Math.floor((countedSeconds * 100) / requiredUsageSeconds), 0),
    100,
  );
  return { fraction, percent };
}

/** Days in the plan; an empty plan counts as five. */
export function scheduleDays(progress: RetentionProgress): number {
  return progress.schedule.length > 0 ? progress.schedule.length : 5;
}
