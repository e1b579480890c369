import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

const MARK = '// Brindlow release build: its signing key and backend come from the build machine.';

/** The build settings a release reads, from Gradle properties or the environment. */
export const SIGNING_SETTINGS = [
  'BRINDLOW_UPLOAD_STORE_FILE',
  'BRINDLOW_UPLOAD_STORE_PASSWORD',
  'BRINDLOW_UPLOAD_KEY_ALIAS',
  'BRINDLOW_UPLOAD_KEY_PASSWORD',
] as const;

/**
 * Appended to android/app/build.gradle. The template signs releases with the debug keystore,
 * whose password is public, and a release without BRINDLOW_API_BASE_URL would talk to the
 * emulator's address: any task of a release variant now stops the build unless both are set.
 * Debug builds are untouched.
 */
export const RELEASE_GRADLE = `
${MARK}
def brindlowSetting = { String name -> (findProperty(name) ?: System.getenv(name)) as String }
android {
    signingConfigs {
        release {
            if (brindlowSetting('BRINDLOW_UPLOAD_STORE_FILE')) {
                storeFile file(brindlowSetting('BRINDLOW_UPLOAD_STORE_FILE'))
                storePassword brindlowSetting('BRINDLOW_UPLOAD_STORE_PASSWORD')
                keyAlias brindlowSetting('BRINDLOW_UPLOAD_KEY_ALIAS')
                keyPassword brindlowSetting('BRINDLOW_UPLOAD_KEY_PASSWORD')
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (!releasing) return
    def api = System.getenv('BRINDLOW_API_BASE_URL') ?: ''
    if (!api.startsWith('https://')) {
        throw new GradleException("A release build needs an https:// BRINDLOW_API_BASE_URL (it is '" + api + "').")
    }
    def missing = ${JSON.stringify(SIGNING_SETTINGS)}.findAll { !brindlowSetting(it) }
    if (!missing.isEmpty()) {
        throw new GradleException('A release build is signed with the upload key; set ' + missing.join(', ') + ' (see the README).')
    }
}
`;

/** The build file with the release checks, added once. */
export function addReleaseChecks(buildGradle: string): string {
  if (buildGradle.includes(MARK)) return buildGradle;
  return `${buildGradle.trimEnd()}\n${RELEASE_GRADLE}`;
}

const withReleaseBuildChecks: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseBuildChecks: android/app/build.gradle is expected in Groovy');
    }
    mod.modResults.contents = addReleaseChecks(mod.modResults.contents);
    return mod;
  });

export default withReleaseBuildChecks;
