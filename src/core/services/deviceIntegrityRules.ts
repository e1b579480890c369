import { deviceIntegrity, type RootIndicators } from '@/core/platform/deviceIntegrity';

/** Parts of an interface name that mark a VPN or proxy tunnel, in the order they are tested. */
export const VPN_INTERFACE_MARKERS = ['tun', 'ppp', 'p2p', 'tap', 'vpn'] as const;

/** Where su binaries are usually left by rooting tools. */
export const SU_BINARY_PATHS = [
  '/system/bin/su',
  '/system/xbin/su',
  '/sbin/su',
  '/system/su',
  '/system/bin/.ext/.su',
  '/system/bin/failsafe/su',
  '/system/sd/xbin/su',
  '/system/usr/we-need-root/su-backup',
  '/system/xbin/mu',
  '/su/bin/su',
  '/data/local/su',
  '/data/local/bin/su',
  '/data/local/xbin/su',
  '/cache/su',
  '/dev/su',
  '/system/app/Superuser.apk',
] as const;

/** Root managers that install themselves as ordinary apps with a launcher icon. */
export const ROOT_MANAGER_PACKAGES = [
  'com.topjohnwu.magisk',
  'io.github.vvb2060.magisk',
  'me.weishu.kernelsu',
  'me.bmax.apatch',
  'eu.chainfire.supersu',
  'com.noshufou.android.su',
  'com.noshufou.android.su.elite',
  'com.koushikdutta.superuser',
  'com.thirdparty.superuser',
  'com.yellowes.su',
  'com.kingroot.kinguser',
  'com.kingo.root',
  'com.smedialink.oneclickroot',
  'com.zhiqupk.root.global',
  'com.alephzain.framaroot',
] as const;

/** True when an interface name looks like a VPN or proxy tunnel; an unknown list counts as none. */
export function hasVpnInterface(names: readonly string[] | null): boolean {
  if (!names) return false;
  const lowered = names.map((name) => name.toLowerCase());
  return VPN_INTERFACE_MARKERS.some((marker) => lowered.some((name) => name.includes(marker)));
}

/**
 * Rooted when an su binary is present, the system was built with test keys, or a root manager is
 * installed. Without facts (no native side) the device is not called rooted.
 */
export function isRooted(indicators: RootIndicators | null): boolean {
  if (!indicators) return false;
  return (
    indicators.existingPaths.length > 0 ||
    (indicators.buildTags ?? '').toLowerCase().includes('test-keys') ||
    indicators.installedPackages.length > 0
  );
}

/** Asks the device for its interfaces and applies the VPN rule. */
export async function detectVpnInterface(): Promise<boolean> {
  return hasVpnInterface(await deviceIntegrity.networkInterfaceNames());
}

/** Asks the device for its root indicators and applies the root rule. */
export async function detectRootedDevice(): Promise<boolean> {
  return isRooted(await deviceIntegrity.rootIndicators(SU_BINARY_PATHS, ROOT_MANAGER_PACKAGES));
}
