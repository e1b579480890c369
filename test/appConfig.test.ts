/*
 * Checks two parts of the Android push set-up: the Expo config built under different values of one
 * environment variable, and the manifest edit that adds the messaging defaults. The config tests
 * go through a helper that sets the variable only for the length of one call, so the cases don't
 * affect each other. The manifest test parses a small XML text, runs the edit on it and compares
 * the resulting entries.
 */
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { NOTIFICATION_ICON, NOTIFICATION_CHANNEL_ID } from '@/core/services/FcmNotificationService';

import appConfig from '../app.config';
import { addPushNotificationDefaults } from '../plugins/withPushNotificationDefaults';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const root = path.resolve(__dirname, '..');
const SETTING = 'BRINDLOW_GOOGLE_SERVICES_FILE';

function configWith(googleServicesFile: string | undefined): ExpoConfig {
  const before = process.env[SETTING];
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // setting has to be deleted, here and when the old value is put back. The finally block restores
  // it even if building the config throws.
  if (googleServicesFile === undefined) delete process.env[SETTING];
  else process.env[SETTING] = googleServicesFile;
  try {
    return appConfig({ config: {}, projectRoot: root } as never);
  } finally {
    if (before === undefined) delete process.env[SETTING];
    else process.env[SETTING] = before;
  }
}

/**
 * A plugin entry is either a bare name or an array whose first item is the name; both come out as
 * the name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => String(Array.isArray(plugin) ? plugin[0] : plugin));

describe('the Android build settings for push', () => {
  test.each([
    ['without google-services settings', undefined, false],
    ['with an empty setting', '', false],
    ['with a google-services.json path', './secrets/google-services.json', true],
  ])('%s', (_case, setting, firebaseApp) => {
    const config = configWith(setting);
    const plugins = pluginNames(config);
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/messaging',
        './plugins/withPushNotificationDefaults',
      ]),
    );
    // The app plugin fails a build that has no file to copy, so it comes only with one.
    expect(plugins.includes('@react-native-firebase/app')).toBe(firebaseApp);
    expect(config.android?.googleServicesFile).toBe(firebaseApp ? setting : undefined);
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
  });

  test('every plugin named resolves from the project', () => {
    // A path is set so that the list includes the Firebase app plugin too. Names starting with a
    // dot are joined to the project root, since require.resolve would otherwise look for them
    // beside this test.
    for (const name of pluginNames(configWith('./google-services.json'))) {
      expect(() =>
        require.resolve(name.startsWith('.') ? path.join(root, name) : name),
      ).not.toThrow();
    }
  });
});

describe('the push service defaults in the manifest', () => {
  const HEAD = '<manifest xmlns:android="http://schemas.android.com/apk/res/android">';
  const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as Manifest;
  const metaData = (m: Manifest) =>
    (m.manifest.application?.[0]?.['meta-data'] ?? []).map((item) => item.$);

  test("name the app's channel and monochrome small icon once, keeping the other entries", async () => {
    const manifest = await parse(
      `${HEAD}<application android:name=".MainApplication"><meta-data android:name="keep.me" android:value="1"/>` +
        '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="old"/>' +
        '</application></manifest>',
    );
    // The second pass meets the entries the first one wrote: it must neither repeat them nor bring
    // back "old", so exactly three entries remain.
    const result = addPushNotificationDefaults(addPushNotificationDefaults(manifest));
    expect(metaData(result)).toEqual([
      { 'android:name': 'keep.me', 'android:value': '1' },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
        'android:value': NOTIFICATION_CHANNEL_ID,
        // The messaging library declares this entry too; ours wins the manifest merge.
        'tools:replace': 'android:value',
      },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_icon',
        'android:resource': NOTIFICATION_ICON,
      },
    ]);
    // The input declares only the android prefix; tools:replace needs its own namespace on the
    // manifest to be valid.
    expect(XML.format(result)).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });
});
