import {
  TaskRecord,
  TaskStep,
  type TaskFields,
  type TaskStepFields,
} from '@/features/tasks/models/taskTables.generated';

// The fields, fromJson and matchesJson are written from taskTables.ts; the kinds of task live
// apart so that the generated readers can use them. The app imports both from here.
export {
  categoryIndex,
  DEFAULT_PROOF_INSTRUCTION,
  fromSlug,
  TaskCategory,
  taskCategories,
  TaskStatus,
  taskStatusFromJson,
} from '@/features/tasks/models/taskKinds';
export { TaskStep, type TaskFields, type TaskStepFields };

/** What a task's changes touch; a changed task is a new record (`with`), never an edited one. */
export type TaskPatch = Partial<Pick<TaskFields, 'status' | 'submittedNote' | 'completed_quota'>>;

/**
 * One task, never changed after it is built: a task that changes is replaced by `with(...)`.
 * `matchesJson` lets a catalogue refresh keep the tasks an answer did not change, unbuilt.
 */
export class TaskModel extends TaskRecord {
  /** A new record with `patch` applied; this one when the patch changes nothing. */
  with(patch: TaskPatch): TaskModel {
    const same = (Object.keys(patch) as (keyof TaskPatch)[]).every((k) => patch[k] === this[k]);
    return same ? this : new TaskModel({ ...this, ...patch });
  }
}
