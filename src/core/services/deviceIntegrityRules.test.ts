/*
 * Checks the VPN and root rules first as pure functions on given facts, then through the functions
 * that ask the device. One of those tests replaces the device's answer with a spy, and the last
 * one uses the bridge as it is.
 */
import { deviceIntegrity, type RootIndicators } from '@/core/platform/deviceIntegrity';
import {
  detectRootedDevice,
  detectVpnInterface,
  hasVpnInterface,
  isRooted,
  ROOT_MANAGER_PACKAGES,
  SU_BINARY_PATHS,
} from '@/core/services/deviceIntegrityRules';

// Takes the spy off again, so the last test reaches the real bridge.
afterEach(() => jest.restoreAllMocks());

// Matching ignores case and looks anywhere in the name: PPP0 matches `ppp`, and ipsec_vpn matches
// `vpn` at its end.
test.each([
  [['wlan0', 'rmnet_data0', 'lo'], false],
  [['wlan0', 'p2p0'], true],
  [['tun0'], true],
  [['PPP0'], true],
  [['tap1'], true],
  [['ipsec_vpn'], true],
  [['eth0', 'dummy0', 'rmnet_ipa0'], false],
  [[], false],
  [null, false],
])('interfaces %j: VPN %s', (names, expected) => {
  expect(hasVpnInterface(names)).toBe(expected);
});

/**
 * The baseline for the rows below; each changes one field, so a true result has a single cause.
 */
const clean: RootIndicators = {
  existingPaths: [],
  buildTags: 'release-keys',
  installedPackages: [],
};

test.each<[string, RootIndicators | null, boolean]>([
  ['a stock phone', clean, false],
  ['no facts at all', null, false],
  ['no build tags', { ...clean, buildTags: null }, false],
  ['an su binary', { ...clean, existingPaths: ['/system/xbin/su'] }, true],
  ['a test-keys build', { ...clean, buildTags: 'dev-keys,test-keys' }, true],
  ['a root manager', { ...clean, installedPackages: ['com.topjohnwu.magisk'] }, true],
])('%s: rooted %s', (_name, indicators, expected) => {
  expect(isRooted(indicators)).toBe(expected);
});

test('the device is asked about the usual su paths and root managers', async () => {
  // One path found is enough, as the other fields stay at the baseline.
  const ask = jest
    .spyOn(deviceIntegrity, 'rootIndicators')
    .mockResolvedValue({ ...clean, existingPaths: ['/sbin/su'] });
  expect(await detectRootedDevice()).toBe(true);
  expect(ask).toHaveBeenCalledWith(SU_BINARY_PATHS, ROOT_MANAGER_PACKAGES);
  expect(SU_BINARY_PATHS).toEqual(
    expect.arrayContaining(['/system/bin/su', '/system/xbin/su', '/sbin/su']),
  );
  expect(ROOT_MANAGER_PACKAGES).toContain('com.topjohnwu.magisk');
});

test('without a native side: no VPN and not rooted', async () => {
  expect(await detectVpnInterface()).toBe(false);
  expect(await detectRootedDevice()).toBe(false);
});
