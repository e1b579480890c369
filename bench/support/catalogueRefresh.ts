/** What fetchTasks does with a catalogue answer's text, start to end; bundled for timing. */
import { decodeJson } from '@/core/json/jsonCodec';
import { isJsonObject, type JsonObject } from '@/core/json/jsonReaders';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import {
  CATALOGUE_READING,
  catalogueAfterAnswer,
  submissionsFromAnswer,
  type SubmissionRecord,
} from '@/features/tasks/providers/taskMerges';

/**
 * Throws when the text does not decode to an object or the merge gives nothing back, so a refused
 * answer ends the run instead of being timed as a refresh.
 */
export function refreshCatalogue(
  text: string,
  previous: readonly TaskModel[],
  submissions: readonly SubmissionRecord[],
): readonly TaskModel[] {
  const body = decodeJson(text, CATALOGUE_READING);
  if (!isJsonObject(body)) throw new Error('the catalogue answer is not an object');
  const next = catalogueAfterAnswer(previous, body, submissions);
  if (!next) throw new Error('the catalogue answer was not taken');
  return next;
}

/**
 * Takes the text of an object answer; the cast checks nothing, and decodeJson's catalogue reading
 * is not used here.
 */
export function submissionsOf(text: string): SubmissionRecord[] {
  return submissionsFromAnswer(JSON.parse(text) as JsonObject);
}
