import { listOrUndefined, requireObject, type JsonObject } from '@/core/json/jsonReaders';

/** One of the user's submissions, as the backend sends it or as made locally. */
export type SubmissionRecord = JsonObject;

/**
 * The submission list of a my-submissions answer: `submissions`, else `all`, else pending,
 * approved and rejected in that order. Throws JsonTypeError when an element is not an object.
 */
export function submissionsFromAnswer(body: JsonObject): SubmissionRecord[] {
  let list = listOrUndefined(body.submissions) ?? listOrUndefined(body.all) ?? [];
  if (list.length === 0) {
    list = [
      ...(listOrUndefined(body.pending) ?? []),
      ...(listOrUndefined(body.approved) ?? []),
      ...(listOrUndefined(body.rejected) ?? []),
    ];
  }
  return list.map((element, i) => requireObject(element, `submissions[${i}]`));
}
