/**
 * Loads the app's entry file against mocked start-up and push modules and checks what it runs, in
 * which order. Both mocks append to one array, emptied before each test.
 */
const mockOrder: string[] = [];
let mockRegistration: () => void = () => undefined;

jest.mock('@/main', () => ({
  main: jest.fn(async () => {
    mockOrder.push('main');
  }),
}));
jest.mock('@/core/platform/push', () => ({
  pushPlatform: {
    initializePushPlatform: async () => undefined,
    setBackgroundMessageHandler: () => {
      // Runs before the push, so a registration that throws leaves no entry in mockOrder.
      mockRegistration();
      mockOrder.push('background handler');
    },
  },
}));

beforeEach(() => {
  mockOrder.length = 0;
  jest.resetModules();
});

test('the entry file registers the background handler before the app starts', () => {
  jest.isolateModules(() => require('../index'));
  expect(mockOrder).toEqual(['background handler', 'main']);
});

test('a build without push still starts the app, saying why', () => {
  const lines: string[] = [];
  mockRegistration = () => {
    throw new Error('Push platform unavailable: no default app');
  };
  jest.isolateModules(() => {
    // Required inside the isolated registry, so the listener attaches to the same log module
    // instance that the entry file loads.
    const log = require('@/core/log/debugLog') as typeof import('@/core/log/debugLog');
    const stop = log.listenToLog((line) => lines.push(line));
    require('../index');
    stop();
  });
  expect(mockOrder).toEqual(['main']);
  expect(lines).toEqual([
    '⚠️ FCM background handler not registered: Push platform unavailable: no default app',
  ]);
});
