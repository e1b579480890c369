/*
 * Works out how far a user has come in a multi-day task and shapes the result for the app.
 * `progressOf` reads the stored claims and passes them, with the task's schedule and today's date,
 * to `computeProgress`, which does no database work itself. Both JSON builders take the resulting
 * `Progress` and turn paise into rupees. `recordClaim` adds a row that the next `progressOf`
 * counts, so a `Progress` computed before it is out of date.
 */
import type { Static } from '@sinclair/typebox';

import { daysBetween } from './clock';
import type { Context } from './context';
import { type Language, MESSAGES } from './messages';
import { toRupees } from './money';
import type { RetentionProgress } from './schemas/retention';
import type { SubmissionRecord } from './schemas/tasks';
import type { SubmissionRow } from './submissions';
import { type RetentionDay, retentionSchedule, type TaskRow, taskTitle } from './taskModel';

export interface ClaimRow {
  day_number: number;
  /**
   * A calendar date taken from the context's clock, not a timestamp.
   */
  claim_date: string;
  reward_paise: number;
}

export type DayState = 'locked' | 'ready_today' | 'claimed_today' | 'completed';

export interface Progress {
  /**
   * Counts from 1 and reaches the schedule length plus one after completion, so clamp it before
   * using it as an index.
   */
  currentDay: number;
  /**
   * Also true whenever `completed` is, whatever the date of the last claim.
   */
  claimedToday: boolean;
  completed: boolean;
  /** The day whose reward and minutes apply now (the last day once all are done). */
  day: RetentionDay;
  /**
   * Summed from the amounts stored with the claims, so it does not follow later changes to the
   * schedule's rewards.
   */
  earnedPaise: number;
  states: DayState[];
}

/**
 * Where a user stands in a task's schedule. One day can be claimed per calendar date; the next
 * day opens on any later date, so a missed day only delays the schedule.
 */
export function computeProgress(
  schedule: RetentionDay[],
  claims: ClaimRow[],
  today: string,
): Progress {
  const days = schedule.length;
  const claimed = claims.length;
  // Needs the claims in ascending day order; with no claims this is undefined and day 1 is open.
  const last = claims[claimed - 1];
  // Zero or less also covers a claim dated after today, which can happen once the clock is moved
  // back.
  const claimedToday = last !== undefined && daysBetween(last.claim_date, today) <= 0;
  const completed = claimed >= days;
  // Once every day is paid, later dates move past the schedule so the app shows the task as done.
  const currentDay = completed
    ? claimedToday
      ? days
      : days + 1
    : claimedToday
      ? claimed
      : claimed + 1;
  // With three days and two claims, the last made today, this gives completed, claimed_today,
  // locked. On a later date it gives completed, completed, ready_today.
  const states = schedule.map((_, index): DayState => {
    const dayNumber = index + 1;
    if (dayNumber <= claimed)
      return dayNumber === claimed && claimedToday ? 'claimed_today' : 'completed';
    return dayNumber === claimed + 1 && !claimedToday ? 'ready_today' : 'locked';
  });
  // The clamp keeps `day` inside the schedule: three claims of three make `currentDay` 4 on a
  // later date, and index 2 is still used.
  return {
    currentDay,
    claimedToday: claimedToday || completed,
    completed,
    day: schedule[Math.min(Math.max(currentDay, 1), days) - 1] as RetentionDay,
    earnedPaise: claims.reduce((sum, claim) => sum + claim.reward_paise, 0),
    states,
  };
}

export function claimsOf(ctx: Context, submission: SubmissionRow | undefined): ClaimRow[] {
  // Without a submission nothing is claimed, so progress starts at day 1 with nothing earned.
  if (!submission) return [];
  // The ordering matters, because `computeProgress` takes the last row as the latest claim.
  return ctx.db
    .prepare(
      'SELECT day_number, claim_date, reward_paise FROM retention_claims WHERE submission_id = ? ORDER BY day_number',
    )
    .all(submission.id) as ClaimRow[];
}

export function progressOf(
  ctx: Context,
  task: TaskRow,
  submission: SubmissionRow | undefined,
): Progress {
  return computeProgress(retentionSchedule(task), claimsOf(ctx, submission), ctx.clock.today());
}

/** The `data` object of the progress answer. */
export function progressJson(
  task: TaskRow,
  progress: Progress,
  language: Language,
): Static<typeof RetentionProgress> {
  const schedule = retentionSchedule(task);
  return {
    task_id: task.id,
    current_day: progress.currentDay,
    total_days: schedule.length,
    is_claimed_today: progress.claimedToday,
    is_completed: progress.completed,
    current_day_reward: toRupees(progress.day.reward_paise),
    current_day_required_minutes: progress.day.required_minutes,
    total_earned: toRupees(progress.earnedPaise),
    schedule: schedule.map((day, index) => ({
      day_number: index + 1,
      reward_amount: toRupees(day.reward_paise),
      required_minutes: day.required_minutes,
      status: progress.states[index] as DayState,
      title: MESSAGES.scheduleDay(index + 1, day.required_minutes)[language],
    })),
  };
}

/** The in-progress record My Tasks shows for a retention task. */
export function retentionSubmissionJson(
  task: TaskRow,
  submission: SubmissionRow,
  progress: Progress,
  language: Language,
): Static<typeof SubmissionRecord> {
  const days = retentionSchedule(task).length;
  // Caps the day after completion, so a finished three-day task reads day 3 of 3 rather than 4 of
  // 3.
  const shownDay = Math.min(progress.currentDay, days);
  // `completed` has to be tested first, since `claimedToday` is true then as well.
  const note = progress.completed
    ? MESSAGES.retentionNoteDone(days)
    : progress.claimedToday
      ? MESSAGES.retentionNoteClaimed(shownDay)
      : MESSAGES.retentionNoteOpen(shownDay, progress.day.required_minutes);
  return {
    id: submission.id,
    task_id: task.id,
    status: submission.status,
    task_title: taskTitle(task)[language],
    company_name: task.company_name,
    category: task.category,
    logo_url: task.logo_url,
    reward_amount: toRupees(task.reward_paise),
    submitted_at: submission.submitted_at,
    created_at: submission.submitted_at,
    reviewed_at: submission.reviewed_at,
    user_note: submission.user_note,
    admin_feedback: submission.admin_feedback,
    is_retention: true,
    current_day: shownDay,
    total_days: days,
    total_retention_days: days,
    total_earned: toRupees(progress.earnedPaise),
    total_earned_so_far: toRupees(progress.earnedPaise),
    retention_note: note[language],
  };
}

/** Records the day's paid claim; the table's unique keys refuse a second claim of a day or a date. */
export function recordClaim(
  ctx: Context,
  claim: {
    userId: number;
    taskId: number;
    submissionId: number;
    dayNumber: number;
    rewardPaise: number;
    timeSpentSeconds: number;
  },
): void {
  // Writes just the claim row and credits nothing. The date comes from the same clock `progressOf`
  // reads, so the claim counts as today's at once.
  ctx.db
    .prepare(
      `INSERT INTO retention_claims (user_id, task_id, submission_id, day_number, claim_date, reward_paise, time_spent_seconds, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      claim.userId,
      claim.taskId,
      claim.submissionId,
      claim.dayNumber,
      ctx.clock.today(),
      claim.rewardPaise,
      claim.timeSpentSeconds,
      ctx.clock.nowIso(),
    );
}
