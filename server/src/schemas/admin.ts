import { type TSchema, Type } from '@sinclair/typebox';

import { NON_BLANK } from '../requestErrors';

import { Nullable, Refusal } from './common';
import { Category, TaskRecord } from './tasks';

/**
 * The operator's API. Its refusals name members by their path (see operatorRefusals.ts); members
 * a schema does not list are left out of what is stored.
 */

/** Whole numbers JavaScript holds exactly. */
const Whole = (minimum: number) => Type.Integer({ minimum, maximum: Number.MAX_SAFE_INTEGER });

/** Text the operator must fill in. */
const Filled = (maxLength: number) => Type.String({ pattern: NON_BLANK, maxLength });

/** A member that may be left out or sent as null: both read as left out. */
const Maybe = <T extends TSchema>(schema: T) => Type.Optional(Nullable(schema));

const Text = (maxLength = 2000) => Maybe(Type.String({ maxLength }));

const Rupees = Type.Number({ minimum: 0, description: 'rupees' });

const refusal = (message: string) => ({ errorMessage: message });

const TaskStepInput = Type.Object(
  {
    /** Its place in the list when left out. */
    step_number: Maybe(Whole(1)),
    title: Filled(200),
    description: Text(),
    action_button_text: Text(),
    target_url: Text(),
    copyable_text: Text(),
    required_wait_seconds: Maybe(Whole(0)),
  },
  refusal('Each step must be a JSON object.'),
);

const SUGGESTIONS = refusal('review_suggestions must be a list of texts.');

const RetentionDayInput = Type.Object(
  {
    reward_amount: Maybe(Rupees),
    required_minutes: Maybe(Whole(1)),
  },
  refusal('Each retention day must be a JSON object.'),
);

/** A task's own texts in Hindi, steps in the order of the English ones; blank texts read in English. */
export const TaskHindiInput = Type.Object(
  {
    title: Text(200),
    description: Text(),
    steps: Maybe(
      Type.Array(
        Type.Object(
          { title: Text(), description: Text(), action_button_text: Text() },
          refusal('Each Hindi step must be a JSON object.'),
        ),
      ),
    ),
    proof_instruction: Text(),
  },
  refusal('hindi must be a JSON object.'),
);

/** A task record as the admin API takes it, and as the seed catalogue is written. */
export const TaskInputSchema = Type.Object(
  {
    /** The task it replaces; a new one when left out. */
    id: Maybe(Whole(1)),
    title: Filled(200),
    company_name: Filled(200),
    logo_url: Text(),
    description: Text(),
    category: Category,
    /** Required unless a retention schedule pays the task by its days. */
    reward_amount: Maybe(Rupees),
    total_quota: Whole(1),
    /** Slots taken by earners outside this database. */
    completed_quota: Maybe(Whole(0)),
    steps: Maybe(Type.Array(TaskStepInput)),
    proof_instruction: Text(),
    package_name: Text(),
    target_deep_link: Text(),
    review_suggestions: Maybe(Type.Array(Type.String(SUGGESTIONS), SUGGESTIONS)),
    is_hot: Maybe(Type.Boolean()),
    is_vip: Maybe(Type.Boolean()),
    estimated_minutes: Maybe(Whole(1)),
    auto_approve: Maybe(Type.Boolean()),
    /** Per day: reward in rupees and minutes of use. App install tasks only. */
    retention_schedule: Maybe(
      Type.Array(RetentionDayInput, {
        minItems: 1,
        maxItems: 30,
        ...refusal('retention_schedule must be a list of 1 to 30 days.'),
      }),
    ),
    priority: Maybe(Whole(0)),
    is_active: Maybe(Type.Boolean()),
    hindi: Maybe(TaskHindiInput),
  },
  refusal('The task must be a JSON object.'),
);

const TaskSaved = Type.Object({
  status: Type.Literal(true),
  message: Type.String(),
  task: TaskRecord,
});

/** Adds a task, or replaces the one with the record's id. */
export const SaveTaskRoute = {
  body: TaskInputSchema,
  response: { 200: TaskSaved, 201: TaskSaved, '4xx': Refusal },
};
