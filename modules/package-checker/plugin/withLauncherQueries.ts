import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

/**
 * On Android 11+ other apps are invisible to the package manager unless the manifest names them.
 * The installed-app bridge needs to see the apps that tasks advertise, which all have a launcher
 * activity, so that is what we query for, rather than the restricted all-packages permission.
 * The market:// query lets the Play Store fallback tell whether a store app can take the link.
 */
const QUERIED_INTENTS: QueryIntent[] = [
  {
    action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
    category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
  },
  {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': 'market' } }],
  },
];

const sameIntent = (a: QueryIntent, b: QueryIntent) => JSON.stringify(a) === JSON.stringify(b);

/** Adds the queried intents to the manifest's <queries>, once, keeping what is there. */
export function addLauncherQueries(manifest: Manifest): Manifest {
  const root = manifest.manifest;
  root.queries ??= [];
  const query = (root.queries[0] ??= {});
  const intents = (query.intent ??= []);
  for (const wanted of QUERIED_INTENTS) {
    if (!root.queries.some((q) => q.intent?.some((intent) => sameIntent(intent, wanted)))) {
      intents.push(structuredClone(wanted));
    }
  }
  return manifest;
}

const withLauncherQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLauncherQueries(mod.modResults);
    return mod;
  });

export default withLauncherQueries;
