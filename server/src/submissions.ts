/*
 * Keeps users' task submissions in the `submissions` table and moves them through their statuses.
 * Taking a slot inserts a row as pending, or as in progress for a retention task; from there it is
 * approved and paid, completed as a retention enrolment, or rejected. The lookups here serve both
 * those transitions and the lists, and a separate step turns a proof or install row into the
 * record the app reads.
 */
import type { Static } from '@sinclair/typebox';

import type { Context } from './context';
import { conflict, HttpError, notFound } from './http';
import { payTaskReward, unlockReferral } from './ledger';
import { type Language, MESSAGES, rejectionReason, TITLES } from './messages';
import { toRupees } from './money';
import type { SubmissionRecord } from './schemas/tasks';
import { findTask, type TaskRow, taskTitle, usedSlots } from './taskModel';
import { findUser, type UserRow } from './users';

export type SubmissionKind = 'proof' | 'install' | 'retention';
/**
 * All but `rejected` count as live and block another submission of the same task by the same user.
 */
export type SubmissionStatus = 'pending' | 'approved' | 'rejected' | 'in_progress';

export interface SubmissionRow {
  id: number;
  user_id: number;
  task_id: number;
  kind: SubmissionKind;
  status: SubmissionStatus;
  /**
   * Copied from the task when the slot is taken and paid from here on approval, so a later change
   * to the task's reward does not alter what this user was promised.
   */
  reward_paise: number;
  user_note: string | null;
  device_fingerprint: string | null;
  screenshot_name: string | null;
  admin_feedback: string | null;
  submitted_at: string;
  /**
   * Null until the submission is approved, rejected or completed.
   */
  reviewed_at: string | null;
}

export function findSubmission(ctx: Context, id: number): SubmissionRow | undefined {
  return ctx.db.prepare('SELECT * FROM submissions WHERE id = ?').get(id) as
    SubmissionRow | undefined;
}

/**
 * Rejected rows are left out, which is what allows a retry; an approved one keeps the task closed
 * to the user.
 */
export function liveSubmission(
  ctx: Context,
  userId: number,
  taskId: number,
): SubmissionRow | undefined {
  return ctx.db
    .prepare(
      `SELECT * FROM submissions WHERE user_id = ? AND task_id = ? AND status IN ('pending', 'approved', 'in_progress')`,
    )
    .get(userId, taskId) as SubmissionRow | undefined;
}

/** The user's latest status per task, which the task list shows as `user_status`. */
export function statusByTask(ctx: Context, userId: number): Map<number, SubmissionStatus> {
  const rows = ctx.db
    .prepare('SELECT task_id, status FROM submissions WHERE user_id = ? ORDER BY id')
    .all(userId) as { task_id: number; status: SubmissionStatus }[];
  // Later submissions overwrite earlier ones: a retry after a rejection shows as pending.
  return new Map(rows.map((row) => [row.task_id, row.status]));
}

/** Every submission of the user, newest first. */
export function submissionsOf(ctx: Context, userId: number): SubmissionRow[] {
  return ctx.db
    .prepare('SELECT * FROM submissions WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as SubmissionRow[];
}

/** The operator's review list, optionally narrowed to one status and one user. */
export function submissionsForReview(
  ctx: Context,
  filter: { status: SubmissionStatus | null; userId: number | null },
): SubmissionRow[] {
  // Each filter value is bound twice, once for the null test that switches the condition off and
  // once for the comparison. At most the 500 newest matches are returned.
  return ctx.db
    .prepare(
      `SELECT * FROM submissions WHERE (? IS NULL OR status = ?) AND (? IS NULL OR user_id = ?) ORDER BY id DESC LIMIT 500`,
    )
    .all(filter.status, filter.status, filter.userId, filter.userId) as SubmissionRow[];
}

/** A retention enrolment whose last day is paid becomes an approved submission. */
export function completeRetention(ctx: Context, submissionId: number): void {
  // Neither checks the current status nor pays anything: the caller must have established that the
  // enrolment is finished.
  ctx.db
    .prepare(`UPDATE submissions SET status = 'approved', reviewed_at = ? WHERE id = ?`)
    .run(ctx.clock.nowIso(), submissionId);
}

function refuseDuplicate(existing: SubmissionRow): never {
  // Only live rows arrive here, so the last branch means pending.
  const message =
    existing.status === 'approved'
      ? MESSAGES.alreadyCompleted
      : existing.status === 'in_progress'
        ? MESSAGES.alreadyInProgress
        : MESSAGES.alreadyUnderReview;
  throw conflict(message, { code: 'ALREADY_SUBMITTED', submission_id: existing.id });
}

/**
 * Takes a slot of the task for the user. Runs inside the caller's transaction so the quota
 * check and the insert cannot be separated.
 */
export function takeSlot(
  ctx: Context,
  user: UserRow,
  task: TaskRow,
  entry: {
    kind: SubmissionKind;
    note?: string | null;
    fingerprint?: string | null;
    screenshot?: string | null;
  },
): SubmissionRow {
  // The duplicate check comes before the quota, so a user who already holds a slot of a full task
  // hears about their own submission rather than the quota.
  const existing = liveSubmission(ctx, user.id, task.id);
  if (existing) refuseDuplicate(existing);
  // With a quota of 10, nine used slots let this one in and ten refuse it.
  if (usedSlots(ctx.db, task) >= task.total_quota)
    throw conflict(MESSAGES.quotaFull, { code: 'QUOTA_FULL' });
  const result = ctx.db
    .prepare(
      `INSERT INTO submissions (user_id, task_id, kind, status, reward_paise, user_note, device_fingerprint, screenshot_name, submitted_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.id,
      task.id,
      entry.kind,
      entry.kind === 'retention' ? 'in_progress' : 'pending',
      task.reward_paise,
      entry.note ?? null,
      entry.fingerprint ?? null,
      entry.screenshot ?? null,
      ctx.clock.nowIso(),
    );
  return findSubmission(ctx, Number(result.lastInsertRowid)) as SubmissionRow;
}

/** Approves a pending submission and pays its reward (and the referrer's share). */
export function approveSubmission(ctx: Context, id: number): SubmissionRow {
  // The status change, the reward and the referral step commit together; an error thrown in any of
  // them rolls all of them back, so no submission stays approved but unpaid.
  return ctx.db.transaction(() => {
    const submission = findSubmission(ctx, id);
    if (!submission) throw notFound('Submission not found.');
    // This also prevents double payment: a second approval finds the status already `approved` and
    // ends in a conflict.
    if (submission.status !== 'pending')
      throw conflict(`Only pending submissions can be approved; this one is ${submission.status}.`);
    const task = findTask(ctx.db, submission.task_id, 'any') as TaskRow;
    const user = findUser(ctx.db, submission.user_id) as UserRow;
    ctx.db
      .prepare(`UPDATE submissions SET status = 'approved', reviewed_at = ? WHERE id = ?`)
      .run(ctx.clock.nowIso(), id);
    payTaskReward(ctx, user, {
      type: 'task_reward',
      title: TITLES.taskReward(taskTitle(task)),
      paise: submission.reward_paise,
      submissionId: id,
    });
    // Runs on each approval, not just the user's first.
    unlockReferral(ctx, user.id);
    return findSubmission(ctx, id) as SubmissionRow;
  })();
}

/**
 * Unlike approval, this also accepts `in_progress`, so a retention enrolment can be ended early.
 * Approved rows are refused, since their reward has been paid. The reason is stored as given and
 * put into the reader's language only when the record is built.
 */
export function rejectSubmission(ctx: Context, id: number, reason: string): SubmissionRow {
  const submission = findSubmission(ctx, id);
  if (!submission) throw notFound('Submission not found.');
  if (submission.status !== 'pending' && submission.status !== 'in_progress') {
    throw conflict(
      `Only pending or in-progress submissions can be rejected; this one is ${submission.status}.`,
    );
  }
  ctx.db
    .prepare(
      `UPDATE submissions SET status = 'rejected', admin_feedback = ?, reviewed_at = ? WHERE id = ?`,
    )
    .run(reason, ctx.clock.nowIso(), id);
  return findSubmission(ctx, id) as SubmissionRow;
}

/**
 * A null or empty name gives null rather than an address ending in a bare slash.
 */
export function screenshotUrl(ctx: Context, name: string | null): string | null {
  return name ? `${ctx.publicUrl()}/uploads/${name}` : null;
}

/** The record My Tasks reads for a proof or install submission. */
export function submissionJson(
  ctx: Context,
  submission: SubmissionRow,
  task: TaskRow,
  language: Language = 'en',
): Static<typeof SubmissionRecord> {
  // The row holds a single submission time, so `created_at` repeats `submitted_at`.
  // `rejection_reason` repeats the feedback only while the status is `rejected`. `is_retention` is
  // fixed to false, so retention rows must not be passed here.
  return {
    id: submission.id,
    task_id: submission.task_id,
    status: submission.status,
    task_title: taskTitle(task)[language],
    company_name: task.company_name,
    category: task.category,
    logo_url: task.logo_url,
    reward_amount: toRupees(submission.reward_paise),
    submitted_at: submission.submitted_at,
    created_at: submission.submitted_at,
    reviewed_at: submission.reviewed_at,
    user_note: submission.user_note,
    admin_feedback:
      submission.admin_feedback === null
        ? null
        : rejectionReason(submission.admin_feedback, language),
    rejection_reason:
      submission.status === 'rejected' && submission.admin_feedback !== null
        ? rejectionReason(submission.admin_feedback, language)
        : null,
    proof_screenshot_url: screenshotUrl(ctx, submission.screenshot_name),
    is_retention: false,
  };
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
