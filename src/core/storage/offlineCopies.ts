import { decodeJson, type JsonReading } from '@/core/json/jsonCodec';
import { isJsonObject } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';

/**
 * What a screen last received from the backend, kept on the phone so that it can still be read
 * while the network is down. Each copy names the user it belongs to; sign-out removes them
 * (their keys are among the signed-in user's).
 */
export type OfflineCopyName = 'catalogue' | 'submissions' | 'passbook';

const KEYS: Record<OfflineCopyName, string> = {
  catalogue: PreferenceKeys.offlineCatalogue,
  submissions: PreferenceKeys.offlineSubmissions,
  passbook: PreferenceKeys.offlinePassbook,
};

export interface OfflineCopy {
  /** When it was received (ms since the epoch). */
  savedAt: number;
  /** The kept JSON, decoded; the caller reads it as it reads an answer. */
  data: unknown;
}

export const offlineCopies = {
  /** Keeps `dataText` (encoded JSON) as the copy of user `whose`. Storage failures are logged, not thrown. */
  async keep(
    name: OfflineCopyName,
    whose: string,
    dataText: string,
    savedAt: number = Date.now(),
  ): Promise<void> {
    const text = `{"owner":${JSON.stringify(whose)},"saved_at":${savedAt},"data":${dataText}}`;
    try {
      await preferences.setString(KEYS[name], text);
    } catch (error) {
      debugLog(`Offline copy write failed: ${errorText(error)}`);
    }
  },

  /** The copy of user `whose`, or null when there is none, it is someone else's or it cannot be read. */
  async read(
    name: OfflineCopyName,
    whose: string,
    reading?: JsonReading,
  ): Promise<OfflineCopy | null> {
    try {
      const text = await preferences.getString(KEYS[name]);
      if (text === null) return null;
      const decoded = decodeJson(text, reading);
      if (!isJsonObject(decoded) || decoded.owner !== whose) return null;
      const savedAt = decoded.saved_at;
      if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
      return { savedAt, data: decoded.data };
    } catch (error) {
      debugLog(`Offline copy read failed: ${errorText(error)}`);
      return null;
    }
  },
};
