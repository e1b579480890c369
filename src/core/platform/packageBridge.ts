/*
 * Passes package checker calls to the optional native module, looked up once at load, and rejects
 * when the module or method is absent.
 */
import { requireOptionalNativeModule } from 'expo';

import {
  MissingNativeMethodError,
  PACKAGE_CHECKER_CHANNEL,
  type PackageBridge,
  type PackageCheckerMethod,
} from './packageBridge.types';

export { MissingNativeMethodError, PACKAGE_CHECKER_CHANNEL };

/** The native side of the channel "com.brindlow.app/package_checker" (modules/package-checker). */
type PackageCheckerModule = Record<
  PackageCheckerMethod,
  (args: { packageName: string }) => Promise<boolean | null>
>;

const nativeModule = requireOptionalNativeModule<PackageCheckerModule>('BrindlowPackageChecker');

export const invokePackageChecker = (async (method, args) => {
  // Checked per method, because an installed native module may lack one of them.
  const fn = nativeModule?.[method];
  if (!nativeModule || typeof fn !== 'function') throw new MissingNativeMethodError(method);
  // Called with the module as this, since fn was detached from it.
  return fn.call(nativeModule, args);
}) satisfies PackageBridge['invokePackageChecker'];
