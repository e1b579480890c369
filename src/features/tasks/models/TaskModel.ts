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

/** A link or package name without its surrounding spaces; blank counts as missing. */
function presentText(value: unknown): string | undefined {
  const text = optionalText(value)?.trim();
  return text === '' ? undefined : text;
}

/** Kinds of task; the order is the card's label and icon order. */
export const TaskCategory = {
  appInstall: 'appInstall',
  playStoreReview: 'playStoreReview',
  gmbReview: 'gmbReview',
  survey: 'survey',
  videoWatch: 'videoWatch',
} as const;
export type TaskCategory = (typeof TaskCategory)[keyof typeof TaskCategory];

/** The members in declaration order. */
export const taskCategories: readonly TaskCategory[] = [
  TaskCategory.appInstall,
  TaskCategory.playStoreReview,
  TaskCategory.gmbReview,
  TaskCategory.survey,
  TaskCategory.videoWatch,
];

export function categoryIndex(category: TaskCategory): number {
  return taskCategories.indexOf(category);
}

/** The task's state for the signed-in user. */
export const TaskStatus = {
  available: 'available',
  inProgress: 'inProgress',
  pendingApproval: 'pendingApproval',
  completed: 'completed',
  rejected: 'rejected',
  /** A proof saved on the phone that the server has not received yet. */
  uploadQueued: 'uploadQueued',
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

const SLUGS: ReadonlyMap<string, TaskCategory> = new Map([
  ['play_store', TaskCategory.playStoreReview],
  ['playstorereview', TaskCategory.playStoreReview],
  ['gmb', TaskCategory.gmbReview],
  ['gmbreview', TaskCategory.gmbReview],
  ['google_maps', TaskCategory.gmbReview],
  ['app_install', TaskCategory.appInstall],
  ['appinstall', TaskCategory.appInstall],
  ['install', TaskCategory.appInstall],
  ['video', TaskCategory.videoWatch],
  ['videowatch', TaskCategory.videoWatch],
  ['survey', TaskCategory.survey],
]);

/** Maps a backend category slug to a category; unknown and missing slugs are installs. */
export function fromSlug(slug: string | null | undefined): TaskCategory {
  if (slug === null || slug === undefined) return TaskCategory.appInstall;
  return SLUGS.get(slug.trim().toLowerCase()) ?? TaskCategory.appInstall;
}

/** The status a catalogue record gives its task before the submissions have their say. */
export function taskStatusFromJson(json: JsonObject): TaskStatus {
  const userStatus = json.user_status;
  if (userStatus === 'approved' || json.status === 'completed') return TaskStatus.completed;
  if (userStatus === 'pending') return TaskStatus.pendingApproval;
  if (userStatus === 'in_progress') return TaskStatus.inProgress;
  if (userStatus === 'rejected') return TaskStatus.rejected;
  return TaskStatus.available;
}

export interface TaskStepFields {
  step_number: number;
  title: string;
  description: string;
  action_button_text?: string;
  target_url?: string;
  copyable_text?: string;
}

/** One numbered instruction on the task detail screen. */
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

  /** Whether TaskStep.fromJson(json) would build a step equal to this one; throws as it does. */
  matchesJson(json: JsonObject): boolean {
    optionalDouble(json.required_wait_seconds, 'required_wait_seconds');
    return (
      intOr(json.step_number, 1, 'step_number') === this.step_number &&
      textOr(json.title, 'Step') === this.title &&
      textOr(json.description, '') === this.description &&
      optionalText(json.action_button_text) === this.action_button_text &&
      optionalText(json.target_url) === this.target_url &&
      optionalText(json.copyable_text) === this.copyable_text
    );
  }

  /** Throws JsonTypeError when the value is not an object or a numeric member is not a number. */
  static fromJson(value: unknown): TaskStep {
    const json = requireObject(value, '');
    // Read for validity only: a text here means the record is malformed.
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

/** The instruction of a task whose record names none; screens show it in the user's language. */
export const DEFAULT_PROOF_INSTRUCTION = 'Upload screenshot proof.';

/** What a task's changes touch; a changed task is a new record (`with`), never an edited one. */
export type TaskPatch = Partial<Pick<TaskFields, 'status' | 'submittedNote' | 'completed_quota'>>;

/** One task, never changed after it is built: a task that changes is replaced by `with(...)`. */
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
   * Whether TaskModel.fromJson(json), its status set to `status`, would build a task equal to this
   * one, without building it: a catalogue refresh keeps the tasks it did not change. Reads the
   * record as fromJson does, so a malformed record that gets this far throws the same error.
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
      fromSlug(optionalText(json.category)) !== this.category ||
      isTrueOrOne(json.is_retention_task) !== this.is_retention_task ||
      intOr(json.total_retention_days, 1, 'total_retention_days') !== this.total_retention_days ||
      doubleOr(json.reward_amount, 0, 'reward_amount') !== this.reward_amount ||
      intOr(json.total_quota, 100, 'total_quota') !== this.total_quota ||
      intOr(json.completed_quota, 0, 'completed_quota') !== this.completed_quota ||
      textOr(json.proof_instruction, DEFAULT_PROOF_INSTRUCTION) !== this.proof_instruction ||
      presentText(json.package_name) !== this.package_name ||
      presentText(json.target_deep_link) !== this.target_deep_link ||
      isTrueOrOne(json.is_hot) !== this.is_hot ||
      isTrueOrOne(json.is_vip) !== this.is_vip ||
      intOr(json.estimated_minutes, 3, 'estimated_minutes') !== this.estimated_minutes
    ) {
      return false;
    }
    const steps = listOrUndefined(json.steps) ?? [];
    if (steps.length !== this.steps.length) return false;
    for (let i = 0; i < steps.length; i += 1) {
      let matches: boolean;
      try {
        matches = this.steps[i]!.matchesJson(requireObject(steps[i], ''));
      } catch (error) {
        throw error instanceof JsonTypeError ? error.within(`steps[${i}]`) : error;
      }
      if (!matches) return false;
    }
    const suggestions = listOrUndefined(json.review_suggestions) ?? [];
    const own = this.review_suggestions;
    if (own === undefined || own.length !== suggestions.length) return false;
    for (let i = 0; i < suggestions.length; i += 1) {
      if (asText(suggestions[i]) !== own[i]) return false;
    }
    return true;
  }

  /**
   * Builds a task from one catalogue element. Throws JsonTypeError (and only that) when the value
   * is not an object, a numeric member holds a non-number, or a step is not an object.
   */
  static fromJson(value: unknown, status?: TaskStatus): TaskModel {
    const json = requireObject(value, '');
    optionalDouble(json.priority, 'priority');
    const list = listOrUndefined(json.steps);
    const steps: TaskStep[] = [];
    if (list) {
      for (let i = 0; i < list.length; i += 1) {
        try {
          steps.push(TaskStep.fromJson(list[i]));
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
      category: fromSlug(optionalText(json.category)),
      is_retention_task: isTrueOrOne(json.is_retention_task),
      total_retention_days: intOr(json.total_retention_days, 1, 'total_retention_days'),
      reward_amount: doubleOr(json.reward_amount, 0, 'reward_amount'),
      total_quota: intOr(json.total_quota, 100, 'total_quota'),
      completed_quota: intOr(json.completed_quota, 0, 'completed_quota'),
      steps,
      proof_instruction: textOr(json.proof_instruction, DEFAULT_PROOF_INSTRUCTION),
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
