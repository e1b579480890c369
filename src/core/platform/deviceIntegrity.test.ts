import { deviceIntegrity } from '@/core/platform/deviceIntegrity';

function withNativeModule(module: Record<string, unknown>): typeof deviceIntegrity {
  let loaded!: typeof import('@/core/platform/deviceIntegrity');
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) =>
        name === 'BrindlowDeviceIntegrity' ? module : null,
    }));
    // The façade looks up its native module once, while loading, so this require must follow
    // doMock and stay inside the isolated registry.
    loaded = require('@/core/platform/deviceIntegrity');
  });
  return loaded.deviceIntegrity;
}

// A doMock registration outlives its test and would serve later requires of expo.
afterEach(() => jest.dontMock('expo'));

test('without the native module nothing can be listed and there are no root facts', async () => {
  expect(await deviceIntegrity.networkInterfaceNames()).toBeNull();
  expect(
    await deviceIntegrity.rootIndicators(['/system/bin/su'], ['com.topjohnwu.magisk']),
  ).toBeNull();
});

test.each([
  ['a list of names', async () => ['wlan0', 'tun0'], ['wlan0', 'tun0']],
  ['a failure', async () => Promise.reject(new Error('SocketException')), null],
  ['something that is not a list of names', async () => [1, 2], null],
])('interface names: %s', async (_name, answer, expected) => {
  expect(await withNativeModule({ networkInterfaceNames: answer }).networkInterfaceNames()).toEqual(
    expected,
  );
});

test('root facts pass the asked paths and packages and come back as reported', async () => {
  const rootIndicators = jest.fn(async () => ({
    existingPaths: ['/system/xbin/su'],
    buildTags: 'test-keys',
    installedPackages: [],
  }));
  const facts = await withNativeModule({ rootIndicators }).rootIndicators(
    ['/system/xbin/su', '/sbin/su'],
    ['a.b'],
  );
  expect(rootIndicators).toHaveBeenCalledWith(['/system/xbin/su', '/sbin/su'], ['a.b']);
  expect(facts).toEqual({
    existingPaths: ['/system/xbin/su'],
    buildTags: 'test-keys',
    installedPackages: [],
  });
});

// The string 'yes' is not a list, so the shape check throws instead of passing on facts nobody can
// read.
test.each([
  ['a failure', async () => Promise.reject(new Error('SecurityException'))],
  ['an answer of an unknown form', async () => ({ existingPaths: 'yes' })],
])('root facts: %s is thrown to the caller', async (_name, answer) => {
  await expect(
    withNativeModule({ rootIndicators: answer }).rootIndicators([], []),
  ).rejects.toThrow();
});

test('missing build tags read as none', async () => {
  const facts = await withNativeModule({
    // Only the two lists are required; build tags that are not a string become null.
    rootIndicators: async () => ({ existingPaths: [], buildTags: null, installedPackages: [] }),
  }).rootIndicators([], []);
  expect(facts?.buildTags).toBeNull();
});
