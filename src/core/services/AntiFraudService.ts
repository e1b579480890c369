import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { detectRootedDevice, detectVpnInterface } from '@/core/services/deviceIntegrityRules';
import { fraudCheckResult, type FraudCheckResult } from '@/core/services/FraudCheckResult';
import { sha256Hex } from '@/core/services/sha256';
import { ValueNotifier } from '@/core/state/ChangeNotifier';
import { onSignOut } from '@/core/state/signOutHooks';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';

export type { FraudCheckResult };

/** On-device checks condensed into a trust score; nothing is sent to the backend. */
export class AntiFraudService {
  private static singleton: AntiFraudService | null = null;

  static get instance(): AntiFraudService {
    AntiFraudService.singleton ??= new AntiFraudService();
    return AntiFraudService.singleton;
  }

  /** What the last scan of this session found; null before the first (and after sign-out). */
  readonly lastResult = new ValueNotifier<FraudCheckResult | null>(null);

  // Registered here rather than named by the sign-out, so the start page need not carry the
  // device checks' code just to forget a result that no scan has made yet.
  constructor() {
    onSignOut(() => {
      this.lastResult.value = null;
    });
  }

  private fingerprint: string | null = null;
  private making: Promise<string> | null = null;

  /** 16 upper-case hex digits, made once per installation and kept. */
  getDeviceFingerprint(): Promise<string> {
    if (this.fingerprint) return Promise.resolve(this.fingerprint);
    // Overlapping first calls share one read, so a fresh install cannot store two values.
    this.making ??= (async () => {
      const stored = await preferences.getString(PreferenceKeys.antiFraudFingerprint);
      if (stored) return stored;
      const made = sha256Hex(fingerprintSource()).slice(0, 16).toUpperCase();
      await preferences.setString(PreferenceKeys.antiFraudFingerprint, made);
      return made;
    })()
      .then((value) => {
        this.fingerprint = value;
        return value;
      })
      .finally(() => {
        this.making = null;
      });
    return this.making;
  }

  /**
   * Fingerprint, multi-account, VPN and root checks, in that order. A device that cannot list
   * its interfaces counts as having no VPN; a failure of the root check is thrown to the caller.
   */
  async runFullDiagnostics(): Promise<FraudCheckResult> {
    const deviceFingerprint = await this.getDeviceFingerprint();
    const multipleAccounts = await this.anotherAccountUsedThisInstall();
    const vpnActive = await detectVpnInterface();
    const rooted = await detectRootedDevice();
    const result = fraudCheckResult({ rooted, vpnActive, multipleAccounts, deviceFingerprint });
    this.lastResult.value = result;
    return result;
  }

  /**
   * The first account signed in on this installation is its primary user; any other account
   * seen later fails the check. Keyed on the account's id, so two accounts can be told apart.
   */
  private async anotherAccountUsedThisInstall(): Promise<boolean> {
    const userId = sessionState.userId();
    if (userId === undefined) return false;
    const marker = String(userId);
    const stored = await preferences.getString(PreferenceKeys.primaryUser);
    if (stored === null && !(await preferences.containsKey(PreferenceKeys.primaryUser))) {
      await preferences.setString(PreferenceKeys.primaryUser, marker);
      return false;
    }
    return stored !== marker;
  }
}

function fingerprintSource(): string {
  const osVersion = Device.osVersion ?? String(Platform.Version ?? '');
  const random = Math.floor(Math.random() * 1_000_000);
  return `BD_DEVICE_android_${osVersion}_${Date.now()}_${random}`;
}
