import {
  MissingNativeMethodError,
  PACKAGE_CHECKER_CHANNEL,
  type PackageBridge,
} from './packageBridge.types';

export { MissingNativeMethodError, PACKAGE_CHECKER_CHANNEL };

/** A browser cannot see the phone's installed apps. */
export const invokePackageChecker = (async (method): Promise<unknown> => {
  throw new MissingNativeMethodError(method);
}) satisfies PackageBridge['invokePackageChecker'];
