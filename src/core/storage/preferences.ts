import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Typed key-value store over AsyncStorage. Values are kept as JSON so that a text "12" and the
 * number 12 stay different kinds, as on the platform's own preference store.
 */

async function readRaw(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw; // written by something other than this store: plain text
  }
}

async function write(key: string, value: string | number | boolean): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export const preferences = {
  async getString(key: string): Promise<string | null> {
    const v = await readRaw(key);
    return typeof v === 'string' ? v : null;
  },
  async getInt(key: string): Promise<number | null> {
    const v = await readRaw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  },
  async getDouble(key: string): Promise<number | null> {
    const v = await readRaw(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = await readRaw(key);
    return typeof v === 'boolean' ? v : null;
  },
  async containsKey(key: string): Promise<boolean> {
    return (await AsyncStorage.getItem(key)) !== null;
  },
  setString: (key: string, value: string) => write(key, value),
  setInt: (key: string, value: number) => write(key, Math.trunc(value)),
  setDouble: (key: string, value: number) => write(key, value),
  setBool: (key: string, value: boolean) => write(key, value),
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  /** Every key held now that starts with `prefix`. */
  async keysStartingWith(prefix: string): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  },
};
