/*
 * Runs the permission, exported-component and heartbeat checks against small projects written to
 * temporary folders. Each case starts from a project that passes and changes one part of it, so
 * the reported problems come from that change alone. `project` writes the manifests where the
 * checks look for them and answers the `Project` value they take. The expected lists are compared
 * whole, so an additional problem or another order fails a case as well.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkExportedComponents,
  checkHeartbeatService,
  checkPermissions,
  EXPECTED_PERMISSIONS,
} from './manifestChecks';

/**
 * Declares the two prefixes used in the fixture bodies; `write` puts them on every manifest root.
 */
const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * `extra` takes further attributes, such as the `tools:node="remove"` of the microphone entry.
 */
const uses = (name: string, extra = '') => `<uses-permission android:name="${name}" ${extra}/>`;
/**
 * The action and the category sit in the same intent filter, as the launcher test requires.
 * Without this activity the exported-components check would report 0 launcher activities.
 */
const LAUNCHER =
  '<activity android:name=".MainActivity" android:exported="true"><intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter></activity>';
/**
 * Carries the three attribute values the heartbeat check asks for, and is the module's content
 * unless a case passes its own.
 */
const HEARTBEAT =
  '<service android:name="com.brindlow.packagechecker.HeartbeatService" android:exported="false" android:foregroundServiceType="dataSync" android:stopWithTask="true"/>';

/** A prebuilt project: the app's manifest, a debug manifest, one module and one linked library. */
function project(parts: {
  debug?: string;
  module?: string;
  library?: string;
  /** A permission the module no longer asks for. */
  drop?: string;
}) {
  // Every call makes its own folder, so no case sees the files of another.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-manifests-'));
  const write = (file: string, body: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), `<manifest ${NS}>${body}</manifest>`);
  };
  fs.writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({ dependencies: { 'some-library': '1.0.0' } }),
  );
  // Taking the names from the expected list keeps the fixture complete when a permission is added
  // there. The first goes into the app's manifest and the others into the module's, so the passing
  // case also depends on both being merged. `drop` filters only the module's part; naming the
  // first permission would change nothing.
  const [first, ...rest] = Object.keys(EXPECTED_PERMISSIONS);
  write(
    'android/app/src/main/AndroidManifest.xml',
    `${uses(first!)}${uses('android.permission.RECORD_AUDIO', 'tools:node="remove"')}<application>${LAUNCHER}</application>`,
  );
  write('android/app/src/debug/AndroidManifest.xml', parts.debug ?? '<application/>');
  write(
    'modules/package-checker/android/src/main/AndroidManifest.xml',
    `${rest
      .filter((name) => name !== parts.drop)
      .map((name) => uses(name))
      .join('')}<application>${parts.module ?? HEARTBEAT}</application>`,
  );
  // The folder name has to match the dependency in the `package.json` written above, or the
  // library's manifest would not be found. By default it has an empty body.
  write('node_modules/some-library/android/src/main/AndroidManifest.xml', parts.library ?? '');
  // The three checks tested here do not read `release`, so its value does not affect the results.
  return { root, release: true };
}

// The baseline for the cases below: if it fails, their expected lists cannot be relied on either.
test('the project as meant passes', async () => {
  const fixture = project({});
  expect(await checkPermissions(fixture)).toEqual([]);
  expect(await checkExportedComponents(fixture)).toEqual([]);
  expect(await checkHeartbeatService(fixture)).toEqual([]);
});

// Each row is a title, the parts that differ from the baseline and the exact problems expected.
test.each([
  [
    'a library asking for the microphone the app removed',
    { library: uses('android.permission.RECORD_AUDIO') },
    [],
  ],
  [
    'a library asking for contacts',
    { library: uses('android.permission.READ_CONTACTS') },
    [
      'unexpected permission android.permission.READ_CONTACTS (node_modules/some-library/android/src/main/AndroidManifest.xml)',
    ],
  ],
  [
    'the debug manifest asking for the overlay (it outranks the removal)',
    { debug: uses('android.permission.SYSTEM_ALERT_WINDOW') },
    ['unexpected permission android.permission.SYSTEM_ALERT_WINDOW (debug manifest)'],
  ],
  [
    'the heartbeat service losing its type permission',
    { drop: 'android.permission.FOREGROUND_SERVICE_DATA_SYNC' },
    ['missing permission android.permission.FOREGROUND_SERVICE_DATA_SYNC'],
  ],
])('permissions with %s', async (_name, parts, problems) => {
  expect(await checkPermissions(project(parts))).toEqual(problems);
});

// The fixture's launcher activity stays in place in each row, so no launcher count problem is
// mixed into the lists.
test.each([
  [
    'an exported receiver',
    {
      library: '<application><receiver android:name="Boot" android:exported="true"/></application>',
    },
    ['exported receiver Boot (node_modules/some-library/android/src/main/AndroidManifest.xml)'],
  ],
  [
    'an intent filter without exported (open before Android 12)',
    {
      library:
        '<application><service android:name="Sync"><intent-filter><action android:name="x"/></intent-filter></service></application>',
    },
    ['exported service Sync (node_modules/some-library/android/src/main/AndroidManifest.xml)'],
  ],
  [
    'a receiver only the push service may call',
    {
      library:
        '<application><receiver android:name="Push" android:exported="true" android:permission="com.google.android.c2dm.permission.SEND"/></application>',
    },
    [],
  ],
])('exported components with %s', async (_name, parts, problems) => {
  expect(await checkExportedComponents(project(parts))).toEqual(problems);
});

// The replaced service keeps its name and `stopWithTask`, so it is still found and only the two
// changed attributes are reported. The same fixture then goes through the component check, which
// sees the service as open to other apps.
test('an exported heartbeat service of no type fails both checks', async () => {
  const fixture = project({
    module:
      '<service android:name="com.brindlow.packagechecker.HeartbeatService" android:exported="true" android:stopWithTask="true"/>',
  });
  expect(await checkHeartbeatService(fixture)).toEqual([
    'heartbeat service not exported="false"',
    'heartbeat service without foregroundServiceType="dataSync"',
  ]);
  expect(await checkExportedComponents(fixture)).toEqual([
    'exported service com.brindlow.packagechecker.HeartbeatService (modules/package-checker/android/src/main/AndroidManifest.xml)',
  ]);
});
