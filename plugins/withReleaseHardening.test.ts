/*
 * Checks what the release plugins do to an Android project, mostly by running them and reading
 * back the files they leave on disk. A helper builds a throwaway project, applies the hardening
 * plugin and hands back a reader that parses the resulting XML; two small functions then reduce
 * that XML to plain values to compare. The remaining tests call the text and host helpers
 * directly, and confirm that the app's configuration lists both plugins.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { compileModsAsync, XML } from 'expo/config-plugins';

import appConfig from '../app.config';

import { addReleaseChecks } from './withReleaseBuildChecks';
import withReleaseHardening, {
  developmentHosts,
  STORAGE_DOMAINS,
  withoutOverlayPermission,
} from './withReleaseHardening';

/**
 * The parsed XML shape: attributes under $, text under _, and child elements under their tag name
 * as arrays.
 */
type Node = { $?: Record<string, string>; _?: string } & Record<string, unknown>;

const FIXTURE = path.join(__dirname, 'fixtures', 'AndroidManifest.xml');
// The template's debug and debugOptimized manifests.
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>

    <application android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic" />
</manifest>
`;

/** Runs the plugin's mods over a fresh native project holding the fixture manifest. */
async function prebuild(apiBaseUrl: string) {
  // A new directory per call keeps one test's generated files from reaching another's assertions.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-prebuild-'));
  const main = path.join(root, 'android/app/src/main');
  fs.mkdirSync(main, { recursive: true });
  fs.copyFileSync(FIXTURE, path.join(main, 'AndroidManifest.xml'));
  // These manifests must exist before the mods run: the plugin edits a build type's manifest only
  // if it finds one.
  for (const set of ['debug', 'debugOptimized']) {
    fs.mkdirSync(path.join(root, 'android/app/src', set), { recursive: true });
    fs.writeFileSync(
      path.join(root, 'android/app/src', set, 'AndroidManifest.xml'),
      DEBUG_MANIFEST,
    );
  }
  // The backend address travels in extra, where the plugin looks for it when choosing the debug
  // hosts.
  const config = withReleaseHardening({
    name: 'Brindlow',
    slug: 'brindlow',
    android: { package: 'com.brindlow.app' },
    extra: { apiBaseUrl },
  });
  // Applying the plugin only queues its mods on the config; this call executes them, so nothing
  // can be read back until it resolves.
  await compileModsAsync(config, {
    projectRoot: root,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  const read = async (file: string) =>
    (await XML.readXMLAsync({ path: path.join(root, 'android/app/src', file) })) as Record<
      string,
      Node
    >;
  return { config, read, exists: (file: string) => fs.existsSync(path.join(root, file)) };
}

/**
 * An absent node or tag yields an empty list, so a missing element shows up as a failed comparison
 * and not as a TypeError.
 */
const children = (node: Node | undefined, name: string) => (node?.[name] ?? []) as Node[];

/** Each domain-config as [cleartext permitted, its domains]. */
function cleartextRules(nsc: Record<string, Node>) {
  const root = nsc['network-security-config'];
  return {
    base: children(root, 'base-config').map((b) => b.$?.cleartextTrafficPermitted),
    domains: children(root, 'domain-config').map((d) => [
      d.$?.cleartextTrafficPermitted,
      children(d, 'domain').map((domain) => domain._),
    ]),
  };
}

describe('the generated Android project', () => {
  test('the application keeps its data on the phone and points at the security configuration', async () => {
    const { config, read } = await prebuild('');
    const application = children(
      (await read('main/AndroidManifest.xml')).manifest,
      'application',
    )[0];
    // A partial match, so other attributes of the fixture's application element don't matter.
    expect(application?.$).toMatchObject({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:usesCleartextTraffic': 'false',
    });
    // In the manifest the value is the string 'false'; in the config it is a real boolean, and the
    // two have to agree.
    expect(config.android?.allowBackup).toBe(false);

    const rules = (await read('main/res/xml/data_extraction_rules.xml'))['data-extraction-rules'];
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Compared in order, so both sections must list every storage domain exactly as the constant
      // does.
      expect(children(children(rules, part)[0], 'exclude').map((e) => e.$?.domain)).toEqual([
        ...STORAGE_DOMAINS,
      ]);
    }
  });

  test('a release build refuses cleartext everywhere; debug and debugOptimized allow it to development hosts only', async () => {
    const { read } = await prebuild('http://192.168.1.20:8080/api/v1');
    // The plain-HTTP address given above must leave no trace in the main source set.
    expect(cleartextRules(await read('main/res/xml/network_security_config.xml'))).toEqual({
      base: ['false'],
      domains: [],
    });
    for (const set of ['debug', 'debugOptimized']) {
      expect(cleartextRules(await read(`${set}/res/xml/network_security_config.xml`))).toEqual({
        base: ['false'],
        domains: [['true', ['10.0.2.2', 'localhost', '127.0.0.1', '192.168.1.20']]],
      });
      const manifest = await read(`${set}/AndroidManifest.xml`);
      // The overlay permission is the only one in the debug manifest, so an empty list proves its
      // removal; the next check proves the application element stayed.
      expect(children(manifest.manifest, 'uses-permission')).toEqual([]);
      expect(children(manifest.manifest, 'application')).toHaveLength(1);
    }
  });
});

test.each([
  ['no setting', '', []],
  ['an HTTPS backend', 'https://api.brindlow.app/api/v1', []],
  ['a computer on the Wi-Fi', 'http://192.168.1.20:8080/api/v1', ['192.168.1.20']],
  ['a repeated development host', 'http://localhost:8080/api/v1', []],
  ['an unreadable setting', 'http://', []],
])('debug cleartext hosts with %s', (_name, setting, extra) => {
  expect(developmentHosts(setting)).toEqual(['10.0.2.2', 'localhost', '127.0.0.1', ...extra]);
});

test('app.config.ts applies the hardening and the release checks', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]) as ExpoConfig;
  // Other plugins and any order are accepted, but both entries must be bare path strings; a [path,
  // options] pair would not match.
  expect(config.plugins).toEqual(
    expect.arrayContaining(['./plugins/withReleaseHardening', './plugins/withReleaseBuildChecks']),
  );
});

test('the overlay permission goes from a manifest, whatever its spacing, and nothing else does', () => {
  const other = '<uses-permission android:name="android.permission.INTERNET"/>';
  // Two spaces after the tag name and one before the slash exercise the pattern's tolerance. The
  // expected text has no blank line, as the match takes the indentation and line break too.
  const text = `<manifest>\n  <uses-permission  android:name="android.permission.SYSTEM_ALERT_WINDOW" />\n  ${other}\n</manifest>`;
  expect(withoutOverlayPermission(text)).toBe(`<manifest>\n  ${other}\n</manifest>`);
});

test('the release checks are added to the app build file once', () => {
  const template =
    'android {\n    buildTypes { release { signingConfig signingConfigs.debug } }\n}\n';
  const once = addReleaseChecks(template);
  // The second call finds the marker comment in the text and returns its input unchanged.
  expect(addReleaseChecks(once)).toBe(once);
  // The original text stays in front, minus trailing whitespace, so the appended block runs later
  // and its release signing replaces the template's debug one.
  expect(once.startsWith(template.trimEnd())).toBe(true);
  expect(once).toContain('signingConfig signingConfigs.release');
  expect(once).toContain("api.startsWith('https://')");
});
