// undici reads performance.markResourceTiming when it loads; the test environment lacks it.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// jest-expo installs a browser streams polyfill, meant for the phone's runtime, as the global
// ReadableStream. undici builds every answer body from that global and hands it to Node's own
// stream.finished, which only knows Node's streams: on the polyfill it throws inside the body
// pump, and a body larger than one 16 KiB socket read never arrives. Tests run on Node, so they
// get Node's streams back.
const nodeStreams = require('node:stream/web') as Record<string, unknown>;
for (const [name, value] of Object.entries(nodeStreams)) {
  if (name in globalThis) Object.assign(globalThis, { [name]: value });
}

// jest-expo's fetch never reaches a socket; backend tests talk to a real server on 127.0.0.1.
const undici = require('undici') as typeof import('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  FormData: undici.FormData,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});
if (!('File' in globalThis)) Object.assign(globalThis, { File: undici.File });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keystore does not exist here; the web form keeps secrets in the (mocked) preference store.
jest.mock('@/core/platform/secureStorage', () => require('@/core/platform/secureStorage.web'));

// No native window insets here: the library's own jest mock gives fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The cache of the backend's data lives for the process, as on the phone; each test starts without it.
beforeEach(() => {
  (
    require('@/core/state/serverCache') as typeof import('@/core/state/serverCache')
  ).clearServerCache();
});
