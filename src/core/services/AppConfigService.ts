import { debugLog, errorText } from '@/core/log/debugLog';
import { backendRequest, jsonBody } from '@/core/network/backendClient';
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
    try {
      const response = await backendRequest({
        method: 'GET',
        path: '/app/config',
        query: { version_code: this.versionCode, version_name: this.versionName },
        headers: {
          'X-App-Version-Code': String(this.versionCode),
          'X-App-Version-Name': this.versionName,
        },
        timeoutMs: 8_000,
      });
      if (response.status !== 200) return null;
      const config = AppConfigModel.fromJson(jsonBody(response));
      this.currentConfig = config;
      return config;
    } catch (error) {
      debugLog(`AppConfigService fetch error: ${errorText(error)}`);
      return null;
    }
  }

  private async detectVersion(): Promise<void> {
    try {
      const info = await getInstalledVersion();
      const build = info.buildNumber?.trim() ?? '';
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
