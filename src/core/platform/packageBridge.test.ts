/*
 * Checks that package checker calls reach the native module with their arguments unchanged, and
 * that a missing module or method rejects with a message naming the method and channel. The
 * imported façade has no native module; withNativeModule loads one that does.
 */
import { invokePackageChecker, MissingNativeMethodError } from '@/core/platform/packageBridge';

/** The façade as it loads when the phone has our native module. */
function withNativeModule(
  module: Record<string, unknown>,
): typeof import('@/core/platform/packageBridge') {
  let loaded!: typeof import('@/core/platform/packageBridge');
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) =>
        name === 'BrindlowPackageChecker' ? module : null,
    }));
    // Requiring after doMock matters, because the façade fetches its native module while it loads.
    loaded = require('@/core/platform/packageBridge');
  });
  return loaded;
}

afterEach(() => jest.dontMock('expo'));

test.each(['isPackageInstalled', 'openInstalledApp'] as const)(
  'without the native module %s fails as a missing method, naming the channel',
  async (method) => {
    // Both expectations below inspect the same rejected promise, so the façade is called once.
    const call = invokePackageChecker(method, { packageName: 'in.example.app' });
    await expect(call).rejects.toBeInstanceOf(MissingNativeMethodError);
    await expect(call).rejects.toThrow(
      `method ${method} on channel com.brindlow.app/package_checker`,
    );
  },
);

test('with the native module each method gets the argument map and its answer comes back', async () => {
  const isPackageInstalled = jest.fn(async () => true);
  // A null answer must come through as null, not be taken for a missing method.
  const openInstalledApp = jest.fn(async () => null);
  const bridge = withNativeModule({ isPackageInstalled, openInstalledApp });
  expect(
    await bridge.invokePackageChecker('isPackageInstalled', { packageName: 'in.example.app' }),
  ).toBe(true);
  expect(
    await bridge.invokePackageChecker('openInstalledApp', { packageName: 'in.example.app' }),
  ).toBeNull();
  expect(isPackageInstalled).toHaveBeenCalledWith({ packageName: 'in.example.app' });
  expect(openInstalledApp).toHaveBeenCalledWith({ packageName: 'in.example.app' });
});

test('an older native module without one of the methods answers that method as missing', async () => {
  const bridge = withNativeModule({ isPackageInstalled: async () => false });
  // Matched by message, since the isolated copy has its own MissingNativeMethodError class and
  // instanceof against the imported one would fail.
  await expect(
    bridge.invokePackageChecker('openInstalledApp', { packageName: 'x' }),
  ).rejects.toThrow(/No implementation found for method openInstalledApp/);
});
