/*
 * Loads the remote configuration for the installed app version and keeps the last one that loaded.
 * Each fetch first reads the installed build, so the request carries the detected version, then
 * turns the outcome into a model or null. The version and the kept model live on one shared
 * instance, so a later fetch starts from what an earlier one found.
 */
import { fetchConfig } from '@/core/api/config';
import { debugLog, errorText } from '@/core/log/debugLog';
import { getInstalledVersion } from '@/core/platform/appInfo';
import { AppConfigModel } from '@/core/services/AppConfigModel';

/** The operator's remote switches: maintenance, forced update, referral amounts. */
export class AppConfigService {
  private static singleton: AppConfigService | null = null;

  static get instance(): AppConfigService {
    AppConfigService.singleton ??= new AppConfigService();
    return AppConfigService.singleton;
  }

  private constructor() {}

  versionCode = 18;
  versionName = '1.0.17';
  /** The last configuration that loaded; kept when a later fetch fails. */
  currentConfig: AppConfigModel | null = null;

  /** Answers the new configuration, or null when none loaded. Never throws. */
  async fetchConfig(): Promise<AppConfigModel | null> {
    await this.detectVersion();
    const outcome = await fetchConfig(this.versionCode, this.versionName, (body) =>
      AppConfigModel.fromJson(body),
    );
    if (outcome.kind !== 'ok') {
      if (outcome.kind !== 'refused') debugLog(`AppConfigService fetch error: ${outcome.kind}`);
      return null;
    }
    this.currentConfig = outcome.config;
    return outcome.config;
  }

  private async detectVersion(): Promise<void> {
    try {
      const info = await getInstalledVersion();
      const build = info.buildNumber?.trim() ?? '';
      // Tested before parsing because parseInt alone would read "18-beta" as 18. "0" and "-3" pass
      // the pattern but fail the check below, so the earlier code stays.
      if (/^[+-]?\d+$/.test(build)) {
        const code = Number.parseInt(build, 10);
        if (code > 0) this.versionCode = code;
      }
      if (info.versionName) this.versionName = info.versionName;
    } catch (error) {
      debugLog(`PackageInfo detection fallback: ${errorText(error)}`);
    }
  }
}
