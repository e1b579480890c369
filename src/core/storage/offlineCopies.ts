import { decodeJson, type JsonReading } from '@/core/json/jsonCodec';
import { isJsonObject } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';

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

/** How current a screen's data is: when it was received, and whether the last try found no network. */
export interface Freshness {
  /** When the data shown was received for the signed-in user; null when it was not. */
  receivedAt: number | null;
  offline: boolean;
}

/** Received so lately that a screen opened now need not ask again. */
const RECENT_MS = 15_000;

export function isRecent(freshness: Freshness): boolean {
  const { receivedAt, offline } = freshness;
  return !offline && receivedAt !== null && Date.now() - receivedAt < RECENT_MS;
}

export const offlineCopies = {
  /** Keeps `dataText` (encoded JSON) as `owner`'s copy. Storage failures are logged, not thrown. */
  async keep(
    name: OfflineCopyName,
    owner: string,
    dataText: string,
    savedAt: number = Date.now(),
  ): Promise<void> {
    const text = `{"owner":${JSON.stringify(owner)},"saved_at":${savedAt},"data":${dataText}}`;
    try {
      await preferences.setString(KEYS[name], text);
    } catch (error) {
      debugLog(`Offline copy write failed: ${errorText(error)}`);
    }
  },

  /** `owner`'s copy, or null when there is none, it is someone else's or it cannot be read. */
  async read(
    name: OfflineCopyName,
    owner: string,
    reading?: JsonReading,
  ): Promise<OfflineCopy | null> {
    try {
      const text = await preferences.getString(KEYS[name]);
      if (text === null) return null;
      const decoded = decodeJson(text, reading);
      if (!isJsonObject(decoded) || decoded.owner !== owner) return null;
      const savedAt = decoded.saved_at;
      if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
      return { savedAt, data: decoded.data };
    } catch (error) {
      debugLog(`Offline copy read failed: ${errorText(error)}`);
      return null;
    }
  },
};

/** The signed-in user as the owner of kept copies, or null without one. */
export function currentOwner(): string | null {
  const id = sessionState.userId();
  return id === undefined ? null : String(id);
}

interface Received {
  owner: string;
  at: number;
}

/** Whose the data shown is, when it was received, and whether the last fetch found no network. */
export class ReceivedMark {
  private from: Received | null = null;
  private offline = false;

  /** Notes how a fetch for `owner` ended; answers whether the offline state changed. */
  heard(owner: string, kind: string): boolean {
    const offline = kind === 'offline';
    const changed = offline !== this.offline;
    this.offline = offline;
    if (kind === 'ok') this.from = { owner, at: Date.now() };
    return changed;
  }

  /** A kept copy put back for `owner`. */
  restored(owner: string, at: number): void {
    this.from = { owner, at };
  }

  ownedBy(owner: string): boolean {
    return this.from?.owner === owner;
  }

  /** When the data was received, for the user signed in now. */
  get freshness(): Freshness {
    const from = this.from;
    const receivedAt = from !== null && from.owner === currentOwner() ? from.at : null;
    return { receivedAt, offline: this.offline };
  }
}
