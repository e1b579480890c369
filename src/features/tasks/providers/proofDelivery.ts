import {
  backendRequest,
  envelopeMessage,
  isStatusTrue,
  jsonObjectBody,
  pathOf,
  signalsSuspension,
} from '@/core/network/backendClient';
import { proofFiles } from '@/core/platform/proofFiles';
import { AuthService } from '@/core/services/AuthService';
import type { ProofDelivery, ProofUpload } from '@/features/tasks/providers/ProofOutbox';

export const FAILED_PROOF_MESSAGE = 'Failed to submit proof. Please try again.';
const SUSPENDED_MESSAGE = 'Account suspended. Submissions locked.';

/**
 * Sends one proof as the multipart form "/tasks/{task id}/submit-proof" takes and reads the
 * answer; a suspension answer raises the redirect. Never throws: an answer that never came, or
 * is not JSON, is `unsent`.
 */
export async function deliverProof(upload: ProofUpload): Promise<ProofDelivery> {
  try {
    const form = new FormData();
    form.append('user_id', String(upload.userId));
    form.append('user_note', upload.note);
    form.append('device_fingerprint', upload.fingerprint);
    if (upload.image !== '') {
      // A screenshot that is gone is left out; the proof is still sent.
      await proofFiles.attach(form, 'screenshot', upload.image, upload.fileName);
    }
    const response = await backendRequest({
      method: 'POST',
      path: pathOf`/tasks/${upload.taskId}/submit-proof`,
      form,
      timeoutMs: 25_000,
    });
    const body = jsonObjectBody(response);
    if (response.status === 200 && isStatusTrue(body)) return { kind: 'accepted', body };
    if (signalsSuspension(response.status, body, 'forbiddenOrCode')) {
      AuthService.instance.redirectForSuspendedAnswer(body);
      return { kind: 'refused', message: envelopeMessage(body) ?? SUSPENDED_MESSAGE };
    }
    return { kind: 'refused', message: envelopeMessage(body) ?? FAILED_PROOF_MESSAGE };
  } catch (error) {
    return { kind: 'unsent', error };
  }
}
