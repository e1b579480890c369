/** Install verification, the usage timer and the daily retention claim of the task detail screen. */
export const retention = {
  instantCreditedTitle: '🎉 Instant Reward Credited!',
  instantCreditedMessage: '+₹{{reward}} has been added to your Brindlow wallet balance.',
  awesome: 'Awesome!',
  timerNotInstalledTitle: 'App Not Installed!',
  timerNotInstalledMessage:
    "We checked your phone and '{{company}}' is not installed yet.\n\nPlease install the app from Google Play Store first. Once downloaded, come back to start your {{minutes}}-minute usage timer.",
  downloadAppNow: 'Download App Now',
  claimFailed: 'Could not claim reward. Please ensure you completed full usage.',
  claimConnectionError: 'Connection error claiming reward. Please check your internet.',
  rewardCreditedTitle: 'Reward Credited!',
  dayCompleted: '🎉 Day {{day}} Completed!',
  rewardCreditedDefault:
    '+₹{{reward}} has been added to your Brindlow wallet balance. Come back tomorrow for the next reward!',
  greatGotIt: 'Great, Got It!',
};
