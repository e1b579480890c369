export interface InstalledVersion {
  /** The build number (Android version code) as the platform reports it. */
  buildNumber: string | null;
  versionName: string | null;
}

/** What appInfo.ts and appInfo.web.ts both export. */
export interface AppInfo {
  /** The installed app's version; throws when the platform cannot tell. */
  getInstalledVersion(): Promise<InstalledVersion>;
}
