import { localIsoText } from '@/core/format/dates';
import { asText, jsonNumber } from '@/core/json/jsonReaders';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import type { SubmissionRecord } from '@/features/tasks/providers/taskMerges';

/** What the My Tasks lists read from the task store. */
export interface MyTasksSource {
  readonly inProgressSubmissions: readonly SubmissionRecord[];
  readonly pendingSubmissions: readonly SubmissionRecord[];
  readonly approvedSubmissions: readonly SubmissionRecord[];
  readonly inProgressTasks: readonly TaskModel[];
  readonly pendingApprovalTasks: readonly TaskModel[];
  readonly completedTasks: readonly TaskModel[];
}

interface BaseRecord {
  id: string;
  /** Empty when the submission names neither a task nor itself: such a row opens nothing. */
  task_id: string;
  title: string;
  category: string;
  company: string;
  reward: number;
}

export interface ActiveRecord extends BaseRecord {
  status: 'in_progress';
  is_retention: boolean;
  current_day: number;
  total_days: number;
  total_earned: number;
  user_note?: string;
}

export interface PendingRecord extends BaseRecord {
  status: 'pending';
  /** As the backend sent it; may be missing or unparseable. */
  submitted_at?: string;
  note?: string;
}

export interface CompletedRecord extends BaseRecord {
  status: 'approved';
  reviewed_at?: string;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

function textOrUndefined(value: unknown): string | undefined {
  return present(value) ? asText(value) : undefined;
}

/** A whole number written as text ("3", " 7 "), else undefined. */
function parseIntText(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/** A decimal number written as text ("15", "12.5", "1e3"), else undefined. */
function parseDoubleText(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function truncated(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.trunc(value);
}

/** The task a submission belongs to: its `task_id`, else its own `id`, else empty. */
export function submissionTaskId(record: SubmissionRecord): string {
  return textOrUndefined(record.task_id) ?? textOrUndefined(record.id) ?? '';
}

/** The title of a submission that names none; the screen passes the reader's language. */
export type UntitledText = (taskId: string) => string;

const untitledInEnglish: UntitledText = (taskId) => `Task #${taskId}`;

function baseFromSubmission(
  record: SubmissionRecord,
  taskId: string,
  untitled: UntitledText,
): Omit<BaseRecord, 'reward'> {
  return {
    id: asText(record.id),
    task_id: taskId,
    title: textOrUndefined(record.task_title) ?? untitled(taskId),
    category: textOrUndefined(record.category) ?? 'General',
    company: textOrUndefined(record.company_name) ?? 'Brindlow',
  };
}

function baseFromTask(task: TaskModel): BaseRecord {
  return {
    id: `local_${task.id}`,
    task_id: task.id,
    title: task.title,
    category: task.category,
    company: task.company_name,
    reward: task.reward_amount,
  };
}

function activeFromSubmission(
  record: SubmissionRecord,
  taskId: string,
  untitled: UntitledText,
): ActiveRecord {
  const note = textOrUndefined(record.retention_note) ?? textOrUndefined(record.user_note);
  return {
    ...baseFromSubmission(record, taskId, untitled),
    // Active rows accept a reward sent as text; the other lists count it as 0.
    reward: jsonNumber(record.reward_amount) ?? parseDoubleText(record.reward_amount) ?? 0,
    status: 'in_progress',
    is_retention: record.is_retention === true,
    current_day: truncated(jsonNumber(record.current_day)) ?? parseIntText(record.current_day) ?? 1,
    total_days:
      truncated(jsonNumber(record.total_retention_days)) ??
      truncated(jsonNumber(record.total_days)) ??
      parseIntText(record.total_retention_days) ??
      5,
    total_earned:
      jsonNumber(record.total_earned_so_far) ??
      jsonNumber(record.total_earned) ??
      parseDoubleText(record.total_earned_so_far) ??
      0,
    ...(note === undefined ? {} : { user_note: note }),
  };
}

function activeFromTask(task: TaskModel): ActiveRecord {
  return {
    ...baseFromTask(task),
    status: 'in_progress',
    is_retention: task.is_retention_task,
    current_day: 1,
    total_days: task.total_retention_days,
    total_earned: 0,
  };
}

function pendingFromSubmission(
  record: SubmissionRecord,
  taskId: string,
  untitled: UntitledText,
): PendingRecord {
  return {
    ...baseFromSubmission(record, taskId, untitled),
    reward: jsonNumber(record.reward_amount) ?? 0,
    status: 'pending',
    submitted_at: textOrUndefined(record.submitted_at),
    note: textOrUndefined(record.user_note),
  };
}

function pendingFromTask(task: TaskModel, now: Date): PendingRecord {
  return {
    ...baseFromTask(task),
    status: 'pending',
    // Moves with every rebuild until the backend's own record arrives.
    submitted_at: localIsoText(now),
    note: task.submittedNote,
  };
}

function completedFromSubmission(
  record: SubmissionRecord,
  taskId: string,
  untitled: UntitledText,
): CompletedRecord {
  return {
    ...baseFromSubmission(record, taskId, untitled),
    reward: jsonNumber(record.reward_amount) ?? 0,
    status: 'approved',
    reviewed_at: textOrUndefined(record.reviewed_at),
  };
}

function completedFromTask(task: TaskModel, now: Date): CompletedRecord {
  return { ...baseFromTask(task), status: 'approved', reviewed_at: localIsoText(now) };
}

/**
 * One list per task id: the backend's records first, in their order (a later record for the same
 * task takes the earlier one's place), then the catalogue tasks it does not yet describe.
 */
function merge<R>(
  submissions: readonly SubmissionRecord[],
  tasks: readonly TaskModel[],
  fromSubmission: (record: SubmissionRecord, taskId: string) => R,
  fromTask: (task: TaskModel) => R,
): R[] {
  const byTask = new Map<string, R>();
  for (const record of submissions) {
    const taskId = submissionTaskId(record);
    byTask.set(taskId, fromSubmission(record, taskId));
  }
  for (const task of tasks) {
    if (!byTask.has(task.id)) byTask.set(task.id, fromTask(task));
  }
  return [...byTask.values()];
}

export interface MergeOptions {
  /** Stamps the local records of the Reviewing and Completed lists. */
  now?: Date;
  untitled?: UntitledText;
}

export function getCombinedActive(
  store: MyTasksSource,
  options: MergeOptions = {},
): ActiveRecord[] {
  const untitled = options.untitled ?? untitledInEnglish;
  return merge(
    store.inProgressSubmissions,
    store.inProgressTasks,
    (record, taskId) => activeFromSubmission(record, taskId, untitled),
    activeFromTask,
  );
}

export function getCombinedPending(
  store: MyTasksSource,
  options: MergeOptions = {},
): PendingRecord[] {
  const untitled = options.untitled ?? untitledInEnglish;
  const now = options.now ?? new Date();
  return merge(
    store.pendingSubmissions,
    store.pendingApprovalTasks,
    (record, taskId) => pendingFromSubmission(record, taskId, untitled),
    (task) => pendingFromTask(task, now),
  );
}

export function getCombinedCompleted(
  store: MyTasksSource,
  options: MergeOptions = {},
): CompletedRecord[] {
  const untitled = options.untitled ?? untitledInEnglish;
  const now = options.now ?? new Date();
  return merge(
    store.approvedSubmissions,
    store.completedTasks,
    (record, taskId) => completedFromSubmission(record, taskId, untitled),
    (task) => completedFromTask(task, now),
  );
}

/** A rejected submission as the Completed tab shows it; missing texts are left to the screen. */
export interface RejectedRow {
  key: string;
  title?: string;
  reason?: string;
}

export function rejectedRows(records: readonly SubmissionRecord[]): RejectedRow[] {
  return records.map((record, index) => ({
    key: `${asText(record.id)}#${index}`,
    title: textOrUndefined(record.task_title),
    reason: textOrUndefined(record.admin_feedback),
  }));
}
