import type { JsonReading } from '@/core/json/jsonCodec';
import { asText, listOrUndefined, requireObject, type JsonObject } from '@/core/json/jsonReaders';
import { TaskModel, TaskStatus } from '@/features/tasks/models/TaskModel';

/** One of the user's submissions, as the backend sends it or as made locally. */
export type SubmissionRecord = JsonObject;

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
    default:
      return undefined;
  }
}

function taskIdOf(record: SubmissionRecord): string | undefined {
  const id = record.task_id;
  return id === null || id === undefined ? undefined : asText(id);
}

/**
 * A freshly fetched catalogue takes its statuses from the submissions: each task from the first
 * record for its id (a record naming no known status leaves the task's own).
 */
export function mergeSubmissionsIntoTasks(
  tasks: readonly TaskModel[],
  submissions: readonly SubmissionRecord[],
): void {
  const firstByTask = new Map<string, SubmissionRecord>();
  for (const record of submissions) {
    const id = taskIdOf(record);
    if (id !== undefined && !firstByTask.has(id)) firstByTask.set(id, record);
  }
  if (firstByTask.size === 0) return;
  for (const task of tasks) {
    const record = firstByTask.get(task.id);
    const status = record && submissionStatus(record.status);
    if (status) task.status = status;
  }
}

/**
 * Fresh submissions applied to the catalogue in list order, so for a task with several records the
 * last one that names a status decides; only the first task with an id is changed.
 */
export function applySubmissionsToCatalogue(
  catalogue: readonly TaskModel[],
  submissions: readonly SubmissionRecord[],
): void {
  if (submissions.length === 0) return;
  const firstById = new Map<string, TaskModel>();
  for (const task of catalogue) if (!firstById.has(task.id)) firstById.set(task.id, task);
  for (const record of submissions) {
    const id = taskIdOf(record);
    const task = id === undefined ? undefined : firstById.get(id);
    const status = task && submissionStatus(record.status);
    if (task && status) task.status = status;
  }
}

/**
 * The submission list of a my-submissions answer: `submissions`, else `all`, else pending,
 * approved and rejected in that order. Throws JsonTypeError when an element is not an object.
 */
export function submissionsFromAnswer(body: JsonObject): SubmissionRecord[] {
  let list = listOrUndefined(body.submissions) ?? listOrUndefined(body.all) ?? [];
  if (list.length === 0) {
    list = [
      ...(listOrUndefined(body.pending) ?? []),
      ...(listOrUndefined(body.approved) ?? []),
      ...(listOrUndefined(body.rejected) ?? []),
    ];
  }
  return list.map((element, i) => requireObject(element, `submissions[${i}]`));
}

/** The tasks of a catalogue answer; one bad record fails the whole answer. */
export function tasksFromAnswer(list: readonly unknown[]): TaskModel[] {
  return list.map((element, i) => TaskModel.fromJson(element, `tasks[${i}]`));
}

/**
 * The catalogue after a refresh: each fresh task whose every field equals a task already shown
 * (by id, each old task used once) is replaced by that old object, so rows bound to it need not
 * render again. Answers the previous list itself when nothing changed at all.
 */
export function reuseUnchangedTasks(
  previous: readonly TaskModel[],
  fresh: readonly TaskModel[],
): readonly TaskModel[] {
  const oldById = new Map<string, TaskModel>();
  for (const task of previous) if (!oldById.has(task.id)) oldById.set(task.id, task);
  let same = fresh.length === previous.length;
  const next = fresh.map((task, i) => {
    const old = oldById.get(task.id);
    const kept = old !== undefined && old.sameAs(task) ? old : task;
    if (kept === old) oldById.delete(task.id);
    if (kept !== previous[i]) same = false;
    return kept;
  });
  return same ? previous : next;
}
