/*
 * Answers with the native build number and version name, either of which may be null.
 */
import * as Application from 'expo-application';

import type { AppInfo, InstalledVersion } from './appInfo.types';

export type { InstalledVersion };

export const getInstalledVersion = (async () => ({
  buildNumber: Application.nativeBuildVersion,
  versionName: Application.nativeApplicationVersion,
})) satisfies AppInfo['getInstalledVersion'];
