export const PACKAGE_CHECKER_CHANNEL = 'com.brindlow.app/package_checker';

export class MissingNativeMethodError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${PACKAGE_CHECKER_CHANNEL}`);
    this.name = 'MissingNativeMethodError';
  }
}

/** A browser cannot see the phone's installed apps. */
export async function invokePackageChecker(
  method: 'isPackageInstalled' | 'openInstalledApp',
  _args: { packageName: string },
): Promise<unknown> {
  throw new MissingNativeMethodError(method);
}
