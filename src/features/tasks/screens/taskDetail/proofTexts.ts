import type { i18n } from '@/core/i18n/i18n';
import type { ProofNotice, ProofResult } from '@/features/tasks/providers/TaskProvider';

type T = typeof i18n.t;

/** Why the server could not take a proof, in plain words: a 413 is a screenshot too large. */
function unreadableText(status: number, t: T): string {
  return status === 413
    ? t('taskDetail.proofResult.tooLarge')
    : t('taskDetail.proofResult.unreadable');
}

/** What the user reads after sending a proof; the backend's own words are shown as sent. */
export function proofResultText(result: ProofResult, t: T): string {
  switch (result.kind) {
    case 'ok':
      return result.message ?? t('taskDetail.proofResult.accepted');
    case 'queued':
      return t('taskDetail.proofResult.queued');
    case 'refused':
      return result.message ?? t('taskDetail.proofResult.failed');
    case 'suspended':
      return result.message ?? t('taskDetail.proofResult.suspended');
    case 'unreadable':
      return unreadableText(result.status, t);
  }
}

/** What the user reads when a queued proof leaves the queue without going through. */
export function proofNoticeText(notice: ProofNotice, t: T): string {
  switch (notice.kind) {
    case 'refused':
      return notice.message ?? t('taskDetail.proofResult.failed');
    case 'unreadable':
      return unreadableText(notice.status, t);
    case 'expired':
      return t('taskDetail.proofResult.expired');
  }
}
