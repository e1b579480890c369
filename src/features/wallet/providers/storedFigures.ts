import { format } from 'date-fns/format';

import { debugLog, errorText } from '@/core/log/debugLog';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import type { Figures } from '@/features/wallet/providers/walletReads';

/**
 * The wallet figures kept in the preference store, so a restart shows the last balance, UPI ID
 * and streak before the backend answers. The balance names the user it is for; without that
 * name (a figure of nobody known) the copy's whose is null.
 */
export interface StoredFigures {
  whose: string | null;
  figures: Figures;
}

/** Today's local date as YYYY-MM-DD. */
function today(): string {
  return format(new Date(), 'yyyy-MM-dd');
}

function logWriteFailure(error: unknown): void {
  debugLog(`Wallet storage write failed: ${errorText(error)}`);
}

/** The stored figures; null when nothing is stored or the store cannot be read. */
export async function readStoredFigures(): Promise<StoredFigures | null> {
  try {
    const balance = await preferences.getDouble(PreferenceKeys.userBalance);
    const whose = await preferences.getString(PreferenceKeys.userBalanceOwner);
    const upi = await preferences.getString(PreferenceKeys.userUpi);
    const day = await preferences.getInt(PreferenceKeys.streakDay);
    const date = await preferences.getString(PreferenceKeys.streakDate);
    const claimed = await preferences.getBool(PreferenceKeys.streakClaimed);
    const figures: Figures = {};
    if (balance !== null) figures.available = balance;
    if (upi !== null) figures.upi = upi;
    if (day !== null) figures.streakDay = day;
    // A claim stored on an earlier day is not today's.
    if (date !== null || claimed !== null)
      figures.claimedToday = date === today() ? (claimed ?? false) : false;
    return Object.keys(figures).length > 0 ? { whose, figures } : null;
  } catch (error) {
    debugLog(`Wallet storage read failed: ${errorText(error)}`);
    return null;
  }
}

/** The available balance with whose it is (none named for a figure of nobody), then the streak day. */
async function writeBalance(whose: string | null, available: number, streakDay: number) {
  await preferences.setDouble(PreferenceKeys.userBalance, available);
  if (whose === null) await preferences.remove(PreferenceKeys.userBalanceOwner);
  else await preferences.setString(PreferenceKeys.userBalanceOwner, whose);
  await preferences.setInt(PreferenceKeys.streakDay, streakDay);
}

export async function storeBalance(
  whose: string | null,
  available: number,
  streakDay: number,
): Promise<void> {
  try {
    await writeBalance(whose, available, streakDay);
  } catch (error) {
    logWriteFailure(error);
  }
}

/** The balance and streak as of an answer or a claim, with today's date. */
export async function storeStreak(
  whose: string | null,
  available: number,
  streakDay: number,
  claimedToday: boolean,
): Promise<void> {
  try {
    await writeBalance(whose, available, streakDay);
    await preferences.setString(PreferenceKeys.streakDate, today());
    await preferences.setBool(PreferenceKeys.streakClaimed, claimedToday);
  } catch (error) {
    logWriteFailure(error);
  }
}

export async function storeUpi(upi: string): Promise<void> {
  try {
    await preferences.setString(PreferenceKeys.userUpi, upi);
  } catch (error) {
    logWriteFailure(error);
  }
}
