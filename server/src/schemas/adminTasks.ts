import { type TString, Type } from '@sinclair/typebox';

import { NON_BLANK } from '../requestErrors';
import { CATEGORIES } from '../taskModel';

/**
 * The task record the admin API takes (POST /admin/tasks). Its refusals name the JSON member, as
 * the operator console and scripts read them: the console puts each at the field it names. A null
 * member counts as left out (the route drops them before the check).
 */

/** One refusal for every way a member can be wrong. */
const says = (message: string) => ({ errorMessage: message });

/** A refusal for each way text can be wrong, in the words the console shows at the field. */
function text(key: string, max: number, required: boolean): TString {
  return Type.String({
    maxLength: max,
    ...(required ? { pattern: NON_BLANK } : {}),
    errorMessages: {
      required: `${key} is required.`,
      wrongKind: `${key} must be text.`,
      empty: `${key} must not be empty.`,
      tooLong: `${key} is too long.`,
    },
  });
}

const whole = (key: string, min: number) =>
  Type.Integer({
    minimum: min,
    maximum: Number.MAX_SAFE_INTEGER,
    errorMessages: {
      required: `${key} is required.`,
      wrongKind: `${key} must be a whole number of at least ${min}.`,
    },
  });

const money = (key: string) =>
  Type.Number({ minimum: 0, ...says(`${key} must be a number of rupees.`) });

const flag = (key: string) => Type.Boolean(says(`${key} must be true or false.`));

const AdminTaskStep = Type.Object(
  {
    step_number: Type.Optional(whole('step_number', 1)),
    title: text('title', 200, true),
    description: Type.Optional(text('description', 2000, false)),
    action_button_text: Type.Optional(text('action_button_text', 2000, false)),
    target_url: Type.Optional(text('target_url', 2000, false)),
    copyable_text: Type.Optional(text('copyable_text', 2000, false)),
    required_wait_seconds: Type.Optional(whole('required_wait_seconds', 0)),
  },
  says('Each step must be a JSON object.'),
);

const RetentionDayInput = Type.Object(
  {
    reward_amount: Type.Optional(money('reward_amount')),
    required_minutes: Type.Optional(whole('required_minutes', 1)),
  },
  says('Each retention day must be a JSON object.'),
);

export const AdminTaskBody = Type.Object(
  {
    category: Type.Union(
      CATEGORIES.map((category) => Type.Literal(category)),
      {
        errorMessages: {
          required: 'category is required.',
          wrongKind: `category must be one of ${CATEGORIES.join(', ')}.`,
        },
      },
    ),
    steps: Type.Optional(Type.Array(AdminTaskStep, says('steps must be a list.'))),
    review_suggestions: Type.Optional(
      Type.Array(
        Type.String(says('review_suggestions must be a list of texts.')),
        says('review_suggestions must be a list of texts.'),
      ),
    ),
    retention_schedule: Type.Optional(
      Type.Array(RetentionDayInput, {
        minItems: 1,
        maxItems: 30,
        ...says('retention_schedule must be a list of 1 to 30 days.'),
      }),
    ),
    total_quota: whole('total_quota', 1),
    id: Type.Optional(whole('id', 1)),
    title: text('title', 200, true),
    company_name: text('company_name', 200, true),
    logo_url: Type.Optional(text('logo_url', 2000, false)),
    description: Type.Optional(text('description', 2000, false)),
    reward_amount: Type.Optional(money('reward_amount')),
    completed_quota: Type.Optional(whole('completed_quota', 0)),
    proof_instruction: Type.Optional(text('proof_instruction', 2000, false)),
    package_name: Type.Optional(text('package_name', 2000, false)),
    target_deep_link: Type.Optional(text('target_deep_link', 2000, false)),
    is_hot: Type.Optional(flag('is_hot')),
    is_vip: Type.Optional(flag('is_vip')),
    estimated_minutes: Type.Optional(whole('estimated_minutes', 1)),
    auto_approve: Type.Optional(flag('auto_approve')),
    priority: Type.Optional(whole('priority', 0)),
    is_active: Type.Optional(flag('is_active')),
  },
  says('The task must be a JSON object.'),
);
