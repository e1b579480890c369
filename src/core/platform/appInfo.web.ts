import Constants from 'expo-constants';

import type { InstalledVersion } from './appInfo';

export type { InstalledVersion };

/** The web build reports the version it was built with. */
export async function getInstalledVersion(): Promise<InstalledVersion> {
  const config = Constants.expoConfig;
  const code = config?.android?.versionCode;
  return {
    buildNumber: code === undefined ? null : String(code),
    versionName: config?.version ?? null,
  };
}
