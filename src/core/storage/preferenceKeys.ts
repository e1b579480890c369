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
  return `retention_sec_${taskId}_${dayNumber}_${isoDate}`;
}
