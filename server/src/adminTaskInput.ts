import type { Static } from '@sinclair/typebox';

import { badRequest, isObject, type JsonObject } from './http';
import type { AdminTaskBody } from './schemas/adminTasks';
import type { TaskInput, TaskStep } from './taskModel';

/** A null member counts as left out, in the record and in each of its steps and days. */
export function withoutNulls(body: unknown): unknown {
  if (!isObject(body)) return body;
  const kept = (record: JsonObject): JsonObject =>
    Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));
  const out = kept(body);
  for (const key of ['steps', 'retention_schedule'] as const) {
    const list = out[key];
    if (Array.isArray(list)) out[key] = list.map((item) => (isObject(item) ? kept(item) : item));
  }
  return out;
}

/**
 * A task record from the admin API, its members' kinds already checked (AdminTaskBody): fills in
 * what was left out and checks what one member says of another.
 */
export function taskInputFrom(body: Static<typeof AdminTaskBody>): TaskInput {
  // Built member by member: a step keeps only what a step has, in the order it is stored.
  const steps = (body.steps ?? []).map((step, index): TaskStep => {
    const parsed: TaskStep = {
      step_number: step.step_number ?? index + 1,
      title: step.title,
      description: step.description ?? '',
    };
    for (const key of ['action_button_text', 'target_url', 'copyable_text'] as const) {
      const value = step[key];
      if (value !== undefined) parsed[key] = value;
    }
    if (step.required_wait_seconds !== undefined)
      parsed.required_wait_seconds = step.required_wait_seconds;
    return parsed;
  });
  const schedule = body.retention_schedule
    ? body.retention_schedule.map((day) => ({
        reward_amount: day.reward_amount ?? 0,
        required_minutes: day.required_minutes ?? 2,
      }))
    : null;
  if (schedule && body.category !== 'app_install')
    throw badRequest('Only app_install tasks can have a retention schedule.');
  const input: TaskInput = {
    id: body.id,
    title: body.title,
    company_name: body.company_name,
    logo_url: body.logo_url ?? '',
    description: body.description ?? '',
    category: body.category,
    reward_amount: body.reward_amount,
    total_quota: body.total_quota,
    completed_quota: body.completed_quota ?? 0,
    steps,
    proof_instruction: body.proof_instruction ?? 'Upload screenshot proof.',
    package_name: body.package_name ?? null,
    target_deep_link: body.target_deep_link ?? null,
    review_suggestions: body.review_suggestions ?? null,
    is_hot: body.is_hot ?? false,
    is_vip: body.is_vip ?? false,
    estimated_minutes: body.estimated_minutes ?? 3,
    auto_approve: body.auto_approve ?? false,
    retention_schedule: schedule,
    priority: body.priority ?? 0,
    is_active: body.is_active ?? true,
  };
  if (input.reward_amount === undefined && !schedule)
    throw badRequest('reward_amount is required.');
  if (input.completed_quota !== undefined && input.completed_quota > input.total_quota) {
    throw badRequest('completed_quota cannot exceed total_quota.');
  }
  return input;
}
