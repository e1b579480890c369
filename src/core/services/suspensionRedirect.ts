import type { Outcome } from '@/core/api/outcome';
import { AuthService } from '@/core/services/AuthService';

/**
 * The one reaction to a suspended account: the suspended screen becomes the only screen.
 * Answers whether the outcome was a suspension, so a caller can stop there.
 */
export function redirectIfSuspended(outcome: Outcome<object>): boolean {
  if (outcome.kind !== 'suspended') return false;
  AuthService.instance.triggerSuspensionRedirect(outcome.user ?? null, outcome.message ?? null);
  return true;
}
