/**
 * What the generated Android project must say, read from its files after `expo prebuild` and
 * from the manifests of the libraries and modules Gradle would merge into it. Each check answers
 * a list of problems; none means the project is what we mean.
 */
import fs from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

/**
 * A parsed element: attributes under `$`, text under `_`, and child elements as arrays under their
 * tag name.
 */
type Node = { $?: Record<string, string>; _?: string } & Record<string, unknown>;
/**
 * A parsed document, keyed by the name of its root element, such as `manifest`. The root is a
 * single node, not an array.
 */
type Xml = Record<string, Node>;

/** Every permission of the merged app, each with what needs it. */
export const EXPECTED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend',
  'android.permission.ACCESS_NETWORK_STATE': 'push (Firebase messaging)',
  'android.permission.WAKE_LOCK': 'push (Firebase messaging)',
  'android.permission.POST_NOTIFICATIONS': 'notifications, Android 13+',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.CAMERA': 'the proof photo',
  'android.permission.READ_EXTERNAL_STORAGE': 'the proof from the gallery, Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the image picker, Android 12 and older',
  'android.permission.FOREGROUND_SERVICE': 'the usage heartbeat service',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC': 'the usage heartbeat service, Android 14+',
};

/** Components other apps may reach: only through a permission only the system holds. */
const GUARDING_PERMISSIONS = ['com.google.android.c2dm.permission.SEND'];

/**
 * The tags looked for directly under `application`; a component kind not listed here would go
 * unexamined.
 */
const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;
/**
 * Compared as literal text with `android:name`, so the manifest has to spell out the full class
 * name; `.HeartbeatService` would not match.
 */
const HEARTBEAT_SERVICE = 'com.brindlow.packagechecker.HeartbeatService';
export const NOTIFICATION_ICON = 'brindlow_notification_icon';
/**
 * Each debug configuration must allow all of these, and with an https backend no others. The first
 * is the Android emulator's alias for the machine it runs on.
 */
const DEVELOPMENT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];
/**
 * Each of these must be excluded separately, for cloud backup and for device transfer.
 */
const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * A missing node or tag gives an empty list, so lookups can be chained without null checks.
 */
const children = (node: Node | undefined, name: string) => (node?.[name] ?? []) as Node[];
/**
 * Names are written with their prefix, as in the file. A missing attribute gives undefined, which
 * differs from the text "false"; the checks below rely on that difference.
 */
const attr = (node: Node | undefined, name: string) => node?.$?.[name];

/**
 * Answers null for a missing file and leaves it to the caller to decide whether that is an error.
 */
async function readXml(file: string): Promise<Xml | null> {
  if (!fs.existsSync(file)) return null;
  return (await XML.readXMLAsync({ path: file })) as unknown as Xml;
}

/** The manifests Gradle merges below the app's: our modules' and every linked library's. */
export function libraryManifests(projectRoot: string): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const modules = path.join(projectRoot, 'modules');
  const ours = fs.existsSync(modules)
    ? fs.readdirSync(modules).map((name) => path.join(modules, name))
    : [];
  const linked = Object.keys(pkg.dependencies ?? {}).map((name) =>
    path.join(projectRoot, 'node_modules', name),
  );
  // Packages without an Android manifest, such as plain JavaScript ones, drop out here.
  return [...ours, ...linked]
    .map((dir) => path.join(dir, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

export interface Project {
  /** Where prebuild wrote android/ (and where package.json, modules/ and node_modules/ are). */
  root: string;
  /** Whether this is the release configuration (an https backend) or a debug one. */
  release: boolean;
}

const appFile = (project: Project, file: string) =>
  path.join(project.root, 'android/app/src', file);

/**
 * Reads everything afresh for each check, so the checks share no state and can run in any order.
 * Only the app's main manifest is required; its absence throws instead of becoming a listed
 * problem.
 */
async function manifests(project: Project) {
  const app = await readXml(appFile(project, 'main/AndroidManifest.xml'));
  if (!app) throw new Error('prebuild wrote no android/app/src/main/AndroidManifest.xml');
  // Either manifest may be absent; its `xml` is then null, which `children` treats as having no
  // elements.
  const debug = await Promise.all(
    ['debug', 'debugOptimized'].map(async (set) => ({
      set,
      xml: await readXml(appFile(project, `${set}/AndroidManifest.xml`)),
    })),
  );
  // The list holds only files that exist, which is why the result is taken as non-null.
  const libraries = await Promise.all(
    libraryManifests(project.root).map(async (file) => ({ file, xml: (await readXml(file))! })),
  );
  return { app, debug, libraries };
}

/** Permissions exactly as expected, after the app's removals, in every build type. */
export async function checkPermissions(project: Project): Promise<string[]> {
  const { app, debug, libraries } = await manifests(project);
  const uses = (xml: Xml | null) => children(xml?.manifest, 'uses-permission');
  // Names the app's main manifest marks with `tools:node="remove"`. Such an entry cancels the
  // permission for the libraries too.
  const removed = new Set(
    uses(app)
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name')),
  );
  // Maps each permission to the first place that declares it. The app is added before the
  // libraries, so a permission both declare is reported as the app's.
  const declared = new Map<string, string>();
  const add = (xml: Xml | null, where: string) => {
    for (const p of uses(xml)) {
      const name = attr(p, 'android:name');
      // A removal entry names a permission without asking for it, so it must not count as a
      // declaration.
      if (name && attr(p, 'tools:node') !== 'remove' && !declared.has(name))
        declared.set(name, where);
    }
  };
  add(app, 'the app');
  for (const { file, xml } of libraries) add(xml, path.relative(project.root, file));
  const problems: string[] = [];
  for (const [name, where] of declared) {
    // With RECORD_AUDIO removed by the app and declared by a library, the name is in both
    // collections and is passed over here.
    if (removed.has(name)) continue;
    if (!(name in EXPECTED_PERMISSIONS)) problems.push(`unexpected permission ${name} (${where})`);
  }
  for (const name of Object.keys(EXPECTED_PERMISSIONS)) {
    // An expected permission is also missing when the app removes it, even if a library declares
    // it.
    if (!declared.has(name) || removed.has(name)) problems.push(`missing permission ${name}`);
  }
  // A build type's manifest outranks the main one's removals.
  for (const { set, xml } of debug) {
    // Checked apart from `declared`, so a permission asked for only by a debug manifest cannot
    // satisfy the missing test above, and `removed` does not hide it.
    for (const p of uses(xml)) {
      const name = attr(p, 'android:name') ?? '';
      if (!(name in EXPECTED_PERMISSIONS))
        problems.push(`unexpected permission ${name} (${set} manifest)`);
    }
  }
  return problems;
}

/**
 * Both entries must be in the same filter; MAIN in one filter and LAUNCHER in another do not make
 * a launcher.
 */
const isLauncher = (component: Node) =>
  children(component, 'intent-filter').some(
    (filter) =>
      children(filter, 'action').some(
        (a) => attr(a, 'android:name') === 'android.intent.action.MAIN',
      ) &&
      children(filter, 'category').some(
        (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
      ),
  );

/** No component other apps can reach, beyond the launcher activity. */
export async function checkExportedComponents(project: Project): Promise<string[]> {
  // Debug manifests are examined in both configurations, since `project.release` is not consulted
  // here.
  const { app, debug, libraries } = await manifests(project);
  const problems: string[] = [];
  let launchers = 0;
  const sources = [
    { where: 'the app', xml: app },
    ...debug.map(({ set, xml }) => ({ where: `${set} manifest`, xml })),
    ...libraries.map(({ file, xml }) => ({ where: path.relative(project.root, file), xml })),
  ];
  for (const { where, xml } of sources) {
    for (const application of children(xml?.manifest, 'application')) {
      for (const kind of COMPONENTS) {
        for (const component of children(application, kind)) {
          const name = attr(component, 'android:name') ?? '?';
          const exported = attr(component, 'android:exported');
          // Without the attribute a component with an intent filter is exported (before 31).
          const open =
            exported === 'true' ||
            (exported === undefined && children(component, 'intent-filter').length > 0);
          // An explicit `exported="false"` keeps a component closed even with an intent filter;
          // with neither attribute nor filter it is closed too.
          if (!open) continue;
          // The exemption covers only an `activity` in the app's main manifest. A launcher
          // activity brought in by a library, or an `activity-alias`, is reported as exported.
          if (where === 'the app' && kind === 'activity' && isLauncher(component)) {
            launchers += 1;
            continue;
          }
          const guard = attr(component, 'android:permission');
          // Only a listed permission exempts a component; one guarded by any other permission is
          // still reported.
          if (guard && GUARDING_PERMISSIONS.includes(guard)) continue;
          problems.push(`exported ${kind} ${name} (${where})`);
        }
      }
    }
  }
  // Catches a project that lost its launcher as well as one that gained a second: the count must
  // be exactly 1.
  if (launchers !== 1) problems.push(`${launchers} launcher activities, expected 1`);
  return problems;
}

/** The heartbeat service: private, of type dataSync, with its permissions. */
export async function checkHeartbeatService(project: Project): Promise<string[]> {
  // Looks only in the manifests of modules and libraries, because the service is declared by a
  // module. Its permissions are covered by `checkPermissions`.
  const { libraries } = await manifests(project);
  const services = libraries.flatMap(({ xml }) =>
    children(xml.manifest, 'application').flatMap((a) => children(a, 'service')),
  );
  const service = services.find((s) => attr(s, 'android:name') === HEARTBEAT_SERVICE);
  // Returns at once, so a missing service gives one problem instead of one for each attribute.
  if (!service) return [`${HEARTBEAT_SERVICE} is not declared`];
  const problems: string[] = [];
  // The value must be written out; leaving the attribute off is a problem here even though the
  // service has no intent filter.
  if (attr(service, 'android:exported') !== 'false')
    problems.push('heartbeat service not exported="false"');
  // Exact comparison: a combined value such as `dataSync|location` is reported as well.
  if (attr(service, 'android:foregroundServiceType') !== 'dataSync')
    problems.push('heartbeat service without foregroundServiceType="dataSync"');
  if (attr(service, 'android:stopWithTask') !== 'true')
    problems.push('heartbeat service does not stop with the task');
  return problems;
}

/**
 * Reduces a network security file to two lists: the cleartext setting of each `base-config`, and
 * the hosts of the `domain-config` entries that permit cleartext. A missing file gives two empty
 * lists.
 */
function cleartext(xml: Xml | null) {
  const root = xml?.['network-security-config'];
  return {
    base: children(root, 'base-config').map((b) => attr(b, 'cleartextTrafficPermitted')),
    hosts: children(root, 'domain-config')
      .filter((d) => attr(d, 'cleartextTrafficPermitted') === 'true')
      .flatMap((d) => children(d, 'domain').map((domain) => String(domain._ ?? '').trim())),
  };
}

/** HTTPS only in release; plain HTTP to the development hosts only in debug and debugOptimized. */
export async function checkNetworkSecurity(project: Project): Promise<string[]> {
  const problems: string[] = [];
  const { app } = await manifests(project);
  // Without an `application` element this is undefined, and both attribute tests below then report
  // a problem.
  const application = children(app.manifest, 'application')[0];
  if (attr(application, 'android:networkSecurityConfig') !== '@xml/network_security_config')
    problems.push('the application names no network security configuration');
  if (attr(application, 'android:usesCleartextTraffic') !== 'false')
    problems.push('the application does not refuse cleartext traffic');
  const release = cleartext(
    await readXml(appFile(project, 'main/res/xml/network_security_config.xml')),
  );
  // Joining makes the test exact: one base set to false gives "false", no base gives an empty text
  // and two give "false,false", and the last two are problems. A missing file is therefore
  // reported too. The message lists the allowed hosts, or says "base" when there are none.
  if (release.base.join() !== 'false' || release.hosts.length > 0)
    problems.push(
      `the release network configuration allows cleartext (${release.hosts.join(', ') || 'base'})`,
    );
  // Both build types are examined in either configuration; `project.release` matters only for the
  // additional hosts.
  for (const set of ['debug', 'debugOptimized']) {
    const file = appFile(project, `${set}/res/xml/network_security_config.xml`);
    if (!fs.existsSync(file)) {
      problems.push(
        `${set} has no network configuration of its own (it would get the release one)`,
      );
      // Without the file there is nothing to compare, and going on would add further problems with
      // the same cause.
      continue;
    }
    const debug = cleartext(await readXml(file));
    // Hosts beyond the fixed development ones, such as a backend on the local network.
    const extra = debug.hosts.filter((h) => !DEVELOPMENT_HOSTS.includes(h));
    if (debug.base.join() !== 'false') problems.push(`${set} allows cleartext to every host`);
    // One absent development host is enough for the problem; all of them have to be listed.
    if (DEVELOPMENT_HOSTS.some((h) => !debug.hosts.includes(h)))
      problems.push(`${set} cannot reach the development hosts over HTTP`);
    // Additional hosts are accepted in the debug configuration, whose backend may be plain HTTP.
    // With an https backend nothing needs them, so they are reported.
    if (project.release && extra.length > 0)
      problems.push(`${set} allows cleartext to ${extra.join(', ')} with an https backend`);
  }
  return problems;
}

/** No backup, no device-to-device transfer of any storage domain. */
export async function checkBackupRules(project: Project): Promise<string[]> {
  const problems: string[] = [];
  const { app } = await manifests(project);
  const application = children(app.manifest, 'application')[0];
  const expected: Record<string, string> = {
    'android:allowBackup': 'false',
    'android:fullBackupContent': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
  };
  for (const [name, value] of Object.entries(expected)) {
    // A missing attribute is undefined and so differs from the expected text: each value has to be
    // stated, not left to the platform's default.
    if (attr(application, name) !== value) problems.push(`application ${name} is not "${value}"`);
  }
  // If the file is missing, `rules` is undefined and each of the two parts below reports all nine
  // domains.
  const rules = (await readXml(appFile(project, 'main/res/xml/data_extraction_rules.xml')))?.[
    'data-extraction-rules'
  ];
  for (const part of ['cloud-backup', 'device-transfer']) {
    // Only an exclusion with the path `.` counts, as it covers the whole domain; excluding a
    // single subfolder leaves the domain in the missing list.
    const excluded = children(children(rules, part)[0], 'exclude')
      .filter((e) => attr(e, 'path') === '.')
      .map((e) => attr(e, 'domain'));
    const missing = STORAGE_DOMAINS.filter((d) => !excluded.includes(d));
    if (missing.length > 0) problems.push(`${part} does not exclude ${missing.join(', ')}`);
    // Tested separately, because an `include` is a problem even when every domain is excluded.
    if (children(children(rules, part)[0], 'include').length > 0)
      problems.push(`${part} includes data`);
  }
  return problems;
}

/** The push service's defaults: the app's channel and a monochrome small icon that exists. */
export async function checkNotificationDefaults(project: Project): Promise<string[]> {
  const { app } = await manifests(project);
  const metaData = children(children(app.manifest, 'application')[0], 'meta-data');
  // Answers the attributes of the named `meta-data` element, or an empty object, so an absent
  // entry fails the comparisons below instead of throwing.
  const value = (name: string) => metaData.find((m) => attr(m, 'android:name') === name)?.$ ?? {};
  const problems: string[] = [];
  const channel = value('com.google.firebase.messaging.default_notification_channel_id');
  if (channel['android:value'] !== 'brindlow_high_importance')
    problems.push('push default channel is not brindlow_high_importance');
  const icon = value('com.google.firebase.messaging.default_notification_icon');
  // The icon is a reference and stands in `android:resource`, while the channel id is plain text
  // in `android:value`.
  if (icon['android:resource'] !== `@drawable/${NOTIFICATION_ICON}`)
    problems.push(
      `push default icon is ${icon['android:resource']}, not @drawable/${NOTIFICATION_ICON}`,
    );
  // The reference alone does not prove that the icon exists. It may lie in the app's own resources
  // or in any module's, but only as an `.xml` file in the unqualified `drawable` folder; a PNG in
  // `drawable-hdpi` does not count.
  const drawable = [
    path.join(project.root, 'android/app/src/main/res/drawable'),
    ...fs
      .readdirSync(path.join(project.root, 'modules'))
      .map((m) => path.join(project.root, 'modules', m, 'android/src/main/res/drawable')),
  ].some((dir) => fs.existsSync(path.join(dir, `${NOTIFICATION_ICON}.xml`)));
  if (!drawable) problems.push(`no drawable ${NOTIFICATION_ICON}`);
  return problems;
}

/** The release checks of android/app/build.gradle are in place. */
export function checkReleaseBuild(project: Project): string[] {
  // Compares plain text and does not run Gradle, so another spacing or quote style in the build
  // file is reported as a problem. A missing build file throws.
  const gradle = fs.readFileSync(path.join(project.root, 'android/app/build.gradle'), 'utf8');
  const problems: string[] = [];
  if (!gradle.includes('signingConfig signingConfigs.release'))
    problems.push('release builds are not signed with the upload key');
  if (!gradle.includes("startsWith('https://')"))
    problems.push('release builds do not require an https backend');
  return problems;
}

/**
 * The keys are the labels `checkPrebuild.ts` prints, and their order is the order in which it runs
 * the checks. A new check takes part once it is listed here. The last entry is wrapped so that all
 * of them answer a promise.
 */
export const CHECKS = {
  permissions: checkPermissions,
  'exported components': checkExportedComponents,
  'heartbeat service': checkHeartbeatService,
  'network security': checkNetworkSecurity,
  'backup rules': checkBackupRules,
  'notification defaults': checkNotificationDefaults,
  'release build': async (project: Project) => checkReleaseBuild(project),
} as const;
