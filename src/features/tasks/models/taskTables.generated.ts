// Written by scripts/generateReaders.ts from taskTables.ts: edit the table, then
// run `npm run generate:readers`. The code is straight-line on purpose: see core/json/recordTable.ts.

import {
  asText,
  doubleOr,
  intOr,
  isTrueOrOne,
  JsonTypeError,
  listOrUndefined,
  optionalDouble,
  optionalText,
  requireObject,
  textOr,
  type JsonObject,
} from '@/core/json/jsonReaders';
import {
  categoryFromJson,
  presentText,
  taskStatusFromJson,
  type TaskCategory,
  type TaskStatus,
} from '@/features/tasks/models/taskKinds';

/** What a TaskStep holds. */
export interface TaskStepFields {
  step_number: number;
  title: string;
  description: string;
  action_button_text?: string;
  target_url?: string;
  copyable_text?: string;
}

/**
 * One numbered instruction on the task detail screen.
 */
export class TaskStep implements TaskStepFields {
  readonly step_number: number;
  readonly title: string;
  readonly description: string;
  readonly action_button_text?: string;
  readonly target_url?: string;
  readonly copyable_text?: string;

  constructor(fields: TaskStepFields) {
    this.step_number = fields.step_number;
    this.title = fields.title;
    this.description = fields.description;
    this.action_button_text = fields.action_button_text;
    this.target_url = fields.target_url;
    this.copyable_text = fields.copyable_text;
  }

  /**
   * Whether fromJson(json) would build a step equal to this one, without building it. Reads the
   * record as fromJson does, so a malformed record that gets this far throws the same error.
   */
  matchesJson(json: JsonObject): boolean {
    optionalDouble(json.required_wait_seconds, 'required_wait_seconds');
    if (
      intOr(json.step_number, 1, 'step_number') !== this.step_number ||
      textOr(json.title, 'Step') !== this.title ||
      textOr(json.description, '') !== this.description ||
      optionalText(json.action_button_text) !== this.action_button_text ||
      optionalText(json.target_url) !== this.target_url ||
      optionalText(json.copyable_text) !== this.copyable_text
    ) {
      return false;
    }
    return true;
  }

  /**
   * Builds a step from one JSON record. Throws JsonTypeError (and only that) when the value is not
   * an object or a member holds the wrong type.
   */
  static fromJson(value: unknown): TaskStep {
    const json = requireObject(value, '');
    optionalDouble(json.required_wait_seconds, 'required_wait_seconds');
    return new TaskStep({
      step_number: intOr(json.step_number, 1, 'step_number'),
      title: textOr(json.title, 'Step'),
      description: textOr(json.description, ''),
      action_button_text: optionalText(json.action_button_text),
      target_url: optionalText(json.target_url),
      copyable_text: optionalText(json.copyable_text),
    });
  }
}

/** What a TaskModel holds. */
export interface TaskFields {
  id: string;
  title: string;
  company_name: string;
  logo_url: string;
  description: string;
  category: TaskCategory;
  is_retention_task: boolean;
  total_retention_days: number;
  reward_amount: number;
  total_quota: number;
  completed_quota: number;
  steps: readonly TaskStep[];
  proof_instruction: string;
  package_name?: string;
  target_deep_link?: string;
  /** Seed records may have none; readers treat that like an empty list. */
  review_suggestions?: readonly string[];
  is_hot: boolean;
  is_vip: boolean;
  estimated_minutes: number;
  status: TaskStatus;
  submittedNote?: string;
}

/**
 * What a change to a task touches: a changed task is a new record (`with`), never an edited one.
 */
export type TaskPatch = Partial<Pick<TaskFields, 'completed_quota' | 'status' | 'submittedNote'>>;

/**
 * One task, never changed after it is built: a task that changes is replaced by `with(...)`.
 * `matchesJson` lets a catalogue refresh keep the tasks an answer did not change, unbuilt.
 */
export class TaskModel implements TaskFields {
  readonly id: string;
  readonly title: string;
  readonly company_name: string;
  readonly logo_url: string;
  readonly description: string;
  readonly category: TaskCategory;
  readonly is_retention_task: boolean;
  readonly total_retention_days: number;
  readonly reward_amount: number;
  readonly total_quota: number;
  readonly completed_quota: number;
  readonly steps: readonly TaskStep[];
  readonly proof_instruction: string;
  readonly package_name?: string;
  readonly target_deep_link?: string;
  /** Seed records may have none; readers treat that like an empty list. */
  readonly review_suggestions?: readonly string[];
  readonly is_hot: boolean;
  readonly is_vip: boolean;
  readonly estimated_minutes: number;
  readonly status: TaskStatus;
  readonly submittedNote?: string;

  constructor(fields: TaskFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.company_name = fields.company_name;
    this.logo_url = fields.logo_url;
    this.description = fields.description;
    this.category = fields.category;
    this.is_retention_task = fields.is_retention_task;
    this.total_retention_days = fields.total_retention_days;
    this.reward_amount = fields.reward_amount;
    this.total_quota = fields.total_quota;
    this.completed_quota = fields.completed_quota;
    this.steps = fields.steps;
    this.proof_instruction = fields.proof_instruction;
    this.package_name = fields.package_name;
    this.target_deep_link = fields.target_deep_link;
    this.review_suggestions = fields.review_suggestions;
    this.is_hot = fields.is_hot;
    this.is_vip = fields.is_vip;
    this.estimated_minutes = fields.estimated_minutes;
    this.status = fields.status;
    this.submittedNote = fields.submittedNote;
  }

  /** A new record with `patch` applied; this one when the patch changes nothing. */
  with(patch: TaskPatch): TaskModel {
    const same = (Object.keys(patch) as (keyof TaskPatch)[]).every((k) => patch[k] === this[k]);
    return same ? this : new TaskModel({ ...this, ...patch });
  }

  /**
   * Whether fromJson(json, status) would build a task equal to this one, without building it. Reads
   * the record as fromJson does, so a malformed record that gets this far throws the same error.
   */
  matchesJson(json: JsonObject, status: TaskStatus): boolean {
    if (this.status !== status || this.submittedNote !== undefined) return false;
    optionalDouble(json.priority, 'priority');
    if (
      textOr(json.id, '') !== this.id ||
      textOr(json.title, 'Task') !== this.title ||
      textOr(json.company_name, 'Brindlow Client') !== this.company_name ||
      textOr(json.logo_url, '') !== this.logo_url ||
      textOr(json.description, '') !== this.description ||
      categoryFromJson(json.category) !== this.category ||
      isTrueOrOne(json.is_retention_task) !== this.is_retention_task ||
      intOr(json.total_retention_days, 1, 'total_retention_days') !== this.total_retention_days ||
      doubleOr(json.reward_amount, 0, 'reward_amount') !== this.reward_amount ||
      intOr(json.total_quota, 100, 'total_quota') !== this.total_quota ||
      intOr(json.completed_quota, 0, 'completed_quota') !== this.completed_quota ||
      textOr(json.proof_instruction, 'Upload screenshot proof.') !== this.proof_instruction ||
      presentText(json.package_name) !== this.package_name ||
      presentText(json.target_deep_link) !== this.target_deep_link ||
      isTrueOrOne(json.is_hot) !== this.is_hot ||
      isTrueOrOne(json.is_vip) !== this.is_vip ||
      intOr(json.estimated_minutes, 3, 'estimated_minutes') !== this.estimated_minutes
    ) {
      return false;
    }
    const stepsList = listOrUndefined(json.steps) ?? [];
    if (stepsList.length !== this.steps.length) return false;
    for (let i = 0; i < stepsList.length; i += 1) {
      let matches: boolean;
      try {
        matches = this.steps[i]!.matchesJson(requireObject(stepsList[i], ''));
      } catch (error) {
        throw error instanceof JsonTypeError ? error.within(`steps[${i}]`) : error;
      }
      if (!matches) return false;
    }
    const reviewSuggestionsList = listOrUndefined(json.review_suggestions) ?? [];
    const ownReviewSuggestions = this.review_suggestions;
    if (
      ownReviewSuggestions === undefined ||
      ownReviewSuggestions.length !== reviewSuggestionsList.length
    )
      return false;
    for (let i = 0; i < reviewSuggestionsList.length; i += 1) {
      if (asText(reviewSuggestionsList[i]) !== ownReviewSuggestions[i]) return false;
    }
    return true;
  }

  /**
   * Builds a task from one JSON record. Throws JsonTypeError (and only that) when the value is not
   * an object or a member holds the wrong type (a steps element among them).
   */
  static fromJson(value: unknown, status?: TaskStatus): TaskModel {
    const json = requireObject(value, '');
    optionalDouble(json.priority, 'priority');
    const stepsList = listOrUndefined(json.steps);
    const steps: TaskStep[] = [];
    if (stepsList) {
      for (let i = 0; i < stepsList.length; i += 1) {
        try {
          steps.push(TaskStep.fromJson(stepsList[i]));
        } catch (error) {
          throw error instanceof JsonTypeError ? error.within(`steps[${i}]`) : error;
        }
      }
    }
    return new TaskModel({
      id: textOr(json.id, ''),
      title: textOr(json.title, 'Task'),
      company_name: textOr(json.company_name, 'Brindlow Client'),
      logo_url: textOr(json.logo_url, ''),
      description: textOr(json.description, ''),
      category: categoryFromJson(json.category),
      is_retention_task: isTrueOrOne(json.is_retention_task),
      total_retention_days: intOr(json.total_retention_days, 1, 'total_retention_days'),
      reward_amount: doubleOr(json.reward_amount, 0, 'reward_amount'),
      total_quota: intOr(json.total_quota, 100, 'total_quota'),
      completed_quota: intOr(json.completed_quota, 0, 'completed_quota'),
      steps,
      proof_instruction: textOr(json.proof_instruction, 'Upload screenshot proof.'),
      package_name: presentText(json.package_name),
      target_deep_link: presentText(json.target_deep_link),
      review_suggestions: listOrUndefined(json.review_suggestions)?.map(asText) ?? [],
      is_hot: isTrueOrOne(json.is_hot),
      is_vip: isTrueOrOne(json.is_vip),
      estimated_minutes: intOr(json.estimated_minutes, 3, 'estimated_minutes'),
      status: status ?? taskStatusFromJson(json),
    });
  }
}
