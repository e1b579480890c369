/** The Profile tab. */
export const profile = {
  title: 'My Account',
  placeholder: {
    name: 'Brindlow Earner',
    phone: 'No mobile number',
    email: 'No e-mail',
  },
  verified: 'Verified account',
  activeEarner: 'Active Earner ✓',
  code: 'Code: {{code}}',
  security: {
    title: 'Anti-Fraud Security Hub',
    line: 'Health Score: {{score}}/100 • Device Bound',
    lineNoScore: 'Scan your device for its health score',
  },
  settingsHeading: 'Account & Preferences',
  tiles: {
    refer: {
      title: 'Refer & Earn',
      subtitle: 'Earn ₹{{referrer}} + {{percent}}% lifetime commission',
    },
    upi: { title: 'Payment UPI Settings', empty: 'Add UPI ID for cashouts' },
    support: { title: '24x7 Earner Support', subtitle: 'Instant live chat with human agent' },
    signOut: { title: 'Sign Out Account', subtitle: 'Safely switch or exit your session' },
    language: { title: 'Language', subtitle: 'English / हिन्दी' },
  },
  upiActive: 'UPI ID is active and linked',
  upiMissing: 'No UPI ID yet. Add yours in the withdraw form on the Passbook tab.',
  languageDialog: { title: 'Language', message: 'Choose the language of the app.' },
  signOutDialog: {
    title: 'Sign Out?',
    message: 'Are you sure you want to log out of your Brindlow account?',
    confirm: 'Sign Out',
  },
  footer: 'Brindlow v{{version}} • Secure & Verified',
};
