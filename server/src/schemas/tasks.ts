import { Type } from '@sinclair/typebox';

import { Money, Nullable, Refusal, Timestamp, UserIdQuery, OneOf } from './common';

export const Category = OneOf(['play_store', 'gmb', 'app_install', 'video', 'survey']);
const SubmissionStatus = OneOf(['pending', 'approved', 'rejected', 'in_progress']);

/** Any text: an id that names no active task is answered with 404, not refused as malformed. */
export const TaskPath = Type.Object({ taskId: Type.String() });

export const TaskStep = Type.Object({
  step_number: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  action_button_text: Type.Optional(Type.String()),
  target_url: Type.Optional(Type.String()),
  copyable_text: Type.Optional(Type.String()),
  required_wait_seconds: Type.Optional(Type.Integer()),
});

/** One offer of the catalogue, with the signed-in user's standing on it. */
export const TaskRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  company_name: Type.String(),
  logo_url: Type.String(),
  description: Type.String(),
  category: Category,
  target_platform: Type.Literal('android'),
  is_retention_task: Type.Boolean(),
  total_retention_days: Type.Integer(),
  reward_amount: Money,
  total_quota: Type.Integer(),
  completed_quota: Type.Integer(),
  steps: Type.Array(TaskStep),
  proof_instruction: Type.String(),
  package_name: Nullable(Type.String()),
  target_deep_link: Nullable(Type.String()),
  review_suggestions: Nullable(Type.Array(Type.String())),
  is_hot: Type.Boolean(),
  is_vip: Type.Boolean(),
  estimated_minutes: Type.Integer(),
  auto_approve: Type.Boolean(),
  priority: Type.Integer(),
  status: Type.Literal('active'),
  /** "available" until the user submits; then the latest submission's status. */
  user_status: Type.Union([Type.Literal('available'), SubmissionStatus]),
});

/** A My Tasks record: a proof or install submission, or a retention enrolment (`is_retention`). */
export const SubmissionRecord = Type.Object({
  id: Type.Integer(),
  task_id: Type.Integer(),
  status: SubmissionStatus,
  task_title: Type.String(),
  company_name: Type.String(),
  category: Category,
  logo_url: Type.String(),
  reward_amount: Money,
  submitted_at: Timestamp,
  created_at: Timestamp,
  reviewed_at: Nullable(Timestamp),
  user_note: Nullable(Type.String()),
  admin_feedback: Nullable(Type.String()),
  is_retention: Type.Boolean(),
  // Proof and install submissions only.
  rejection_reason: Type.Optional(Nullable(Type.String())),
  proof_screenshot_url: Type.Optional(Nullable(Type.String())),
  // Retention enrolments only.
  current_day: Type.Optional(Type.Integer()),
  total_days: Type.Optional(Type.Integer()),
  total_retention_days: Type.Optional(Type.Integer()),
  total_earned: Type.Optional(Money),
  total_earned_so_far: Type.Optional(Money),
  retention_note: Type.Optional(Type.String()),
});

export const TaskListRoute = {
  querystring: UserIdQuery,
  response: {
    200: Type.Object({ status: Type.Literal(true), tasks: Type.Array(TaskRecord) }),
    '4xx': Refusal,
  },
};

export const MySubmissionsRoute = {
  querystring: UserIdQuery,
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      submissions: Type.Array(SubmissionRecord),
      counts: Type.Object({
        in_progress: Type.Integer(),
        pending: Type.Integer(),
        approved: Type.Integer(),
        rejected: Type.Integer(),
      }),
    }),
    '4xx': Refusal,
  },
};

/** A multipart form (user_id, user_note, device_fingerprint, screenshot), read by the handler. */
export const SubmitProofRoute = {
  params: TaskPath,
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      auto_approved: Type.Boolean(),
      submission_id: Type.Integer(),
      submission: SubmissionRecord,
    }),
    '4xx': Refusal,
  },
};
