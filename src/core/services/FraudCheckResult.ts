/** What one run of the device diagnostics found. */
export interface FraudCheckResult {
  /** 0 to 100. */
  readonly trustScore: number;
  readonly rooted: boolean;
  readonly vpnActive: boolean;
  readonly multipleAccounts: boolean;
  readonly deviceFingerprint: string;
}

const FULL_TRUST = 98;
const MULTIPLE_ACCOUNTS_DEDUCTION = 40;
const VPN_DEDUCTION = 30;
const ROOTED_DEDUCTION = 50;

/** The result of the three checks, with the trust score they leave. */
export function fraudCheckResult(findings: Omit<FraudCheckResult, 'trustScore'>): FraudCheckResult {
  let score = FULL_TRUST;
  if (findings.multipleAccounts) score -= MULTIPLE_ACCOUNTS_DEDUCTION;
  if (findings.vpnActive) score -= VPN_DEDUCTION;
  if (findings.rooted) score -= ROOTED_DEDUCTION;
  return Object.freeze({ ...findings, trustScore: Math.min(100, Math.max(0, score)) });
}
