import { preferences } from '@/core/storage/preferences';

import type { SecureStorage } from './secureStorage.types';

/** Browsers have no keystore; the web build keeps secrets in the preference store. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => preferences.getString(key),
  setItem: (key: string, value: string): Promise<void> => preferences.setString(key, value),
  removeItem: (key: string): Promise<void> => preferences.remove(key),
} satisfies SecureStorage;
