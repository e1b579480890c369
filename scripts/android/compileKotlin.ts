/**
 * Compiles every Kotlin file of our native modules with the Kotlin version React Native builds
 * with, against stubs of the Android and Expo classes they call (scripts/android/stubs). No
 * Android SDK is needed. Exits non-zero on any compile error; warnings are printed.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const stubs = path.join(__dirname, 'stubs');
const kotlinc = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
// Two of Expo's own files need nothing else; the rest of its API is stubbed.
const expoSources = ['records/Field.kt', 'records/Record.kt'].map((file) =>
  path.join(root, 'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin', file),
);

/**
 * Walks the tree below `dir` and answers joined paths, sorted so that the order does not depend on
 * the file system. A missing folder gives an empty list, so a module without `src` or `res/values`
 * adds nothing instead of failing.
 */
export function filesUnder(dir: string, ending: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ending))
    .map((file) => path.join(dir, file))
    .sort();
}

/** The module's `R` as Gradle would generate it: one id per string and per drawable. */
export function rClass(moduleDir: string): { pkg: string; source: string } | null {
  const gradle = path.join(moduleDir, 'build.gradle');
  if (!fs.existsSync(gradle)) return null;
  // Matches both `namespace "a.b"` and `namespace = 'a.b'`. Without a match the answer is null and
  // `main` generates no `R` for the module.
  const pkg = /namespace\s*=?\s*["']([\w.]+)["']/.exec(fs.readFileSync(gradle, 'utf8'))?.[1];
  if (!pkg) return null;
  const res = path.join(moduleDir, 'src/main/res');
  const strings = new Set<string>();
  for (const file of filesUnder(path.join(res, 'values'), '.xml')) {
    // A string is seen only when `name` is its first attribute. The set keeps a repeated name from
    // becoming a duplicate Java field, which javac rejects.
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/<string\s+name="(\w+)"/g)) {
      if (match[1]) strings.add(match[1]);
    }
  }
  const drawables = new Set<string>();
  if (fs.existsSync(res)) {
    // The prefix also takes in qualified folders such as `drawable-hdpi`; an image present in
    // several of them ends up as one name.
    for (const dir of fs.readdirSync(res).filter((d) => d.startsWith('drawable'))) {
      // Cuts at the first dot, so `icon.9.png` becomes `icon`.
      for (const file of fs.readdirSync(path.join(res, dir))) drawables.add(file.split('.')[0]!);
    }
  }
  // Numbers by position: the names `a` and `b` become 1 and 2. Strings and drawables both start at
  // 1, which is enough here because the classes are compiled against and not run.
  const ids = (names: Set<string>) =>
    [...names].map((name, i) => `    public static final int ${name} = ${i + 1};`).join('\n');
  const source =
    `package ${pkg};\n\npublic final class R {\n` +
    `  public static final class string {\n${ids(strings)}\n  }\n` +
    `  public static final class drawable {\n${ids(drawables)}\n  }\n}\n`;
  return { pkg, source };
}

function main(): void {
  // `error` is set when the program could not be started, so a machine without a JDK gets the
  // install hint before any work begins.
  if (spawnSync('javac', ['-version']).error) {
    console.error(
      'Kotlin compile: no JDK (javac). Install one: apt-get install -y openjdk-17-jdk-headless',
    );
    process.exit(1);
  }
  const modules = fs
    .readdirSync(path.join(root, 'modules'))
    .map((name) => path.join(root, 'modules', name, 'android'))
    .filter((dir) => fs.existsSync(dir));
  const kotlinFiles = modules.flatMap((dir) => filesUnder(path.join(dir, 'src'), '.kt'));
  // With no module sources kotlinc would still compile the stubs and report success.
  if (kotlinFiles.length === 0) throw new Error('No Kotlin files under modules/');

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-kotlin-'));
  try {
    const generated = path.join(work, 'generated');
    for (const dir of modules) {
      const r = rClass(dir);
      if (!r) continue;
      // The folders follow the package: `a.b` is written to `generated/a/b/R.java`.
      const file = path.join(generated, ...r.pkg.split('.'), 'R.java');
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, r.source);
    }
    const classes = path.join(work, 'classes');
    // Has to run before kotlinc, which finds the Java stubs and the `R` classes as compiled
    // classes on its classpath. A javac error throws and ends the run here.
    execFileSync(
      'javac',
      ['-nowarn', '-d', classes, ...filesUnder(stubs, '.java'), ...filesUnder(generated, '.java')],
      { stdio: 'inherit' },
    );
    // The Kotlin stubs, Expo's two files and the modules go into one call, so they can refer to
    // each other's declarations.
    const result = spawnSync(
      kotlinc,
      [
        '-jvm-target',
        '17',
        '-classpath',
        classes,
        '-d',
        path.join(work, 'out'),
        ...filesUnder(stubs, '.kt'),
        ...expoSources,
        ...kotlinFiles,
      ],
      { stdio: 'inherit', env: { ...process.env, JAVA_OPTS: '-Xss4m -XX:+UseSerialGC' } },
    );
    if (result.status !== 0) {
      console.error(`Kotlin compile failed (${kotlinFiles.length} files under modules/)`);
      // The status is null when kotlinc did not start or was ended by a signal; that becomes exit
      // code 1.
      process.exit(result.status ?? 1);
    }
    console.log(`Kotlin compile: ${kotlinFiles.length} files under modules/ compiled`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Importing `filesUnder` or `rClass` from elsewhere does not start a compile.
if (require.main === module) main();
