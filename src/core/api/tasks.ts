import { call, type Outcome } from '@/core/api/outcome';
import { submissionsFromAnswer, type SubmissionRecord } from '@/core/api/taskAnswers';
import type { JsonReading } from '@/core/json/jsonCodec';
import { isTrue, type JsonObject } from '@/core/json/jsonReaders';
import { envelopeMessage, isStatusTrue, pathOf, type ETagMemo } from '@/core/network/backendClient';
import { proofFiles } from '@/core/platform/proofFiles';
import type { UserId } from '@/core/storage/sessionState';

export { submissionsFromAnswer, type SubmissionRecord };

/** One screenshot proof on its way to "/tasks/{task id}/submit-proof". */
export interface ProofUpload {
  taskId: string;
  userId: UserId;
  note: string;
  fingerprint: string;
  /** The screenshot (a file URI, or the image data on the web); empty for none. */
  image: string;
  fileName: string;
}

/**
 * The catalogue answer's body, for the store to merge with what it holds; none when the answer
 * is the one already held (304). The body is the store's to take apart.
 */
export type CatalogueAnswer = Outcome<{ body?: JsonObject; text?: string }>;

/** The catalogue; asked "only if changed" through `tags`. */
export function fetchCatalogue(
  userId: UserId,
  tags: ETagMemo,
  reading: JsonReading,
): Promise<CatalogueAnswer> {
  return call({
    request: {
      path: '/tasks',
      query: { user_id: userId },
      timeoutMs: 12_000,
      reading,
      revalidate: tags,
    },
    suspension: 'forbiddenWithCodeOrFlag',
    // The store decides what a 200 body holds (no `status` true leaves the catalogue as it is).
    succeeded: ({ status }) => status === 200 || status === 304,
    read: ({ status, body, text }) =>
      status === 304 ? { kind: 'ok' } : { kind: 'ok', body, text },
  });
}

/** The user's submissions; none when they are the ones already held (304). */
export function fetchMySubmissions(
  userId: UserId,
  tags: ETagMemo,
): Promise<Outcome<{ submissions?: SubmissionRecord[] }>> {
  return call({
    request: {
      path: '/tasks/my-submissions',
      query: { user_id: userId },
      timeoutMs: 10_000,
      revalidate: tags,
    },
    succeeded: ({ status, body }) => status === 304 || (status === 200 && isStatusTrue(body)),
    read: ({ status, body }) => ({
      kind: 'ok',
      submissions: status === 304 ? undefined : submissionsFromAnswer(body),
    }),
  });
}

export interface ProofAccepted {
  /** The backend's own words, when it sent some. */
  message?: string;
  autoApproved: boolean;
}

/**
 * Sends one proof as the multipart form "/tasks/{task id}/submit-proof" takes. `offline` is the
 * only outcome worth sending again; `unreadable` (an HTML page, a 413) means the server got it
 * and could not take it.
 */
export async function submitProof(upload: ProofUpload): Promise<Outcome<ProofAccepted>> {
  const form = new FormData();
  form.append('user_id', String(upload.userId));
  form.append('user_note', upload.note);
  form.append('device_fingerprint', upload.fingerprint);
  if (upload.image !== '') {
    try {
      // A screenshot that is gone is left out; the proof is still sent.
      await proofFiles.attach(form, 'screenshot', upload.image, upload.fileName);
    } catch {
      // Reading the kept copy failed on this phone: nothing was sent, try again later.
      return { kind: 'offline', timedOut: false };
    }
  }
  return call({
    request: {
      method: 'POST',
      path: pathOf`/tasks/${upload.taskId}/submit-proof`,
      form,
      timeoutMs: 25_000,
    },
    suspension: 'forbiddenOrCode',
    succeeded: ({ status, body }) => status === 200 && isStatusTrue(body),
    read: ({ body }) => ({
      kind: 'ok',
      message: envelopeMessage(body),
      autoApproved: isTrue(body.auto_approved),
    }),
  });
}
