import { submissionsFromAnswer, type SubmissionRecord } from '@/core/api/taskAnswers';
import type { JsonReading } from '@/core/json/jsonCodec';
import {
  asText,
  JsonTypeError,
  listOrUndefined,
  requireObject,
  textOr,
  type JsonObject,
} from '@/core/json/jsonReaders';
import { TaskModel, TaskStatus, taskStatusFromJson } from '@/features/tasks/models/TaskModel';

export { submissionsFromAnswer, type SubmissionRecord };

/**
 * What TaskModel.fromJson relies on in a catalogue answer: ids digit for digit; it never tells
 * 21.0 from 21 (numbers truncate or stay doubles), so a catalogue need not pay for boxing them.
 */
export const CATALOGUE_READING: JsonReading = { wholeDoubles: false, exactIntegerKeys: ['id'] };

// Merges stay linear in tasks + submissions, so catalogues of thousands stay cheap.

/** The task status a submission's `status` stands for, or undefined when it names none. */
export function submissionStatus(value: unknown): TaskStatus | undefined {
  switch (asText(value)) {
    case 'pending':
      return TaskStatus.pendingApproval;
    case 'approved':
      return TaskStatus.completed;
    case 'rejected':
      return TaskStatus.rejected;
    case 'in_progress':
      return TaskStatus.inProgress;
    // The local record of a proof saved on the phone: the server has not seen it yet.
    case 'queued':
      return TaskStatus.uploadQueued;
    default:
      return undefined;
  }
}

function taskIdOf(record: SubmissionRecord): string | undefined {
  const id = record.task_id;
  return id === null || id === undefined ? undefined : asText(id);
}

/**
 * The catalogue with fresh submissions applied in list order, so for a task with several records
 * the last one that names a status decides; only the first task with an id is considered. Tasks
 * whose status changes are replaced; the same list comes back when none does.
 */
export function applySubmissionsToCatalogue(
  catalogue: readonly TaskModel[],
  submissions: readonly SubmissionRecord[],
): readonly TaskModel[] {
  if (submissions.length === 0) return catalogue;
  const firstIndex = new Map<string, number>();
  catalogue.forEach((task, i) => {
    if (!firstIndex.has(task.id)) firstIndex.set(task.id, i);
  });
  const statuses = new Map<number, TaskStatus>();
  for (const record of submissions) {
    const id = taskIdOf(record);
    const index = id === undefined ? undefined : firstIndex.get(id);
    const status = index === undefined ? undefined : submissionStatus(record.status);
    if (index !== undefined && status) statuses.set(index, status);
  }
  let next: TaskModel[] | null = null;
  for (const [index, status] of statuses) {
    const task = catalogue[index]!;
    const changed = task.with({ status });
    if (changed === task) continue;
    next ??= [...catalogue];
    next[index] = changed;
  }
  return next ?? catalogue;
}

/**
 * The catalogue after a catalogue answer. Each task takes its status from the first submission
 * for its id (a record naming no known status leaves the task's own). A task whose record and
 * status are what an old task (same id, each used once) was built from stays that old object,
 * unbuilt, so rows bound to it need not render again; the previous list itself comes back when
 * nothing changed. Undefined when the answer leaves the catalogue as it is (no `status` true, no
 * task list, an empty list). Throws JsonTypeError when a record is malformed: one bad record
 * fails the whole answer. Takes the answer's task list over: its records are let go as they are read.
 */
export function catalogueAfterAnswer(
  previous: readonly TaskModel[],
  body: JsonObject,
  submissions: readonly SubmissionRecord[],
): readonly TaskModel[] | undefined {
  const list = listOrUndefined(body.tasks);
  // Only JSON true counts, as for every envelope.
  if (body.status !== true || !list || list.length === 0) return undefined;
  const firstByTask = new Map<string, SubmissionRecord>();
  for (const record of submissions) {
    const id = taskIdOf(record);
    if (id !== undefined && !firstByTask.has(id)) firstByTask.set(id, record);
  }
  const oldById = new Map<string, TaskModel>();
  for (const task of previous) if (!oldById.has(task.id)) oldById.set(task.id, task);

  let same = list.length === previous.length;
  const next = new Array<TaskModel>(list.length);
  // Last record first, each let go once read: the records JSON.parse made last are the young ones,
  // and a collection during the refresh then finds them gone instead of copying them.
  for (let i = list.length - 1; i >= 0; i -= 1) {
    let task: TaskModel;
    try {
      const json = requireObject(list[i], '');
      list[i] = undefined;
      const id = textOr(json.id, '');
      const record = firstByTask.get(id);
      const status = (record && submissionStatus(record.status)) ?? taskStatusFromJson(json);
      const old = oldById.get(id);
      if (old !== undefined && old.matchesJson(json, status)) {
        task = old;
        oldById.delete(id);
      } else {
        task = TaskModel.fromJson(json, status);
      }
    } catch (error) {
      // Where the bad record sits is spelt out only now, so a large answer builds no path texts.
      throw error instanceof JsonTypeError ? error.within(`tasks[${i}]`) : error;
    }
    if (task !== previous[i]) same = false;
    next[i] = task;
  }
  return same ? previous : next;
}

/** The records whose `status` is exactly `status`. */
/**
 * Whether a submission the earlier list held in another state is now approved or rejected:
 * money has moved on the server (a reward, or a pending amount dropped).
 */
export function someSubmissionSettled(
  before: readonly SubmissionRecord[],
  after: readonly SubmissionRecord[],
): boolean {
  const earlier = new Map<string, unknown>();
  for (const record of before)
    if (record.id !== undefined) earlier.set(String(record.id), record.status);
  return after.some((record) => {
    if (record.status !== 'approved' && record.status !== 'rejected') return false;
    if (record.id === undefined) return false;
    const was = earlier.get(String(record.id));
    return was !== undefined && was !== record.status;
  });
}

export function submissionsWithStatus(
  submissions: readonly SubmissionRecord[],
  status: string,
): SubmissionRecord[] {
  return submissions.filter((r) => r.status === status);
}
