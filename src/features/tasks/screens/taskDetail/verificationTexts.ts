// The install and retention flow's texts, until they move into the shared catalogue.
const english = {
  notInstalledTitle: 'App Not Installed',
  notInstalledMessage:
    "We checked your phone and '{{company}}' is NOT installed yet. Please install it from Play Store first before claiming your reward.",
  installFromPlayStore: 'Install from Play Store',
  cancel: 'Cancel',
  instantCreditedTitle: '🎉 Instant Reward Credited!',
  instantCreditedMessage: '+₹{{reward}} has been added to your Brindlow wallet balance.',
  awesome: 'Awesome!',
  alreadyCompleted: 'Task Already Completed!',
  timerNotInstalledTitle: 'App Not Installed!',
  timerNotInstalledMessage:
    "We checked your phone and '{{company}}' is not installed yet.\n\nPlease install the app from Google Play Store first. Once downloaded, come back to start your {{minutes}}-minute usage timer.",
  downloadAppNow: 'Download App Now',
  claimFailed: 'Could not claim reward. Please ensure you completed full usage.',
  claimConnectionError: 'Connection error claiming reward. Please check your internet.',
  rewardCreditedTitle: 'Reward Credited!',
  dayCompleted: '🎉 Day {{day}} Completed!',
  rewardCreditedDefault:
    '+₹{{reward}}.00 has been added to your Brindlow wallet balance. Come back tomorrow for the next reward!',
  greatGotIt: 'Great, Got It!',
} as const;

/**
 * Derived from the keys of `english`, so adding an entry there is enough to make it usable, and
 * removing one turns each call that still names it into a compile error.
 */
export type VerificationText = keyof typeof english;

/**
 * Looks the text up by key and fills its placeholders by name: `dayCompleted` with `{ day: 3 }`
 * gives "🎉 Day 3 Completed!".
 */
export function verificationText(
  key: VerificationText,
  values: Record<string, string | number> = {},
): string {
  // A name missing from `values` becomes an empty string, while a 0 is kept because `??` replaces
  // just null and undefined. The replacer function also inserts a value containing `$` literally.
  return english[key].replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values[name] ?? ''));
}
