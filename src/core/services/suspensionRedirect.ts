import type { Outcome } from '@/core/api/outcome';
import { t } from '@/core/i18n/i18n';
import { ACCOUNT_SUSPENDED } from '@/core/network/backendClient';
import { AuthService, type LiveStatus } from '@/core/services/AuthService';

/**
 * The one reaction to a suspended account: the suspended screen becomes the only screen.
 * Answers whether the outcome was a suspension, so a caller can stop there.
 */
export function redirectIfSuspended(outcome: Outcome<object>): boolean {
  if (outcome.kind !== 'suspended') return false;
  AuthService.instance.triggerSuspensionRedirect(outcome.user ?? null, outcome.message ?? null);
  return true;
}

/**
 * The words the suspended screen opens with after a status check: the backend's own, else the
 * short notice when the backend said "suspended" without words; null (the screen's own default)
 * when only the cached record said so.
 */
export function suspensionMessage(status: LiveStatus): string | null {
  if (status.message !== undefined) return status.message;
  return status.code === ACCOUNT_SUSPENDED ? t('gates.suspended.shortMessage') : null;
}
