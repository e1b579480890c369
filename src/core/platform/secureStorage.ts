import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

/** Secrets (the session token) kept in the Android keystore. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;
