import type { TableFile } from '@/core/json/recordTable';
import { DEFAULT_PROOF_INSTRUCTION } from '@/features/tasks/models/taskKinds';

/**
 * The fields of a task and of its steps, listed once. `npm run generate:readers` writes
 * taskTables.generated.ts from this table (the classes, fromJson and matchesJson); a test fails
 * while the two differ.
 */
export const taskTables: TableFile = {
  helpers: '@/features/tasks/models/taskKinds',
  helperTypes: ['TaskCategory', 'TaskStatus'],
  records: [
    {
      className: 'TaskStep',
      shape: 'class',
      fieldsType: 'TaskStepFields',
      doc: 'One numbered instruction on the task detail screen.',
      noun: 'step',
      // A text here means the record is malformed.
      checkedNumbers: ['required_wait_seconds'],
      fields: [
        { name: 'step_number', rule: { kind: 'int', default: 1 } },
        { name: 'title', rule: { kind: 'text', default: 'Step' } },
        { name: 'description', rule: { kind: 'text', default: '' } },
        { name: 'action_button_text', rule: { kind: 'optionalText' } },
        { name: 'target_url', rule: { kind: 'optionalText' } },
        { name: 'copyable_text', rule: { kind: 'optionalText' } },
      ],
    },
    {
      className: 'TaskModel',
      shape: 'class',
      fieldsType: 'TaskFields',
      patchType: 'TaskPatch',
      doc: 'One task, never changed after it is built: a task that changes is replaced by `with(...)`. `matchesJson` lets a catalogue refresh keep the tasks an answer did not change, unbuilt.',
      noun: 'task',
      checkedNumbers: ['priority'],
      fields: [
        { name: 'id', rule: { kind: 'text', default: '' } },
        { name: 'title', rule: { kind: 'text', default: 'Task' } },
        { name: 'company_name', rule: { kind: 'text', default: 'Brindlow Client' } },
        { name: 'logo_url', rule: { kind: 'text', default: '' } },
        { name: 'description', rule: { kind: 'text', default: '' } },
        {
          name: 'category',
          rule: { kind: 'helper', read: 'categoryFromJson', type: 'TaskCategory' },
        },
        { name: 'is_retention_task', rule: { kind: 'flag', oneIsTrue: true } },
        { name: 'total_retention_days', rule: { kind: 'int', default: 1 } },
        { name: 'reward_amount', rule: { kind: 'double', default: 0 } },
        { name: 'total_quota', rule: { kind: 'int', default: 100 } },
        { name: 'completed_quota', rule: { kind: 'int', default: 0 }, patchable: true },
        { name: 'steps', rule: { kind: 'records', of: 'TaskStep' } },
        { name: 'proof_instruction', rule: { kind: 'text', default: DEFAULT_PROOF_INSTRUCTION } },
        {
          name: 'package_name',
          rule: { kind: 'helper', read: 'presentText', type: 'string', optional: true },
        },
        {
          name: 'target_deep_link',
          rule: { kind: 'helper', read: 'presentText', type: 'string', optional: true },
        },
        {
          name: 'review_suggestions',
          rule: { kind: 'texts', optional: true },
          doc: 'Seed records may have none; readers treat that like an empty list.',
        },
        { name: 'is_hot', rule: { kind: 'flag', oneIsTrue: true } },
        { name: 'is_vip', rule: { kind: 'flag', oneIsTrue: true } },
        { name: 'estimated_minutes', rule: { kind: 'int', default: 3 } },
        {
          name: 'status',
          rule: { kind: 'argument', type: 'TaskStatus', fallback: 'taskStatusFromJson' },
          patchable: true,
        },
        { name: 'submittedNote', rule: { kind: 'local', type: 'string' }, patchable: true },
      ],
    },
  ],
};
