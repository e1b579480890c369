/*
 * Feeds small manifests, written as XML, through `addLauncherQueries` and checks which intents
 * come out. The results are compared in a shortened form and once as formatted XML, so both the
 * parsed structure and the written text are covered.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';

import { addLauncherQueries } from './withLauncherQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const HEAD = '<manifest xmlns:android="http://schemas.android.com/apk/res/android">';
const BROWSABLE =
  '<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>';
const APPLICATION = '<application android:name=".MainApplication"/>';

const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as Manifest;
const intentsOf = (m: Manifest) => m.manifest.queries.flatMap((q) => q.intent ?? []);
/**
 * Shortens an intent to its action plus its category, or its data scheme when it has no category.
 * The template's query thus shows as BROWSABLE, not https, and the market query as 'market'.
 */
const names = (m: Manifest) =>
  intentsOf(m).map((i) => [
    i.action?.[0]?.$['android:name'],
    i.category?.[0]?.$['android:name'] ?? i.data?.[0]?.$['android:scheme'],
  ]);

test.each([
  ['a manifest without queries', `${HEAD}${APPLICATION}</manifest>`, []],
  [
    'the template with its https query',
    `${HEAD}<queries>${BROWSABLE}</queries>${APPLICATION}</manifest>`,
    [['android.intent.action.VIEW', 'android.intent.category.BROWSABLE']],
  ],
])('%s gains the launcher and market queries once', async (_name, xml, kept) => {
  // Applied twice, as repeated prebuilds would, to prove that the second pass adds nothing.
  const manifest = addLauncherQueries(addLauncherQueries(await parse(xml)));
  expect(names(manifest)).toEqual([
    ...kept,
    ['android.intent.action.MAIN', 'android.intent.category.LAUNCHER'],
    ['android.intent.action.VIEW', 'market'],
  ]);
  expect(manifest.manifest.queries).toHaveLength(1);
  const text = XML.format(manifest);
  expect(text).toContain('<category android:name="android.intent.category.LAUNCHER"/>');
  expect(text).not.toContain('QUERY_ALL_PACKAGES');
});

test('a launcher query already present in another <queries> block is not repeated', async () => {
  const launcher =
    '<intent><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent>';
  // The launcher intent sits in the second block while additions go into the first, so this passes
  // only if every block is searched.
  const manifest = addLauncherQueries(
    await parse(
      `${HEAD}<queries>${BROWSABLE}</queries><queries>${launcher}</queries>${APPLICATION}</manifest>`,
    ),
  );
  expect(
    names(manifest).filter(([, what]) => what === 'android.intent.category.LAUNCHER'),
  ).toHaveLength(1);
});
