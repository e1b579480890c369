/** Shared by packageBridge.ts and packageBridge.web.ts, so both throw and name the same things. */

export const PACKAGE_CHECKER_CHANNEL = 'com.brindlow.app/package_checker';

export type PackageCheckerMethod = 'isPackageInstalled' | 'openInstalledApp';

export class MissingNativeMethodError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${PACKAGE_CHECKER_CHANNEL}`);
    this.name = 'MissingNativeMethodError';
  }
}

export interface PackageBridge {
  /** Invokes one method of the channel; throws `MissingNativeMethodError` when the native side is missing. */
  invokePackageChecker(
    method: PackageCheckerMethod,
    args: { packageName: string },
  ): Promise<unknown>;
}
