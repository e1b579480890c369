// A task's and a step's fields are listed once, in taskTables.ts; their classes, fromJson,
// matchesJson and with are written from it into taskTables.generated.ts. The kinds of task live
// apart so that the generated readers can use them. The app imports all of them from here.
export {
  categoryIndex,
  DEFAULT_PROOF_INSTRUCTION,
  fromSlug,
  TaskCategory,
  taskCategories,
  TaskStatus,
  taskStatusFromJson,
} from '@/features/tasks/models/taskKinds';
export {
  TaskModel,
  TaskStep,
  type TaskFields,
  type TaskPatch,
  type TaskStepFields,
} from '@/features/tasks/models/taskTables.generated';
