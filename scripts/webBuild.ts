import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { subsetWebFonts } from './fontSubsets';

const root = path.resolve(__dirname, '..');
export const webBuildDir = path.join(root, 'dist');
const sources = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

// Metro's graph optimisation and tree shaking drop the exports nothing imports (most of Paper,
// react-native-web and the date functions): a third less JavaScript for the start page. Both
// flags are unstable ones of Expo's: should one stop working the build still works, only larger
// (the start-up benchmarks show it); should one break the output, the steps below refuse it.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Where Metro writes the web scripts, and the address the page loads them from. */
const scriptsDir = (dir: string) => path.join(dir, '_expo', 'static', 'js', 'web');
const webPath = '/_expo/static/js/web/';

/**
 * Each step below rewrites Metro's output and relies on its shape, which no one promises to
 * keep. When the output is not what a step relies on, the build stops with this error, naming
 * the step, instead of writing an app that does not start.
 */
export class WebBuildShapeError extends Error {
  constructor(step: string, what: string) {
    super(
      `Web build step "${step}": ${what}. Metro's output has changed shape; see scripts/webBuild.ts.`,
    );
    this.name = 'WebBuildShapeError';
  }
}

function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    // tests do not end up in the bundle
    if (/\.test\.tsx?$/.test(child)) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** True when the web build is missing or older than any of its sources. */
export function webBuildIsStale(): boolean {
  const index = fs.statSync(path.join(webBuildDir, 'index.html'), { throwIfNoEntry: false });
  if (!index) return true;
  const newest = Math.max(...sources.map((s) => newestChange(path.join(root, s))));
  return newest > index.mtimeMs;
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

const FIRST_FRAME_FONTS = /<!-- first-frame-fonts: ([^>]*?) -->/;

/**
 * The page's first frame (public/index.html) writes with the faces its mark names; their files
 * get content hashes in the build, so their addresses are filled in here: each face preloaded
 * and declared as the app declares it, so the app reuses the same download.
 *
 * Relies on: the export copying the template's mark into index.html, and each face's file under
 * assets/ named "<family>.<hash>.ttf" (or .woff2 once cut).
 */
export function embedFirstFrameFonts(dir: string = webBuildDir): void {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const mark = FIRST_FRAME_FONTS.exec(html);
  if (!mark) return;
  const files = filesUnder(path.join(dir, 'assets')).map((file) =>
    path.relative(dir, file).split(path.sep).join('/'),
  );
  const faces = (mark[1] ?? '')
    .trim()
    .split(/\s+/)
    .map((family) => {
      const file = files.find(
        (f) => /\.(ttf|woff2)$/.test(f) && path.posix.basename(f).startsWith(`${family}.`),
      );
      if (!file)
        throw new WebBuildShapeError(
          'first-frame fonts',
          `no file for the face ${family} under assets/`,
        );
      return { family, url: `/${file}`, type: file.endsWith('.woff2') ? 'font/woff2' : 'font/ttf' };
    });
  const tags = [
    ...faces.map(
      ({ url, type }) =>
        `<link rel="preload" href="${url}" as="font" type="${type}" crossorigin />`,
    ),
    `<style>${faces
      .map(
        ({ family, url }) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`,
      )
      .join('')}</style>`,
  ];
  fs.writeFileSync(indexFile, html.replace(mark[0], tags.join('\n    ')));
}

/**
 * Metro puts the modules that two lazily loaded files share (the widgets of both the sign-in form
 * and the signed-in screens) into one more file that the page loads up front, ahead of the
 * splash. The sign-in file always loads before the signed-in one, so those modules go at its
 * head instead, and the file gets a new content hash.
 *
 * Relies on: the shared file named "__common-<hash>.js" (none when nothing is shared: the step
 * then has nothing to do) and loaded by a <script src> tag of the page; the sign-in chunk named
 * after its module, "behindSplash-<hash>.js"; and every other script naming the sign-in chunk
 * by that file name, so renaming the text renames the reference.
 */
export function foldSharedChunk(dir: string = webBuildDir): void {
  const step = 'fold the shared chunk';
  const scripts = scriptsDir(dir);
  const files = fs.readdirSync(scripts);
  const shared = files.find((f) => /^__common-.*\.js$/.test(f));
  if (!shared) return;
  const first = files.find((f) => /^behindSplash-.*\.js$/.test(f));
  if (!first)
    throw new WebBuildShapeError(step, 'no behindSplash-<hash>.js beside the shared chunk');
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const tag = new RegExp(`\\s*<script src="${webPath}${shared}"[^>]*></script>`);
  if (!tag.test(html))
    throw new WebBuildShapeError(step, `the page does not load ${shared} by a script tag`);
  const naming = files
    .filter((f) => f.endsWith('.js') && f !== first && f !== shared)
    .filter((f) => fs.readFileSync(path.join(scripts, f), 'utf8').includes(first));
  if (naming.length === 0)
    throw new WebBuildShapeError(step, `no script loads the sign-in chunk by its name ${first}`);
  // Checked before anything is written: a refused output is left as Metro wrote it.
  const code = fs.readFileSync(path.join(scripts, shared), 'utf8');
  const folded = `${code}\n${fs.readFileSync(path.join(scripts, first), 'utf8')}`;
  const hash = crypto.createHash('md5').update(folded).digest('hex');
  const renamed = `behindSplash-${hash}.js`;
  fs.writeFileSync(path.join(scripts, renamed), folded);
  fs.rmSync(path.join(scripts, first));
  fs.rmSync(path.join(scripts, shared));
  fs.writeFileSync(indexFile, html.replace(tag, ''));
  for (const file of fs.readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(scripts, file), 'utf8');
    if (text.includes(first))
      fs.writeFileSync(path.join(scripts, file), text.split(first).join(renamed));
  }
}

/**
 * The signed-in screens' file gets a content hash in the build; its address goes into the page
 * (`<meta name="signed-in-code">`), so the app can download it ahead of running it.
 *
 * Relies on: the signed-in chunk named after its module, "afterSignIn-<hash>.js", and a </head>.
 */
export function nameSignedInCode(dir: string = webBuildDir): void {
  const step = 'name the signed-in code';
  const indexFile = path.join(dir, 'index.html');
  const file = fs.readdirSync(scriptsDir(dir)).find((f) => /^afterSignIn-.*\.js$/.test(f));
  if (!file) throw new WebBuildShapeError(step, 'no afterSignIn-<hash>.js among the scripts');
  const tag = `<meta name="signed-in-code" content="${webPath}${file}" />`;
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new WebBuildShapeError(step, 'the page has no </head>');
  fs.writeFileSync(indexFile, html.replace('</head>', `  ${tag}\n  </head>`));
}

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * The start page runs nearly every function of its scripts before the sign-in form: marked so,
 * Chromium compiles them all while the file streams in, on a worker thread, instead of one by
 * one on the main thread as each is first called.
 *
 * Relies on: the scripts being plain .js files in _expo/static/js/web (a comment line at the
 * head of one changes nothing of what it does).
 */
export function hintEagerCompile(dir: string = webBuildDir): void {
  const scripts = scriptsDir(dir);
  const files = fs.readdirSync(scripts).filter((f) => f.endsWith('.js'));
  if (files.length === 0) throw new WebBuildShapeError('hint eager compiling', 'no scripts');
  for (const file of files) {
    const text = fs.readFileSync(path.join(scripts, file), 'utf8');
    if (!text.startsWith(EAGER_COMPILE))
      fs.writeFileSync(path.join(scripts, file), `${EAGER_COMPILE}\n${text}`);
  }
}

const START_PARTS = 4;

/**
 * The start page's script, over a megabyte, cost one long task just to take over its compiled
 * code (and the runtime's deferred script ran in the same task). It is cut into parts loaded
 * with `async`, each taken over and run in a task of its own; each part only defines modules,
 * so they may run in any order, and the last to run starts the app. The small module runtime
 * they all need goes inline, ahead of them.
 *
 * Relies on: the runtime in "__expo-metro-runtime-<hash>.js" and the start script in
 * "index-<hash>.js", both loaded by <script src> tags; the start script written one module
 * definition per "__d(" at the start of a line (a definition may go on over further lines, none
 * of which starts so), the calls that start the app as lines "__r(<id>);" after them, and
 * nothing else but "//#" comments.
 */
export function splitStartScript(dir: string = webBuildDir, parts: number = START_PARTS): void {
  const step = 'split the start script';
  const scripts = scriptsDir(dir);
  const files = fs.readdirSync(scripts);
  const runtime = files.find((f) => /^__expo-metro-runtime-.*\.js$/.test(f));
  const start = files.find((f) => /^index-.*\.js$/.test(f));
  if (!runtime || !start)
    throw new WebBuildShapeError(step, 'no __expo-metro-runtime-<hash>.js and index-<hash>.js');
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const tagOf = (file: string) => new RegExp(`<script src="${webPath}${file}"[^>]*></script>`);
  if (!tagOf(runtime).test(html) || !tagOf(start).test(html))
    throw new WebBuildShapeError(step, 'the page does not load its start scripts as expected');

  const lines = fs.readFileSync(path.join(scripts, start), 'utf8').split('\n');
  const calls = lines.filter((line) => /^__r\(\d+\);$/.test(line));
  const modules: string[] = [];
  for (const line of lines) {
    if (line.startsWith('//#') || calls.includes(line)) continue;
    if (line.startsWith('__d(')) modules.push(line);
    else if (modules.length === 0) {
      if (line.trim() === '') continue;
      throw new WebBuildShapeError(
        step,
        `the start script opens with something other than "__d(": ${line.slice(0, 60)}`,
      );
    } else modules[modules.length - 1] += `\n${line}`;
  }
  if (modules.length === 0)
    throw new WebBuildShapeError(step, 'the start script defines no modules by "__d("');
  if (calls.length === 0)
    throw new WebBuildShapeError(
      step,
      'the start script has no "__r(<id>);" lines that start the app',
    );
  const total = modules.reduce((sum, m) => sum + m.length, 0);
  const chunks: string[][] = [[]];
  let size = 0;
  for (const module of modules) {
    if (size > (total / parts) * chunks.length && chunks.length < parts) chunks.push([]);
    chunks[chunks.length - 1]!.push(module);
    size += module.length;
  }
  const counter = 'globalThis.__startPartsRun';
  const startApp = `;(${counter}=(${counter}||0)+1)===${chunks.length}&&(function(){${calls.join('')}})();`;
  const tags = chunks.map((chunk) => {
    const code = `${EAGER_COMPILE}\n${chunk.join('\n')}\n${startApp}\n`;
    const hash = crypto.createHash('md5').update(code).digest('hex');
    const name = `index-${hash}.js`;
    fs.writeFileSync(path.join(scripts, name), code);
    return `<script src="${webPath}${name}" async></script>`;
  });
  const runtimeCode = fs.readFileSync(path.join(scripts, runtime), 'utf8');
  fs.rmSync(path.join(scripts, start));
  fs.rmSync(path.join(scripts, `${start}.map`), { force: true });
  fs.rmSync(path.join(scripts, runtime));

  html = html
    .replace(tagOf(runtime), () => `<script>${runtimeCode.replace(/^\/\/#.*$/gm, '')}</script>`)
    .replace(tagOf(start), () => tags.join(''));
  fs.writeFileSync(indexFile, html);
}

/** Metro's own web build: an offline Expo export into `dir`, with the flags the app ships with. */
export function exportWeb(dir: string = webBuildDir, sourceMaps = false): void {
  const maps = sourceMaps ? ['--source-maps'] : [];
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...maps];
  execFileSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...treeShaking },
  });
}

/** The steps that rewrite an export, in order; each refuses an output it does not know. */
export function rewriteExport(dir: string = webBuildDir, splitStart = true): void {
  embedFirstFrameFonts(dir);
  foldSharedChunk(dir);
  hintEagerCompile(dir);
  if (splitStart) splitStartScript(dir);
  nameSignedInCode(dir);
}

/** Builds the web app: an offline Expo export into dist/, its fonts cut down to what it draws. */
export async function buildWeb(log: (line: string) => void = console.log): Promise<void> {
  log('Building the web app (expo export --platform web)…');
  // Source maps only for profiling (`WEB_SOURCE_MAPS=1 npm run build:web`).
  const maps = process.env.WEB_SOURCE_MAPS === '1';
  exportWeb(webBuildDir, maps);
  const fonts = await subsetWebFonts(webBuildDir);
  log(`Fonts: ${Math.round(fonts.before / 1024)} KiB cut to ${Math.round(fonts.after / 1024)} KiB`);
  // a profile reads the start script through its map, which a cut script no longer matches
  rewriteExport(webBuildDir, !maps);
}

/** Builds the web app when its build is missing or stale. */
export async function ensureWebBuild(log: (line: string) => void = console.log): Promise<void> {
  if (webBuildIsStale()) await buildWeb(log);
}

// `npm run build:web`
if (require.main === module) void buildWeb();
