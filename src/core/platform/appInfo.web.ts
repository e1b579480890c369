import Constants from 'expo-constants';

import type { AppInfo, InstalledVersion } from './appInfo.types';

export type { InstalledVersion };

/** The web build reports the version it was built with. */
export const getInstalledVersion = (async () => {
  const config = Constants.expoConfig;
  const code = config?.android?.versionCode;
  return {
    buildNumber: code === undefined ? null : String(code),
    versionName: config?.version ?? null,
  };
}) satisfies AppInfo['getInstalledVersion'];
