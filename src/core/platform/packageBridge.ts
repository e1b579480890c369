import { requireOptionalNativeModule } from 'expo';

/** The native side of the channel "com.brindlow.app/package_checker" (modules/package-checker). */
interface PackageCheckerModule {
  isPackageInstalled(args: { packageName: string }): Promise<boolean | null>;
  openInstalledApp(args: { packageName: string }): Promise<boolean | null>;
}

export const PACKAGE_CHECKER_CHANNEL = 'com.brindlow.app/package_checker';

export class MissingNativeMethodError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${PACKAGE_CHECKER_CHANNEL}`);
    this.name = 'MissingNativeMethodError';
  }
}

const nativeModule = requireOptionalNativeModule<PackageCheckerModule>('BrindlowPackageChecker');

/** Invokes one method of the channel; throws when the native side is missing. */
export async function invokePackageChecker(
  method: 'isPackageInstalled' | 'openInstalledApp',
  args: { packageName: string },
): Promise<unknown> {
  const fn = nativeModule?.[method];
  if (!nativeModule || typeof fn !== 'function') throw new MissingNativeMethodError(method);
  return fn.call(nativeModule, args);
}
