import type { Static } from '@sinclair/typebox';

import type { Db } from './db';
import { badRequest } from './http';
import type { Language, Words } from './messages';
import { toPaise, toRupees } from './money';
import type { TaskInputSchema } from './schemas/admin';
import type { TaskRecord } from './schemas/tasks';

export const CATEGORIES = ['play_store', 'gmb', 'app_install', 'video', 'survey'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface TaskStep {
  step_number: number;
  title: string;
  description: string;
  /**
   * The optional members are left out rather than set to null when a step has no use for them.
   */
  action_button_text?: string;
  target_url?: string;
  copyable_text?: string;
  required_wait_seconds?: number;
}

/** A task's own texts in Hindi; steps in the order of the English ones. What is missing reads in English. */
export interface TaskHindi {
  title?: string;
  description?: string;
  steps?: { title?: string; description?: string; action_button_text?: string }[];
  proof_instruction?: string;
}

/** What a task asks for as proof when its operator wrote nothing. */
export const DEFAULT_PROOF_INSTRUCTION = {
  en: 'Upload screenshot proof.',
  hi: 'स्क्रीनशॉट सबूत अपलोड करें।',
} as const;

/**
 * One day as stored in the `retention_schedule` JSON, in paise; `TaskInput` gives the same day in
 * rupees. The position in the list is the day: the first entry is day 1.
 */
export interface RetentionDay {
  reward_paise: number;
  required_minutes: number;
}

/**
 * Flags are 0 or 1. `steps`, `review_suggestions`, `retention_schedule` and `hindi` hold JSON
 * text, and all but `steps` may be null, so parse them through the helpers below where there is
 * one.
 */
export interface TaskRow {
  id: number;
  title: string;
  company_name: string;
  logo_url: string;
  description: string;
  category: Category;
  is_retention_task: number;
  reward_paise: number;
  total_quota: number;
  /**
   * Slots counted as used before any submission in this database; `slotsTaken` adds the live ones
   * to it.
   */
  base_completed: number;
  steps: string;
  proof_instruction: string;
  package_name: string | null;
  target_deep_link: string | null;
  review_suggestions: string | null;
  is_hot: number;
  is_vip: number;
  estimated_minutes: number;
  auto_approve: number;
  retention_schedule: string | null;
  priority: number;
  is_active: number;
  created_at: string;
  hindi: string | null;
}

/** A task record as the admin API takes it, and as the seed catalogue is written. */
export type TaskInput = Static<typeof TaskInputSchema>;

/** `active`: what users may see and work on; `any`: also paused tasks, whose records outlive them. */
export type TaskScope = 'active' | 'any';

/** The one task lookup. */
export function findTask(db: Db, id: number, scope: TaskScope): TaskRow | undefined {
  // Use 'any' wherever an existing submission leads to its task: with 'active' the lookup would
  // give undefined once the task is paused.
  const sql =
    scope === 'active'
      ? 'SELECT * FROM tasks WHERE id = ? AND is_active = 1'
      : 'SELECT * FROM tasks WHERE id = ?';
  return db.prepare(sql).get(id) as TaskRow | undefined;
}

/** The catalogue users see, in the order the app lists it. */
export function activeTasks(db: Db): TaskRow[] {
  // Higher priority comes first, and tasks of equal priority keep the order of their ids.
  return db
    .prepare('SELECT * FROM tasks WHERE is_active = 1 ORDER BY priority DESC, id')
    .all() as TaskRow[];
}

/** Every task, paused ones too, in the catalogue's order. */
export function allTasks(db: Db): TaskRow[] {
  return db.prepare('SELECT * FROM tasks ORDER BY priority DESC, id').all() as TaskRow[];
}

export function taskCount(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM tasks').get() as { n: number }).n;
}

/**
 * Gives an empty list for a task without a schedule, so callers can test the length and need no
 * null check.
 */
export function retentionSchedule(task: TaskRow): RetentionDay[] {
  return task.retention_schedule ? (JSON.parse(task.retention_schedule) as RetentionDay[]) : [];
}

/**
 * Asks for both the flag and at least one day, so a task flagged as retention but with an empty
 * schedule does not count as one.
 */
export function isRetention(task: TaskRow): boolean {
  return task.is_retention_task === 1 && retentionSchedule(task).length > 0;
}

/** Slots taken: earners outside this database plus every live submission. */
export function usedSlots(db: Db, task: TaskRow): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM submissions WHERE task_id = ? AND status IN ('pending', 'approved', 'in_progress')`,
    )
    .get(task.id) as { n: number };
  return slotsTaken(task, row.n);
}

/** Live submissions per task in one query, for answers that list the whole catalogue. */
export function liveSubmissionCounts(db: Db): Map<number, number> {
  // A task without live submissions has no group and so no entry in the map; read a missing entry
  // as 0 before passing it to `slotsTaken`. The statuses must match those in `usedSlots`, or a
  // listed task would show another count than the one `takeSlot` enforces.
  const rows = db
    .prepare(
      `SELECT task_id, COUNT(*) AS n FROM submissions WHERE status IN ('pending', 'approved', 'in_progress') GROUP BY task_id`,
    )
    .all() as { task_id: number; n: number }[];
  return new Map(rows.map((row) => [row.task_id, row.n]));
}

/**
 * Capped at the quota, which can be lowered below what is already taken: a quota of 50 with a base
 * of 30 and 25 live submissions gives 50, not 55. A result equal to the quota means the task is
 * full.
 */
export function slotsTaken(task: TaskRow, liveSubmissions: number): number {
  return Math.min(task.total_quota, task.base_completed + liveSubmissions);
}

function hindiOf(task: TaskRow): TaskHindi | null {
  return task.hindi ? (JSON.parse(task.hindi) as TaskHindi) : null;
}

/** The task's title in both languages, for passbook titles and submission records. */
export function taskTitle(task: TaskRow): Words {
  return { en: task.title, hi: hindiOf(task)?.title || task.title };
}

/** Title, description, steps and proof instruction in the language asked for. */
function taskTexts(task: TaskRow, language: Language) {
  const steps = JSON.parse(task.steps) as TaskStep[];
  if (language !== 'hi') {
    return {
      title: task.title,
      description: task.description,
      steps,
      proof_instruction: task.proof_instruction,
    };
  }
  const hindi = hindiOf(task) ?? {};
  // The default instruction is the server's own words, so it has Hindi even where the task has none.
  const proof =
    task.proof_instruction === DEFAULT_PROOF_INSTRUCTION.en
      ? DEFAULT_PROOF_INSTRUCTION.hi
      : task.proof_instruction;
  return {
    title: hindi.title || task.title,
    description: hindi.description || task.description,
    steps: steps.map((step, index) => {
      const words = hindi.steps?.[index];
      if (!words) return step;
      const shown: TaskStep = {
        ...step,
        title: words.title || step.title,
        description: words.description || step.description,
      };
      if (words.action_button_text) shown.action_button_text = words.action_button_text;
      return shown;
    }),
    proof_instruction: hindi.proof_instruction || proof,
  };
}

/** What the catalogue record and the admin API's task record say alike, in the language asked for. */
function sharedMembers(task: TaskRow, language: Language = 'en') {
  // The default language matters to `taskInputOf`, which passes none and so gets the English texts
  // that the row's own columns hold.
  const texts = taskTexts(task, language);
  return {
    id: task.id,
    title: texts.title,
    company_name: task.company_name,
    logo_url: task.logo_url,
    description: texts.description,
    category: task.category,
    reward_amount: toRupees(task.reward_paise),
    total_quota: task.total_quota,
    steps: texts.steps,
    proof_instruction: texts.proof_instruction,
    package_name: task.package_name,
    target_deep_link: task.target_deep_link,
    review_suggestions: task.review_suggestions
      ? (JSON.parse(task.review_suggestions) as string[])
      : null,
    is_hot: task.is_hot === 1,
    is_vip: task.is_vip === 1,
    estimated_minutes: task.estimated_minutes,
    auto_approve: task.auto_approve === 1,
    priority: task.priority,
  };
}

/**
 * `used` is the finished count from `usedSlots` or `slotsTaken`, not the bare number of live
 * submissions. The status is 'active' whatever `is_active` says, so choose the tasks before
 * calling this.
 */
export function taskJson(
  task: TaskRow,
  used: number,
  userStatus: Static<typeof TaskRecord>['user_status'],
  language: Language = 'en',
): Static<typeof TaskRecord> {
  // An ordinary task has an empty schedule and reports 1 day in total; a schedule of five days
  // reports 5.
  const schedule = retentionSchedule(task);
  return {
    ...sharedMembers(task, language),
    target_platform: 'android',
    is_retention_task: task.is_retention_task === 1,
    total_retention_days: Math.max(1, schedule.length),
    completed_quota: used,
    status: 'active',
    user_status: userStatus,
  };
}

/**
 * What the record's schema cannot say: rules between its members. The admin API checks them
 * before `saveTask`.
 */
export function checkTaskRules(input: TaskInput): void {
  const schedule = input.retention_schedule;
  if (schedule && input.category !== 'app_install')
    throw badRequest('Only app_install tasks can have a retention schedule.');
  if ((input.reward_amount === undefined || input.reward_amount === null) && !schedule)
    throw badRequest('reward_amount is required.');
  if (typeof input.completed_quota === 'number' && input.completed_quota > input.total_quota)
    throw badRequest('completed_quota cannot exceed total_quota.');
}

/** The steps as stored: only what a step has, left-out members filled in. */
function storedSteps(steps: TaskInput['steps']): TaskStep[] {
  return (steps ?? []).map((step, index) => {
    const stored: TaskStep = {
      step_number: step.step_number ?? index + 1,
      title: step.title,
      description: step.description ?? '',
    };
    for (const key of ['action_button_text', 'target_url', 'copyable_text'] as const) {
      const value = step[key];
      if (typeof value === 'string') stored[key] = value;
    }
    if (typeof step.required_wait_seconds === 'number')
      stored.required_wait_seconds = step.required_wait_seconds;
    return stored;
  });
}

/** The Hindi texts as stored: trimmed, blank ones left out so they read in English. */
function storedHindi(hindi: TaskInput['hindi']): TaskHindi | null {
  if (!hindi) return null;
  const filled = (words: string | null | undefined) => words?.trim() || undefined;
  const kept: TaskHindi = {};
  for (const key of ['title', 'description', 'proof_instruction'] as const) {
    const words = filled(hindi[key]);
    if (words) kept[key] = words;
  }
  if (hindi.steps) {
    kept.steps = hindi.steps.map((step) => {
      const words: NonNullable<TaskHindi['steps']>[number] = {};
      for (const key of ['title', 'description', 'action_button_text'] as const) {
        const shown = filled(step[key]);
        if (shown) words[key] = shown;
      }
      return words;
    });
  }
  return Object.keys(kept).length > 0 ? kept : null;
}

/** Inserts a task, or replaces the one with the same id. Answers the id. */
export function saveTask(db: Db, input: TaskInput, now: string): number {
  const schedule: RetentionDay[] | null = input.retention_schedule
    ? input.retention_schedule.map((day) => ({
        reward_paise: toPaise(day.reward_amount ?? 0),
        required_minutes: day.required_minutes ?? 2,
      }))
    : null;
  // A retention task pays its days; its headline reward is their sum.
  const reward = schedule
    ? schedule.reduce((sum, day) => sum + day.reward_paise, 0)
    : toPaise(input.reward_amount ?? 0);
  const hindi = storedHindi(input.hindi);
  const values = {
    id: input.id ?? null,
    title: input.title,
    company_name: input.company_name,
    logo_url: input.logo_url ?? '',
    description: input.description ?? '',
    category: input.category,
    is_retention_task: schedule ? 1 : 0,
    reward_paise: reward,
    total_quota: input.total_quota,
    base_completed: input.completed_quota ?? 0,
    steps: JSON.stringify(storedSteps(input.steps)),
    proof_instruction: input.proof_instruction ?? DEFAULT_PROOF_INSTRUCTION.en,
    package_name: input.package_name ?? null,
    target_deep_link: input.target_deep_link ?? null,
    review_suggestions: input.review_suggestions ? JSON.stringify(input.review_suggestions) : null,
    is_hot: input.is_hot ? 1 : 0,
    is_vip: input.is_vip ? 1 : 0,
    estimated_minutes: input.estimated_minutes ?? 3,
    auto_approve: input.auto_approve ? 1 : 0,
    retention_schedule: schedule ? JSON.stringify(schedule) : null,
    priority: input.priority ?? 0,
    is_active: input.is_active === false ? 0 : 1,
    created_at: now,
    hindi: hindi ? JSON.stringify(hindi) : null,
  };
  const result = db
    .prepare(
      `INSERT INTO tasks (id, title, company_name, logo_url, description, category, is_retention_task, reward_paise,
         total_quota, base_completed, steps, proof_instruction, package_name, target_deep_link, review_suggestions,
         is_hot, is_vip, estimated_minutes, auto_approve, retention_schedule, priority, is_active, created_at, hindi)
       VALUES (@id, @title, @company_name, @logo_url, @description, @category, @is_retention_task, @reward_paise,
         @total_quota, @base_completed, @steps, @proof_instruction, @package_name, @target_deep_link, @review_suggestions,
         @is_hot, @is_vip, @estimated_minutes, @auto_approve, @retention_schedule, @priority, @is_active, @created_at, @hindi)
       ON CONFLICT(id) DO UPDATE SET title = excluded.title, company_name = excluded.company_name,
         logo_url = excluded.logo_url, description = excluded.description, category = excluded.category,
         is_retention_task = excluded.is_retention_task, reward_paise = excluded.reward_paise,
         total_quota = excluded.total_quota, base_completed = excluded.base_completed, steps = excluded.steps,
         proof_instruction = excluded.proof_instruction, package_name = excluded.package_name,
         target_deep_link = excluded.target_deep_link, review_suggestions = excluded.review_suggestions,
         is_hot = excluded.is_hot, is_vip = excluded.is_vip, estimated_minutes = excluded.estimated_minutes,
         auto_approve = excluded.auto_approve, retention_schedule = excluded.retention_schedule,
         priority = excluded.priority, is_active = excluded.is_active, hindi = excluded.hindi`,
    )
    .run(values);
  return input.id ?? Number(result.lastInsertRowid);
}

/** The record that `saveTask` stored, as the admin API takes it: sent back, it changes nothing. */
export function taskInputOf(task: TaskRow): TaskInput {
  const schedule = retentionSchedule(task);
  return {
    ...sharedMembers(task),
    completed_quota: task.base_completed,
    retention_schedule:
      task.is_retention_task === 1 && schedule.length > 0
        ? schedule.map((day) => ({
            reward_amount: toRupees(day.reward_paise),
            required_minutes: day.required_minutes,
          }))
        : null,
    is_active: task.is_active === 1,
    hindi: hindiOf(task),
  };
}
