import { forSignedInUser, type Failure } from '@/core/api/outcome';
import { fetchCatalogue, fetchMySubmissions } from '@/core/api/tasks';
import { debugLog, errorText } from '@/core/log/debugLog';
import { ETagMemo } from '@/core/network/backendClient';
import { redirectIfSuspended } from '@/core/services/suspensionRedirect';
import {
  currentWhose,
  entryData,
  hasReceived,
  restoreEntry,
  serverKeys,
  setEntry,
} from '@/core/state/serverCache';
import { TaskStatus, type TaskModel } from '@/features/tasks/models/TaskModel';
import {
  keepCatalogue,
  keepSubmissions,
  mergeKept,
  readKept,
} from '@/features/tasks/providers/keptTasks';
import {
  applySubmissionsToCatalogue,
  CATALOGUE_READING,
  catalogueAfterAnswer,
  someSubmissionSettled,
  type SubmissionRecord,
} from '@/features/tasks/providers/taskMerges';

type Whose = string;

/** The catalogue shown to a user, with the tag of the answer it came from. */
export interface CatalogueEntry {
  readonly tasks: readonly TaskModel[];
  readonly tag: ETagMemo;
  /** The tasks and submissions of the last full answer: the tag holds only while both are unchanged. */
  readonly answered: {
    tasks: readonly TaskModel[];
    submissions: readonly SubmissionRecord[];
  } | null;
}

/** The user's submissions as the backend sent them, local records of unsent proofs first. */
export interface SubmissionsEntry {
  readonly list: readonly SubmissionRecord[];
  readonly tag: ETagMemo;
}

type Read<T> = () => Promise<{ kind: 'ok'; data: T } | Failure>;

/** What the reads need of the store: its start catalogue, the unsent proofs, who hears settlements. */
export interface TaskReadContext {
  seed: readonly TaskModel[];
  queued(): readonly SubmissionRecord[];
  settled(): void;
}

export const catalogueKey = (whose: Whose | null) => serverKeys.tasks(whose);
export const submissionsKey = (whose: Whose | null) => serverKeys.submissions(whose);

export function heldCatalogue(whose: Whose | null, seed: readonly TaskModel[]): CatalogueEntry {
  return (
    entryData<CatalogueEntry>(catalogueKey(whose)) ?? {
      tasks: seed,
      tag: new ETagMemo(),
      answered: null,
    }
  );
}

const NO_SUBMISSIONS: readonly SubmissionRecord[] = [];

export function heldSubmissions(whose: Whose | null): SubmissionsEntry {
  return (
    entryData<SubmissionsEntry>(submissionsKey(whose)) ?? {
      list: NO_SUBMISSIONS,
      tag: new ETagMemo(),
    }
  );
}

/** The catalogue with `tasks` in place of its list; the tag stays, the answer's mark does not. */
export function withTasks(held: CatalogueEntry, tasks: readonly TaskModel[]): CatalogueEntry {
  return tasks === held.tasks ? held : { ...held, tasks };
}

/** Whether a task waiting for approval is now approved or rejected in the next catalogue. */
export function tasksSettled(before: readonly TaskModel[], after: readonly TaskModel[]): boolean {
  const waiting = new Set(
    before.filter((task) => task.status === TaskStatus.pendingApproval).map((task) => task.id),
  );
  if (waiting.size === 0) return false;
  return after.some(
    (task) =>
      waiting.has(task.id) &&
      (task.status === TaskStatus.completed || task.status === TaskStatus.rejected),
  );
}

function asAnswered(held: CatalogueEntry, submissions: readonly SubmissionRecord[]): boolean {
  return held.answered?.tasks === held.tasks && held.answered.submissions === submissions;
}

/** One read of the catalogue for `whose`: asked "only if changed" while it is as last answered. */
export function catalogueRead(whose: Whose, context: TaskReadContext): Read<CatalogueEntry> {
  return async () => {
    const before = heldCatalogue(whose, context.seed);
    if (!asAnswered(before, heldSubmissions(whose).list)) before.tag.forget();
    const outcome = await forSignedInUser((userId) =>
      fetchCatalogue(userId, before.tag, CATALOGUE_READING),
    );
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'offline' && !hasReceived(catalogueKey(whose)))
        void restoreKept(whose, context);
      // A refusal (any other status) leaves the catalogue as it is, unremarked.
      if (!redirectIfSuspended(outcome) && outcome.kind !== 'refused')
        debugLog(`Error fetching tasks from server: ${outcome.kind}`);
      return outcome;
    }
    // The tag the answer was asked with goes on with it, even where nothing was held before.
    const now = heldCatalogue(whose, context.seed);
    const held = now.tag === before.tag ? now : { ...now, tag: before.tag };
    if (outcome.body === undefined) return { kind: 'ok', data: held };
    try {
      const submissions = heldSubmissions(whose).list;
      const next = catalogueAfterAnswer(held.tasks, outcome.body, submissions);
      if (!next) return { kind: 'ok', data: held };
      // Kept as the text that came, so the copy costs no second encoding.
      if (outcome.text !== undefined && whose === currentWhose())
        void keepCatalogue(whose, outcome.text);
      if (tasksSettled(held.tasks, next)) context.settled();
      return {
        kind: 'ok',
        data: { tasks: next, tag: held.tag, answered: { tasks: next, submissions } },
      };
    } catch (error) {
      debugLog(`Error fetching tasks from server: ${errorText(error)}`);
      return { kind: 'ok', data: held };
    }
  };
}

/** One read of the submissions for `whose`; their statuses go on the catalogue's tasks. */
export function submissionsRead(whose: Whose, context: TaskReadContext): Read<SubmissionsEntry> {
  return async () => {
    const before = heldSubmissions(whose);
    const outcome = await forSignedInUser((userId) => fetchMySubmissions(userId, before.tag));
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'offline' && !hasReceived(submissionsKey(whose)))
        void restoreKept(whose, context);
      if (outcome.kind !== 'refused') debugLog(`Error fetching my tasks: ${outcome.kind}`);
      return outcome;
    }
    const now = heldSubmissions(whose);
    let held = now.tag === before.tag ? now : { ...now, tag: before.tag };
    let settled = false;
    if (outcome.submissions !== undefined) {
      settled = someSubmissionSettled(held.list, outcome.submissions);
      // Records of proofs still in the queue stay: the server has not seen them yet.
      held = { list: [...context.queued(), ...outcome.submissions], tag: held.tag };
      if (whose === currentWhose()) void keepSubmissions(whose, outcome.submissions);
    }
    // The same submissions after a 304 are applied again, as a full answer would be.
    const catalogue = heldCatalogue(whose, context.seed);
    const tasks = applySubmissionsToCatalogue(catalogue.tasks, held.list);
    if (tasks !== catalogue.tasks) setEntry(catalogueKey(whose), withTasks(catalogue, tasks));
    // The first read of the submissions still settles a task the catalogue showed waiting.
    if (settled || tasksSettled(catalogue.tasks, tasks)) context.settled();
    return { kind: 'ok', data: held };
  };
}

/**
 * Puts back what the user last received, kept on the phone, unless an answer for them came
 * first (the read may end after it).
 */
export async function restoreKept(whose: Whose, context: TaskReadContext): Promise<void> {
  const kept = await readKept(whose);
  if (currentWhose() !== whose) return;
  const catalogue = heldCatalogue(whose, context.seed);
  const submissions = heldSubmissions(whose);
  const merged = mergeKept(kept, {
    catalogue: catalogue.tasks,
    submissions: submissions.list,
    queued: context.queued(),
    catalogueAnswered: hasReceived(catalogueKey(whose)),
    submissionsAnswered: hasReceived(submissionsKey(whose)),
  });
  if (!merged) return;
  if (merged.submissionsAt !== undefined)
    restoreEntry<SubmissionsEntry>(submissionsKey(whose), merged.submissionsAt, () => ({
      list: merged.submissions,
      tag: submissions.tag,
    }));
  const tasks = withTasks(catalogue, merged.catalogue);
  if (merged.catalogueAt !== undefined)
    restoreEntry<CatalogueEntry>(catalogueKey(whose), merged.catalogueAt, () => tasks);
  else if (tasks !== catalogue) setEntry(catalogueKey(whose), tasks);
}
