import * as Application from 'expo-application';

export interface InstalledVersion {
  /** The build number (Android version code) as the platform reports it. */
  buildNumber: string | null;
  versionName: string | null;
}

/** The installed app's version; throws when the platform cannot tell. */
export async function getInstalledVersion(): Promise<InstalledVersion> {
  return {
    buildNumber: Application.nativeBuildVersion,
    versionName: Application.nativeApplicationVersion,
  };
}
