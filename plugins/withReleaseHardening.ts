import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export const NETWORK_SECURITY_CONFIG = 'network_security_config';
export const DATA_EXTRACTION_RULES = 'data_extraction_rules';

/** Where a development build finds the backend and Metro: the emulator's host and the phone itself. */
export const DEVELOPMENT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'] as const;

const HEADER = '<?xml version="1.0" encoding="utf-8"?>\n';

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The release build: HTTPS only, trusting the system's certificate authorities alone. */
export function releaseNetworkSecurityConfig(): string {
  return (
    HEADER +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false">\n' +
    '    <trust-anchors>\n' +
    '      <certificates src="system" />\n' +
    '    </trust-anchors>\n' +
    '  </base-config>\n' +
    '</network-security-config>\n'
  );
}

/**
 * The debug build's overlay of the same file (the debug source set's resources win): plain HTTP
 * to the development hosts only, so a dev build reaches `npm run server` and Metro; every other
 * host still needs HTTPS.
 */
export function debugNetworkSecurityConfig(hosts: readonly string[]): string {
  const domains = [...new Set(hosts)]
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`)
    .join('');
  return (
    HEADER +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false">\n' +
    '    <trust-anchors>\n' +
    '      <certificates src="system" />\n' +
    '    </trust-anchors>\n' +
    '  </base-config>\n' +
    '  <domain-config cleartextTrafficPermitted="true">\n' +
    domains +
    '  </domain-config>\n' +
    '</network-security-config>\n'
  );
}

/**
 * Every storage domain, the device-protected ones (readable before the first unlock) included:
 * nothing of ours may leave the phone.
 */
export const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

/** The build types whose source sets get the debug network configuration (Metro over HTTP). */
export const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'] as const;
type SourceSet = 'main' | (typeof DEBUG_SOURCE_SETS)[number];

/**
 * Android 12+ copies app data to a new phone even with allowBackup off; the stored session,
 * device fingerprint and queued proofs must not travel, so every domain is excluded from both.
 */
export function dataExtractionRules(): string {
  const domains = STORAGE_DOMAINS;
  const excluded = domains
    .map((domain) => `    <exclude domain="${domain}" path="." />\n`)
    .join('');
  return (
    HEADER +
    '<data-extraction-rules>\n' +
    `  <cloud-backup>\n${excluded}  </cloud-backup>\n` +
    `  <device-transfer>\n${excluded}  </device-transfer>\n` +
    '</data-extraction-rules>\n'
  );
}

/** The application element's attributes that keep data on the phone and the network on HTTPS. */
export function hardenManifest(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  application.$['android:fullBackupContent'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
  // The network security configuration decides; this only keeps pre-24 readers from guessing.
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

/** The development hosts, plus the host of a plain-HTTP API base URL the build was given. */
export function developmentHosts(apiBaseUrl: unknown): string[] {
  const hosts: string[] = [...DEVELOPMENT_HOSTS];
  if (typeof apiBaseUrl === 'string' && apiBaseUrl.startsWith('http://')) {
    try {
      hosts.push(new URL(apiBaseUrl).hostname);
    } catch {
      // An unreadable setting adds nothing; the app reports it when it calls the backend.
    }
  }
  return [...new Set(hosts)];
}

/**
 * The template's debug manifests ask for SYSTEM_ALERT_WINDOW, which nothing of ours uses; a
 * build type's manifest outranks the main one's removal, so it goes from the file itself.
 */
export function withoutOverlayPermission(manifestXml: string): string {
  return manifestXml.replace(
    /[ \t]*<uses-permission\s+android:name="android\.permission\.SYSTEM_ALERT_WINDOW"\s*\/>[ \t]*\n?/g,
    '',
  );
}

function writeResource(projectRoot: string, sourceSet: SourceSet, name: string, xml: string) {
  const dir = path.join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.xml`), xml);
}

const withReleaseHardening: ConfigPlugin = (config) => {
  // Expo's own manifest step writes allowBackup from here; both agree.
  config.android = { ...config.android, allowBackup: false };
  const apiBaseUrl = (config.extra as Record<string, unknown> | undefined)?.apiBaseUrl;
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = hardenManifest(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const root = mod.modRequest.projectRoot;
      writeResource(root, 'main', NETWORK_SECURITY_CONFIG, releaseNetworkSecurityConfig());
      writeResource(root, 'main', DATA_EXTRACTION_RULES, dataExtractionRules());
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeResource(
          root,
          sourceSet,
          NETWORK_SECURITY_CONFIG,
          debugNetworkSecurityConfig(developmentHosts(apiBaseUrl)),
        );
        const manifest = path.join(root, 'android', 'app', 'src', sourceSet, 'AndroidManifest.xml');
        if (fs.existsSync(manifest)) {
          fs.writeFileSync(manifest, withoutOverlayPermission(fs.readFileSync(manifest, 'utf8')));
        }
      }
      return mod;
    },
  ]);
};

export default withReleaseHardening;
