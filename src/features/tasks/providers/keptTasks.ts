import { submissionsFromAnswer, type SubmissionRecord } from '@/core/api/taskAnswers';
import { encodeJson } from '@/core/json/jsonCodec';
import { isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { offlineCopies } from '@/core/storage/offlineCopies';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import {
  applySubmissionsToCatalogue,
  CATALOGUE_READING,
  catalogueAfterAnswer,
} from '@/features/tasks/providers/taskMerges';

export function keepCatalogue(whose: string, text: string): Promise<void> {
  return offlineCopies.keep('catalogue', whose, text);
}

export function keepSubmissions(
  whose: string,
  submissions: readonly SubmissionRecord[],
): Promise<void> {
  return offlineCopies.keep('submissions', whose, encodeJson(submissions));
}

/** The kept catalogue answer, read as an answer; null when there is none for `whose`. */
export async function keptCatalogue(
  whose: string,
): Promise<{ body: JsonObject; at: number } | null> {
  const copy = await offlineCopies.read('catalogue', whose, CATALOGUE_READING);
  if (!copy || !isJsonObject(copy.data)) return null;
  return { body: copy.data, at: copy.savedAt };
}

/** The kept submissions; null when there are none for `whose` or one is not a record. */
export async function keptSubmissions(
  whose: string,
): Promise<{ list: SubmissionRecord[]; at: number } | null> {
  const copy = await offlineCopies.read('submissions', whose);
  if (!copy || !Array.isArray(copy.data)) return null;
  try {
    return { list: submissionsFromAnswer({ submissions: copy.data }), at: copy.savedAt };
  } catch {
    // A record of the wrong type rejects the whole copy.
    return null;
  }
}

export interface KeptTasks {
  catalogue: { body: JsonObject; at: number } | null;
  submissions: { list: SubmissionRecord[]; at: number } | null;
}

export async function readKept(whose: string): Promise<KeptTasks> {
  const [catalogue, submissions] = await Promise.all([
    keptCatalogue(whose),
    keptSubmissions(whose),
  ]);
  return { catalogue, submissions };
}

/** What the store holds when the kept copies come back. */
export interface HeldTasks {
  catalogue: readonly TaskModel[];
  submissions: readonly SubmissionRecord[];
  /** Local records of proofs still waiting to be sent. */
  queued: readonly SubmissionRecord[];
  /** Whether an answer for the user already came: it is newer than any kept copy. */
  catalogueAnswered: boolean;
  submissionsAnswered: boolean;
}

/** The catalogue and submissions with the kept copies put back; null when nothing changes. */
export function mergeKept(
  kept: KeptTasks,
  held: HeldTasks,
): {
  catalogue: readonly TaskModel[];
  submissions: readonly SubmissionRecord[];
  catalogueAt?: number;
  submissionsAt?: number;
} | null {
  let { catalogue, submissions } = held;
  let catalogueAt: number | undefined;
  let submissionsAt: number | undefined;
  if (kept.submissions && !held.submissionsAnswered) {
    submissions = [...held.queued, ...kept.submissions.list];
    submissionsAt = kept.submissions.at;
    catalogue = applySubmissionsToCatalogue(catalogue, submissions);
  }
  if (kept.catalogue && !held.catalogueAnswered) {
    try {
      const next = catalogueAfterAnswer(catalogue, kept.catalogue.body, submissions);
      if (next) {
        catalogue = next;
        catalogueAt = kept.catalogue.at;
      }
    } catch (error) {
      // One bad record rejects the whole copy, as it would an answer.
      debugLog(`Kept catalogue unreadable: ${errorText(error)}`);
    }
  }
  if (catalogueAt === undefined && submissionsAt === undefined) return null;
  return { catalogue, submissions, catalogueAt, submissionsAt };
}
