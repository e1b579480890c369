import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings come from BRINDLOW_* variables; src/core/config/environment.ts reads them
// from `extra` and falls back to development defaults.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brindlow',
  slug: 'brindlow',
  version: '1.0.17',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.brindlow.app',
    versionCode: 18,
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#FFFFFF',
    },
  },
  web: {
    name: 'Brindlow',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-status-bar',
    './modules/package-checker/plugin/withLauncherQueries',
    './plugins/withReleaseHardening',
  ],
  extra: {
    apiBaseUrl: env.BRINDLOW_API_BASE_URL ?? '',
    referralBaseUrl: env.BRINDLOW_REFERRAL_BASE_URL ?? '',
    downloadHost: env.BRINDLOW_DOWNLOAD_HOST ?? '',
    supportWhatsAppNumber: env.BRINDLOW_SUPPORT_WHATSAPP ?? '',
  },
});
