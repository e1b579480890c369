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
// react-native-web and the date functions): a third less JavaScript for the start page.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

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
      if (!file) throw new Error(`The first frame's face ${family} is missing from the web build`);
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
 */
export function foldSharedChunk(dir: string = webBuildDir): void {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(scripts);
  const shared = files.find((f) => /^__common-.*\.js$/.test(f));
  if (!shared) return;
  const first = files.find((f) => /^behindSplash-.*\.js$/.test(f));
  if (!first) throw new Error('The sign-in screens are missing from the web build');
  const code = fs.readFileSync(path.join(scripts, shared), 'utf8');
  const folded = `${code}\n${fs.readFileSync(path.join(scripts, first), 'utf8')}`;
  const hash = crypto.createHash('md5').update(folded).digest('hex');
  const renamed = `behindSplash-${hash}.js`;
  fs.writeFileSync(path.join(scripts, renamed), folded);
  fs.rmSync(path.join(scripts, first));
  fs.rmSync(path.join(scripts, shared));
  const webPath = '/_expo/static/js/web/';
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const tag = new RegExp(`\\s*<script src="${webPath}${shared}"[^>]*></script>`);
  if (!tag.test(html)) throw new Error(`The page does not load ${shared} as expected`);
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
 */
export function nameSignedInCode(dir: string = webBuildDir): void {
  const indexFile = path.join(dir, 'index.html');
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const file = fs.readdirSync(scripts).find((f) => /^afterSignIn-.*\.js$/.test(f));
  if (!file) throw new Error('The signed-in screens are missing from the web build');
  const tag = `<meta name="signed-in-code" content="/_expo/static/js/web/${file}" />`;
  const html = fs.readFileSync(indexFile, 'utf8');
  fs.writeFileSync(indexFile, html.replace('</head>', `  ${tag}\n  </head>`));
}

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * The start page runs nearly every function of its scripts before the sign-in form: marked so,
 * Chromium compiles them all while the file streams in, on a worker thread, instead of one by
 * one on the main thread as each is first called.
 */
export function hintEagerCompile(dir: string = webBuildDir): void {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const file of fs.readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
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
 */
export function splitStartScript(dir: string = webBuildDir, parts: number = START_PARTS): void {
  const webPath = '/_expo/static/js/web/';
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(scripts);
  const runtime = files.find((f) => /^__expo-metro-runtime-.*\.js$/.test(f));
  const start = files.find((f) => /^index-.*\.js$/.test(f));
  if (!runtime || !start) throw new Error('The start scripts are missing from the web build');
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const tagOf = (file: string) => new RegExp(`<script src="${webPath}${file}"[^>]*></script>`);
  if (!tagOf(runtime).test(html) || !tagOf(start).test(html))
    throw new Error('The page does not load its start scripts as expected');

  const lines = fs.readFileSync(path.join(scripts, start), 'utf8').split('\n');
  const calls = lines.filter((line) => /^__r\(\d+\);$/.test(line));
  const modules: string[] = [];
  for (const line of lines) {
    if (line.startsWith('//#') || calls.includes(line)) continue;
    if (line.startsWith('__d(') || modules.length === 0) modules.push(line);
    else modules[modules.length - 1] += `\n${line}`;
  }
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

/** Builds the web app: an offline Expo export into dist/, its fonts cut down to what it draws. */
export async function buildWeb(log: (line: string) => void = console.log): Promise<void> {
  log('Building the web app (expo export --platform web)…');
  // Source maps only for profiling (`WEB_SOURCE_MAPS=1 npm run build:web`).
  const maps = process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', webBuildDir, ...maps];
  execFileSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...treeShaking },
  });
  const fonts = await subsetWebFonts(webBuildDir);
  log(`Fonts: ${Math.round(fonts.before / 1024)} KiB cut to ${Math.round(fonts.after / 1024)} KiB`);
  embedFirstFrameFonts();
  foldSharedChunk();
  hintEagerCompile();
  // a profile reads the start script through its map, which a cut script no longer matches
  if (process.env.WEB_SOURCE_MAPS !== '1') splitStartScript();
  nameSignedInCode();
}

/** Builds the web app when its build is missing or stale. */
export async function ensureWebBuild(log: (line: string) => void = console.log): Promise<void> {
  if (webBuildIsStale()) await buildWeb(log);
}

// `npm run build:web`
if (require.main === module) void buildWeb();
