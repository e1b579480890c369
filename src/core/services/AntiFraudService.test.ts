/*
 * Exercises the fingerprint and trust score of `AntiFraudService` with mocked device facts and the
 * real preference layer over AsyncStorage. Before each test the storage is emptied, account 41 is
 * signed in and the device shows neither a VPN interface nor a root sign, so a test states just
 * the fact it changes. A new service over the same storage plays a restarted process, and clearing
 * the storage plays a new installation. The sign-out test works on the shared instance instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { deviceIntegrity } from '@/core/platform/deviceIntegrity';
import { AntiFraudService } from '@/core/services/AntiFraudService';
import { sha256Hex } from '@/core/services/sha256';
import { signOut } from '@/core/services/signOut';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';

/** A service with nothing in memory, as a new process of the same installation makes it. */
const freshService = () => new AntiFraudService();

const clean = { existingPaths: [], buildTags: 'release-keys', installedPackages: [] };

beforeEach(async () => {
  await AsyncStorage.clear();
  sessionState.currentUser = { id: 41, name: 'Asha' };
  jest.spyOn(deviceIntegrity, 'networkInterfaceNames').mockResolvedValue(['wlan0', 'lo']);
  jest.spyOn(deviceIntegrity, 'rootIndicators').mockResolvedValue(clean);
});
// Without the restore, a frozen clock or random value from one test would leak into the
// fingerprints of the next.
afterEach(() => {
  jest.restoreAllMocks();
  sessionState.currentUser = null;
});

describe('getDeviceFingerprint', () => {
  test('is the first 16 hex digits of the SHA-256 of the built text, upper-cased, and stored', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_123);
    jest.spyOn(Math, 'random').mockReturnValue(0.4242424);
    const fingerprint = await freshService().getDeviceFingerprint();
    // The random part is floor(0.4242424 × 1,000,000) = 424242.
    const text = `BD_DEVICE_android_${osVersion()}_1767000000123_424242`;
    expect(fingerprint).toBe(sha256Hex(text).slice(0, 16).toUpperCase());
    expect(fingerprint).toMatch(/^[0-9A-F]{16}$/);
    expect(await preferences.getString(PreferenceKeys.antiFraudFingerprint)).toBe(fingerprint);
  });

  test('stays the same within a process, across processes, and for overlapping first calls', async () => {
    const first = freshService();
    // Both calls run before the first storage read settles, so the second must get the promise
    // already in progress. The call after them is answered from memory.
    const [a, b] = await Promise.all([first.getDeviceFingerprint(), first.getDeviceFingerprint()]);
    expect(b).toBe(a);
    expect(await first.getDeviceFingerprint()).toBe(a);
    // The argument is evaluated before the mock takes hold, so the clock is fixed one day ahead. A
    // fingerprint made again would hash another text; the new service must read the stored one.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 86_400_000);
    expect(await freshService().getDeviceFingerprint()).toBe(a);
  });

  test('two installations get different fingerprints', async () => {
    const one = await freshService().getDeviceFingerprint();
    await AsyncStorage.clear();
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    expect(await freshService().getDeviceFingerprint()).not.toBe(one);
  });
});

/**
 * Repeats the fallback of the service's own source text, so the expected hash holds whatever
 * version the test platform reports.
 */
function osVersion(): string {
  return Device.osVersion ?? String(Platform.Version ?? '');
}

describe('runFullDiagnostics', () => {
  const interfaces = (vpn: boolean) => (vpn ? ['wlan0', 'tun0'] : ['wlan0', 'rmnet_data0']);
  const rootFacts = (rooted: boolean) =>
    rooted ? { ...clean, existingPaths: ['/sbin/su'] } : clean;

  // The clean device scores 98; another account costs 40, a VPN 30 and root 50. Account and VPN
  // together leave 98 - 70 = 28, and all three would give -22, which is held at 0.
  test.each([
    [false, false, false, 98],
    [false, true, false, 68],
    [true, false, false, 58],
    [false, false, true, 48],
    [true, true, false, 28],
    [false, true, true, 18],
    [true, false, true, 8],
    [true, true, true, 0],
  ])('multiple accounts %s, VPN %s, rooted %s: score %i', async (multi, vpn, rooted, score) => {
    // '7' differs from the signed-in 41. Without a stored marker the run would claim 41 as the
    // primary user and pass.
    if (multi) await preferences.setString(PreferenceKeys.primaryUser, '7');
    jest.spyOn(deviceIntegrity, 'networkInterfaceNames').mockResolvedValue(interfaces(vpn));
    jest.spyOn(deviceIntegrity, 'rootIndicators').mockResolvedValue(rootFacts(rooted));
    const service = freshService();
    const result = await service.runFullDiagnostics();
    expect(result).toEqual({
      trustScore: score,
      multipleAccounts: multi,
      vpnActive: vpn,
      rooted,
      deviceFingerprint: await service.getDeviceFingerprint(),
    });
  });

  test.each([
    [['p2p0'], true],
    [['tun0'], true],
    [['wlan0'], false],
    [['rmnet_data0'], false],
    [['lo'], false],
    [['wlan0', 'rmnet_data0', 'lo'], false],
    [null, false],
  ])('interfaces %j: VPN %s', async (names, vpn) => {
    jest.spyOn(deviceIntegrity, 'networkInterfaceNames').mockResolvedValue(names);
    const result = await freshService().runFullDiagnostics();
    expect(result.vpnActive).toBe(vpn);
    expect(result.trustScore).toBe(vpn ? 68 : 98);
  });

  test('the first account becomes the primary user; a second account on the same install is flagged', async () => {
    const service = freshService();
    expect((await service.runFullDiagnostics()).multipleAccounts).toBe(false);
    expect(await preferences.getString(PreferenceKeys.primaryUser)).toBe('41');
    expect((await service.runFullDiagnostics()).multipleAccounts).toBe(false);

    sessionState.currentUser = { id: 42, name: 'Ravi' };
    const second = await service.runFullDiagnostics();
    expect(second.multipleAccounts).toBe(true);
    // 98 - 40 = 58 is the most a flagged account can score.
    expect(second.trustScore).toBeLessThanOrEqual(58);
    expect(await preferences.getString(PreferenceKeys.primaryUser)).toBe('41');
  });

  test('a stored marker of another kind than text counts as another account', async () => {
    // Written past the preference layer, so it does not read back as the text '41'. Because the
    // key exists, the service must not treat this as a first sign-in and overwrite it.
    await AsyncStorage.setItem(PreferenceKeys.primaryUser, '41');
    expect((await freshService().runFullDiagnostics()).multipleAccounts).toBe(true);
  });

  test('a failing root check fails the run', async () => {
    jest.spyOn(deviceIntegrity, 'rootIndicators').mockRejectedValue(new Error('SecurityException'));
    await expect(freshService().runFullDiagnostics()).rejects.toThrow('SecurityException');
  });

  test('the one sign-out forgets the last scan; the next user starts with none', async () => {
    // The constructor registers the sign-out hook that clears `lastResult`, so a scan made before
    // signing out must be gone afterwards.
    const service = AntiFraudService.instance;
    await service.runFullDiagnostics();
    expect(service.lastResult.value).not.toBeNull();
    await signOut();
    expect(service.lastResult.value).toBeNull();
  });
});
