import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Build-time settings come from BRINDLOW_* variables; src/core/config/environment.ts reads them
// from `extra` and falls back to development defaults.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => {
  // The Firebase project's google-services.json is the build's, never the repository's: a path
  // given at build time. Without one the app builds and starts without push.
  const googleServicesFile = env.BRINDLOW_GOOGLE_SERVICES_FILE || undefined;
  return {
    ...config,
    name: 'Brindlow',
    slug: 'brindlow',
    // The version name is package.json's; the code goes up by one with every release.
    version,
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
      // Android 13+ asks before an app may show notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Asked for by a plugin's default and by the template, used by nothing of ours.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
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
      // Our own backup rules exclude every storage domain, the secure store's among them.
      ['expo-secure-store', { configureAndroidBackup: false }],
      // The proof sheet takes photos, never video: no microphone.
      ['expo-image-picker', { microphonePermission: false }],
      'expo-status-bar',
      './modules/package-checker/plugin/withLauncherQueries',
      './plugins/withReleaseHardening',
      './plugins/withReleaseBuildChecks',
      // Applies the google-services Gradle plugin and copies the file: only with one to copy.
      ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
      '@react-native-firebase/messaging',
      // The push service's own notifications: the app's channel and the monochrome small icon.
      './plugins/withPushNotificationDefaults',
    ],
    extra: {
      apiBaseUrl: env.BRINDLOW_API_BASE_URL ?? '',
      referralBaseUrl: env.BRINDLOW_REFERRAL_BASE_URL ?? '',
      downloadHost: env.BRINDLOW_DOWNLOAD_HOST ?? '',
      supportWhatsAppNumber: env.BRINDLOW_SUPPORT_WHATSAPP ?? '',
    },
  };
};
