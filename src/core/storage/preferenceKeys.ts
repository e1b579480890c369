/** Every key of the app's preference store. */
export const PreferenceKeys = {
  authUser: 'brindlow_auth_user',
  authToken: 'brindlow_auth_token',
  deviceHardwareFingerprint: 'brindlow_device_hardware_fp',
  fcmToken: 'brindlow_fcm_token',
  antiFraudFingerprint: 'brindlow_device_fp',
  primaryUser: 'brindlow_primary_user',
  userBalance: 'brindlow_user_balance',
  /** The user id the stored balance belongs to. */
  userBalanceOwner: 'brindlow_user_balance_owner',
  userUpi: 'brindlow_user_upi',
  streakDay: 'brindlow_streak_day',
  streakDate: 'brindlow_streak_date',
  streakClaimed: 'brindlow_streak_claimed',
  proofOutbox: 'brindlow_proof_outbox',
  /** What the Tasks tab, My Tasks and the Passbook last received, for reading offline. */
  offlineCatalogue: 'brindlow_offline_catalogue',
  offlineSubmissions: 'brindlow_offline_submissions',
  offlinePassbook: 'brindlow_offline_passbook',
  /** The language the user chose ("en" or "hi"); without one the device's language applies. */
  language: 'brindlow_language',
} as const;

/** Seconds spent in a retention task's target app for one task, day number and local date. */
export function retentionSecondsKey(taskId: string, dayNumber: number, isoDate: string): string {
  return `${RETENTION_SECONDS_PREFIX}${taskId}_${dayNumber}_${isoDate}`;
}

/** The start of every retention-seconds key. */
export const RETENTION_SECONDS_PREFIX = 'retention_sec_';

/**
 * What belongs to the signed-in user and goes at sign-out. The device's own keys stay: its
 * fingerprints (one account per device), the push token, the language, and the proof outbox,
 * whose entries carry their user's id and are sent only once that user is back.
 */
export const SIGNED_IN_USER_KEYS: readonly string[] = [
  PreferenceKeys.authUser,
  PreferenceKeys.authToken,
  PreferenceKeys.userBalance,
  PreferenceKeys.userBalanceOwner,
  PreferenceKeys.userUpi,
  PreferenceKeys.streakDay,
  PreferenceKeys.streakDate,
  PreferenceKeys.streakClaimed,
  PreferenceKeys.offlineCatalogue,
  PreferenceKeys.offlineSubmissions,
  PreferenceKeys.offlinePassbook,
];
