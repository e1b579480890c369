/**
 * The splash screen's texts, in a file of their own: the web start page carries them alone, the
 * rest of the area's texts load behind the splash.
 */
export const splash = {
  chip: 'Instant Payouts • Anti-Fraud Secured',
  connecting: 'Connecting to Secure Earning Network...',
};
