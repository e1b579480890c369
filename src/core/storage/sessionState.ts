import { ExactInteger, WholeDouble } from '@/core/json/jsonCodec';
import type { JsonObject } from '@/core/json/jsonReaders';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';

/** A user id as the backend sent it: text, a number, or an integer beyond 2^53 kept digit for digit. */
export type UserId = string | number | ExactInteger;

/**
 * The signed-in user and the install's device fingerprint, held apart from AuthService so that
 * the push service can read them without the two services importing each other.
 */
let currentUser: JsonObject | null = null;
let fingerprintInFlight: Promise<string> | null = null;
const userListeners = new Set<() => void>();

export const sessionState = {
  get currentUser(): JsonObject | null {
    return currentUser;
  },
  set currentUser(user: JsonObject | null) {
    currentUser = user;
    for (const listener of [...userListeners]) listener();
  },

  /** Hears every change of the signed-in user (sign-in, sign-out); answers the way to stop. */
  onUserChange(listener: () => void): () => void {
    userListeners.add(listener);
    return () => {
      userListeners.delete(listener);
    };
  },

  /** The cached user's `id` as the backend sent it, or undefined without one. */
  userId(): UserId | undefined {
    const id = currentUser?.id;
    if (typeof id === 'string' && id !== '') return id;
    if (typeof id === 'number' || id instanceof ExactInteger) return id;
    if (id instanceof WholeDouble) return id.value;
    return undefined;
  },

  /**
   * "HW_AND_android_{ms}", made once and kept for the life of the installation's data. Calls that
   * overlap on a fresh install share one read, so they cannot store two different values.
   */
  getDeviceFingerprint(): Promise<string> {
    fingerprintInFlight ??= (async () => {
      const stored = await preferences.getString(PreferenceKeys.deviceHardwareFingerprint);
      if (stored) return stored;
      const made = `HW_AND_android_${Date.now()}`;
      await preferences.setString(PreferenceKeys.deviceHardwareFingerprint, made);
      return made;
    })().finally(() => {
      fingerprintInFlight = null;
    });
    return fingerprintInFlight;
  },
};
