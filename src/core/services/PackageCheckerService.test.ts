/*
 * Checks how the package checker service turns native answers and launcher results into plain
 * booleans. The native bridge and the launcher are spied on, so each test can steer what they
 * answer and then inspect the exact arguments they received. Launcher calls succeed by default,
 * and single tests override that to reach the fallback paths.
 */
import { launcher } from '@/core/platform/launcher';
import * as bridge from '@/core/platform/packageBridge';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';

const service = PackageCheckerService.instance;
let invoke: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  // No answer is mocked here, so calls run through to the real bridge function unless a test
  // overrides it; the test without a native module depends on that.
  invoke = jest.spyOn(bridge, 'invokePackageChecker');
  canOpen = jest.spyOn(launcher, 'canOpen').mockResolvedValue(true);
  open = jest.spyOn(launcher, 'open').mockResolvedValue(true);
});
// Puts the real functions back, so call counts start at zero for the next test's "not called"
// checks.
afterEach(() => jest.restoreAllMocks());

// Only a real true counts as installed: the truthy string 'yes' gives false, and a missing native
// method gives false instead of throwing.
test.each([
  ['installed', async () => true, true],
  ['not installed', async () => false, false],
  ['a non-boolean answer', async () => 'yes', false],
  [
    'no native side',
    async () => Promise.reject(new bridge.MissingNativeMethodError('isPackageInstalled')),
    false,
  ],
])('isPackageInstalled: %s', async (_name, answer, expected) => {
  invoke.mockImplementation(answer);
  expect(await service.isPackageInstalled(' com.example.app ')).toBe(expected);
  expect(invoke).toHaveBeenCalledWith('isPackageInstalled', { packageName: 'com.example.app' });
});

test('a blank package name asks nothing', async () => {
  expect(await service.isPackageInstalled('  ')).toBe(false);
  expect(await service.openInstalledApp('')).toBe(false);
  expect(invoke).not.toHaveBeenCalled();
});

test('with no native module on this platform: never installed, and opening goes to the store', async () => {
  expect(await service.isPackageInstalled('com.example.app')).toBe(false);
  expect(await service.openInstalledApp(' com.example.app ')).toBe(true);
  expect(invoke).toHaveBeenCalledWith('openInstalledApp', { packageName: 'com.example.app' });
  expect(open).toHaveBeenCalledWith('market://details?id=%20com.example.app%20');
});

test('an app that cannot be opened sends the user to its store page', async () => {
  invoke.mockRejectedValue(new bridge.MissingNativeMethodError('openInstalledApp'));
  expect(await service.openInstalledApp('com.example.app')).toBe(true);
  expect(open).toHaveBeenCalledWith('market://details?id=com.example.app');
});

test('without a store app the web listing opens', async () => {
  // Refuses market: addresses and accepts all others, which leaves the https listing as the one
  // that can open.
  canOpen.mockImplementation(async (url: string) => !url.startsWith('market:'));
  expect(await service.launchPlayStoreApp('com.example.app')).toBe(true);
  expect(open).toHaveBeenCalledWith(
    expect.stringMatching(/^https:\/\/.+\/store\/apps\/details\?id=com\.example\.app$/),
  );
});

test.each([
  ['a web link', 'https://maps.example.com/place?id=1', true],
  ['a deep link', 'brindlowdemo://open', true],
  ['plain text', 'open the app', false],
  ['empty', '', false],
])('launchCustomUrl: %s', async (_name, link, expected) => {
  // The launcher would accept anything here, so the refusal of 'open the app' comes from the
  // service itself.
  expect(await service.launchCustomUrl(link)).toBe(expected);
  expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
});

test('a link no app can take answers false', async () => {
  canOpen.mockResolvedValue(false);
  expect(await service.launchCustomUrl('https://example.com')).toBe(false);
  expect(open).not.toHaveBeenCalled();
});
