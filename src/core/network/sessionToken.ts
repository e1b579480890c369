import { secureStorage } from '@/core/platform/secureStorage';

const SECURE_KEY = 'brindlow_session_token';

let token: string | null = null;
let loaded: Promise<void> | null = null;

/** The bearer token of the signed-in session, held in memory and in secure storage. */
export const sessionToken = {
  current(): string | null {
    return token;
  },
  /** Reads the stored token once per process; later calls reuse the first read. */
  load(): Promise<void> {
    loaded ??= secureStorage
      .getItem(SECURE_KEY)
      .then((stored) => {
        if (token === null && stored) token = stored;
      })
      .catch(() => undefined);
    return loaded;
  },
  async save(value: string): Promise<void> {
    token = value;
    loaded = Promise.resolve();
    await secureStorage.setItem(SECURE_KEY, value);
  },
  async clear(): Promise<void> {
    token = null;
    loaded = Promise.resolve();
    await secureStorage.removeItem(SECURE_KEY);
  },
};
