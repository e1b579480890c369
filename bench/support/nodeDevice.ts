/**
 * The stores on plain Node: the device facilities they reach (preference store, keystore, files,
 * navigation, the native module registry) are replaced by small in-memory forms, so that the
 * stores' own code runs as it does in the app. Install before the first store module loads.
 */
import { randomUUID } from 'node:crypto';
import Module from 'node:module';

/**
 * Backs both the preference store and the keystore. Keystore entries carry a `secure:` prefix, so
 * `token` in one and `token` in the other stay separate.
 */
const memory = new Map<string, string>();

const asyncStorage = {
  getItem: async (key: string) => memory.get(key) ?? null,
  setItem: async (key: string, value: string) => void memory.set(key, value),
  removeItem: async (key: string) => void memory.delete(key),
  clear: async () => memory.clear(),
  getAllKeys: async () => [...memory.keys()],
};

/**
 * Reports itself as never ready and ignores dispatch and navigate, so store code that navigates
 * changes nothing here.
 */
const navigationRef = {
  isReady: () => false,
  getRootState: () => undefined,
  dispatch: () => undefined,
  navigate: () => undefined,
  getCurrentRoute: () => undefined,
};

const stubs: Record<string, unknown> = {
  'react-native': {
    Platform: {
      OS: 'android',
      // Android wins, then native, then default: `{ ios: 1, default: 2 }` gives 2.
      select: (o: Record<string, unknown>) => o.android ?? o.native ?? o.default,
    },
  },
  // No native module on Node: every optional one is missing, as in Expo Go.
  expo: { requireOptionalNativeModule: () => null },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  'expo-crypto': { randomUUID },
  'expo-localization': { getLocales: () => [{ languageTag: 'en-IN', languageCode: 'en' }] },
  'expo-secure-store': {
    getItemAsync: async (key: string) => memory.get(`secure:${key}`) ?? null,
    setItemAsync: async (key: string, value: string) => void memory.set(`secure:${key}`, value),
    deleteItemAsync: async (key: string) => void memory.delete(`secure:${key}`),
  },
  'expo-file-system': { Directory: class {}, File: class {}, Paths: {} },
  '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage },
  '@react-navigation/native': {
    createNavigationContainerRef: () => navigationRef,
    CommonActions: { reset: (state: unknown) => ({ type: 'RESET', payload: state }) },
    StackActions: {
      push: (name: string, params: unknown) => ({ type: 'PUSH', payload: { name, params } }),
      replace: (name: string, params: unknown) => ({ type: 'REPLACE', payload: { name, params } }),
    },
  },
};

let installed = false;

/**
 * Repeat calls return early; otherwise each would wrap the resolver once more.
 */
export function installNodeDevice(): void {
  if (installed) return;
  installed = true;
  const loader = Module as unknown as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
    _cache: Record<string, unknown>;
  };
  for (const [name, exports] of Object.entries(stubs)) {
    // The leading NUL cannot occur in a real file path, so the cache key never clashes with a
    // module on disk.
    const id = `\u0000device:${name}`;
    const stub = new Module(id);
    stub.exports = exports;
    // Marked as loaded, so that require does not take the cached entry for a module still loading
    // in a cycle.
    stub.loaded = true;
    loader._cache[id] = stub;
  }
  const resolve = loader._resolveFilename;
  // Resolving a stubbed name to its cache key makes require return the cached exports without
  // looking for a file. Only exact names match: `react-native` is replaced, while `react-native/x`
  // goes to the original resolver.
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    return request in stubs ? `\u0000device:${request}` : resolve.call(this, request, ...rest);
  };
}

/** Empties the in-memory preference store and keystore. */
export function clearNodeDevice(): void {
  // The stubs stay installed; only stored values go.
  memory.clear();
}
