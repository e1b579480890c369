import { requireOptionalNativeModule } from 'expo';

/** What the phone says about itself; judging it is left to the app's rules. */
export interface RootIndicators {
  /** The asked-for paths that exist on the device. */
  existingPaths: string[];
  /** The build's tags as the system reports them, e.g. "release-keys". */
  buildTags: string | null;
  /** The asked-for packages that are installed. */
  installedPackages: string[];
}

interface DeviceIntegrityModule {
  networkInterfaceNames(): Promise<unknown>;
  rootIndicators(paths: string[], packageNames: string[]): Promise<unknown>;
}

const nativeModule = requireOptionalNativeModule<DeviceIntegrityModule>('BrindlowDeviceIntegrity');

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export class DeviceFactsError extends Error {
  constructor(what: string) {
    super(`The device answered ${what} in an unknown form`);
    this.name = 'DeviceFactsError';
  }
}

export const deviceIntegrity = {
  /** The device's network interface names; null when they cannot be listed (also without a native side). */
  async networkInterfaceNames(): Promise<string[] | null> {
    if (!nativeModule) return null;
    try {
      const names = await nativeModule.networkInterfaceNames();
      return isTextList(names) ? names : null;
    } catch {
      return null;
    }
  },

  /**
   * Which of the given paths exist and packages are installed, and the build tags; null where
   * there is no native side to ask. A failure of the native side is thrown.
   */
  async rootIndicators(
    paths: readonly string[],
    packageNames: readonly string[],
  ): Promise<RootIndicators | null> {
    if (!nativeModule) return null;
    const facts = await nativeModule.rootIndicators([...paths], [...packageNames]);
    if (typeof facts !== 'object' || facts === null) throw new DeviceFactsError('root indicators');
    const { existingPaths, buildTags, installedPackages } = facts as Record<string, unknown>;
    if (!isTextList(existingPaths) || !isTextList(installedPackages)) {
      throw new DeviceFactsError('root indicators');
    }
    return {
      existingPaths,
      buildTags: typeof buildTags === 'string' ? buildTags : null,
      installedPackages,
    };
  },
};
