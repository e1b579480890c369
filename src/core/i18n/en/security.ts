/** The security hub. */
export const security = {
  hub: {
    title: 'Anti-Fraud Security Hub',
    back: 'Back',
    scanning: 'Running device diagnostics',
    trustScore: 'Trust score {{score}}',
    trustTitle: 'Device Trust: Excellent',
    trustLine:
      'Your device is verified and 100% eligible for all high-paying tasks and instant UPI payouts.',
    fairTitle: 'Device Trust: Fair',
    fairLine:
      'Failed checks: {{checks}}. Fix them to keep every task and payout open to this device.',
    riskTitle: 'Device Trust: At risk',
    riskLine: 'Failed checks: {{checks}}. Tasks and payouts on this device may be held for review.',
    noneNamed: 'none named',
    checksHeading: 'Security & Integrity Checks',
    fingerprint: {
      title: 'Hardware Device Fingerprint',
      detail: 'FP: {{fingerprint}}',
      badge: 'Bound & Verified',
    },
    vpn: {
      title: 'VPN / Proxy Gateway',
      pass: 'Direct genuine ISP connection',
      fail: 'Active VPN detected',
      passBadge: 'Clean',
      failBadge: 'Warning',
    },
    root: {
      title: 'Root & Jailbreak Integrity',
      pass: 'Secure non-rooted Android OS',
      fail: 'Rooted system',
      passBadge: 'Passed',
      failBadge: 'Flagged',
    },
    accounts: {
      title: 'Multi-Account Defense',
      pass: '1 Device = 1 User verified',
      fail: 'Multiple accounts found',
      passBadge: 'Compliant',
      failBadge: 'Violated',
    },
    screenshot: {
      title: 'Screenshot Proof AI Validator',
      detail: 'Automatic timestamp and EXIF integrity check',
      badge: 'Active',
    },
    rescan: 'Re-Scan Device Security',
    running: 'Running Diagnostics...',
    failedTitle: 'The device check could not finish',
    failedLine: 'Something on this phone did not answer the security check. Please scan again.',
  },
};
