import type { FraudCheckResult } from '@/core/services/AntiFraudService';

export type TrustLevel = 'excellent' | 'fair' | 'atRisk';

/** Excellent from 90, fair from 60, at risk below. */
export function trustLevelOf(score: number): TrustLevel {
  if (score >= 90) return 'excellent';
  if (score >= 60) return 'fair';
  return 'atRisk';
}

export type FailedCheck = 'accounts' | 'vpn' | 'root';

/** The checks a scan failed, in the order the hub lists them. */
export function failedChecks(result: FraudCheckResult): FailedCheck[] {
  const failed: FailedCheck[] = [];
  if (result.vpnActive) failed.push('vpn');
  if (result.rooted) failed.push('root');
  if (result.multipleAccounts) failed.push('accounts');
  return failed;
}
