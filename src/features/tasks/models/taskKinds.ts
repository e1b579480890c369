import { optionalText, type JsonObject } from '@/core/json/jsonReaders';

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

/** A record's `category` member, whatever its type, as a category. */
export function categoryFromJson(value: unknown): TaskCategory {
  return fromSlug(optionalText(value));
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

/** A link or package name without its surrounding spaces; blank counts as missing. */
export function presentText(value: unknown): string | undefined {
  const text = optionalText(value)?.trim();
  return text === '' ? undefined : text;
}

/** The instruction of a task whose record names none; screens show it in the user's language. */
export const DEFAULT_PROOF_INSTRUCTION = 'Upload screenshot proof.';
