import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The channel the app creates at start-up; the push service files its own notifications there too. */
export const PUSH_CHANNEL_ID = 'brindlow_high_importance';
/**
 * The small icon of notifications that the push service shows while the app is not in front: a
 * monochrome drawable (modules/package-checker), as the status bar draws only its alpha.
 */
export const PUSH_ICON = '@drawable/brindlow_notification_icon';

const CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
const ICON_KEY = 'com.google.firebase.messaging.default_notification_icon';

/**
 * Sets the push service's default channel and icon in the application's meta-data, once. The
 * messaging library declares a default channel of its own (empty unless configured), which ours
 * replaces.
 */
export function addPushNotificationDefaults(manifest: Manifest): Manifest {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const metaData = (application['meta-data'] ??= []);
  const entries = [
    {
      'android:name': CHANNEL_KEY,
      'android:value': PUSH_CHANNEL_ID,
      'tools:replace': 'android:value',
    },
    { 'android:name': ICON_KEY, 'android:resource': PUSH_ICON },
  ];
  for (const entry of entries) {
    const kept = metaData.filter((item) => item.$['android:name'] !== entry['android:name']);
    metaData.splice(0, metaData.length, ...kept, {
      $: entry as AndroidConfig.Manifest.ManifestMetaData['$'],
    });
  }
  return manifest;
}

const withPushNotificationDefaults: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addPushNotificationDefaults(mod.modResults);
    return mod;
  });

export default withPushNotificationDefaults;
