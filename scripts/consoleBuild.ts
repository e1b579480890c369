/**
 * The operator console's own small bundle (React DOM, esbuild), apart from the app's Metro build:
 * server/console/src → server/console/dist, served by the backend at "/admin/".
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

const root = path.resolve(__dirname, '..');
const consoleDir = path.join(root, 'server/console');
export const consoleBuildDir = path.join(consoleDir, 'dist');
const sources = [path.join(consoleDir, 'src'), path.join(consoleDir, 'index.html')];

function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((child) => !/\.test\.tsx?$/.test(child))
    .reduce(
      (newest, child) => Math.max(newest, newestChange(path.join(entry, child))),
      stat.mtimeMs,
    );
}

/** The app's Devanagari face, for Hindi in support chats and task texts on machines without one. */
const DEVANAGARI_FACES = [
  { weight: 400, file: '400Regular/NotoSansDevanagari_400Regular.ttf' },
  { weight: 700, file: '700Bold/NotoSansDevanagari_700Bold.ttf' },
] as const;
export const DEVANAGARI_FAMILY = 'Brindlow Devanagari';
/** Devanagari, its extensions and the joiners and dotted circle it is written with. */
export const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+25CC, U+A8E0-A8FF';

function hashedName(stem: string, contents: Uint8Array, ext: string): string {
  return `${stem}-${createHash('sha256').update(contents).digest('hex').slice(0, 20)}${ext}`;
}

/**
 * Copies the faces beside the stylesheet and answers their @font-face rules. The unicode-range
 * makes a browser fetch a face only when a page shows a character in it, so an English-only
 * session downloads nothing more.
 */
function devanagariFaces(assets: string): string {
  const fonts = path.dirname(
    require.resolve('@expo-google-fonts/noto-sans-devanagari/package.json'),
  );
  return DEVANAGARI_FACES.map(({ weight, file }) => {
    const contents = fs.readFileSync(path.join(fonts, file));
    const name = hashedName('devanagari', contents, '.ttf');
    fs.writeFileSync(path.join(assets, name), contents);
    return (
      `@font-face{font-family:"${DEVANAGARI_FAMILY}";font-style:normal;font-weight:${weight};` +
      `font-display:swap;src:url(/admin/assets/${name}) format("truetype");` +
      `unicode-range:${DEVANAGARI_RANGE}}`
    );
  }).join('\n');
}

/** True when the console's build is missing or older than any of its sources. */
export function consoleBuildIsStale(): boolean {
  const page = fs.statSync(path.join(consoleBuildDir, 'index.html'), { throwIfNoEntry: false });
  if (!page) return true;
  return Math.max(...sources.map(newestChange)) > page.mtimeMs;
}

/** Builds the console: one script and one stylesheet, named by their content hash. */
export function buildConsole(log: (line: string) => void = console.log): void {
  log('Building the operator console (esbuild)…');
  const result = buildSync({
    entryPoints: { console: path.join(consoleDir, 'src/main.tsx') },
    bundle: true,
    minify: true,
    write: false,
    outdir: path.join(consoleBuildDir, 'assets'),
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    legalComments: 'none',
    logLevel: 'warning',
  });
  fs.rmSync(consoleBuildDir, { recursive: true, force: true });
  fs.mkdirSync(path.join(consoleBuildDir, 'assets'), { recursive: true });
  const named: Record<string, string> = {};
  const faces = devanagariFaces(path.join(consoleBuildDir, 'assets'));
  for (const file of result.outputFiles) {
    const ext = path.extname(file.path);
    const contents =
      ext === '.css' ? new TextEncoder().encode(`${faces}\n${file.text}`) : file.contents;
    const name = hashedName('console', contents, ext);
    fs.writeFileSync(path.join(consoleBuildDir, 'assets', name), contents);
    named[ext] = `/admin/assets/${name}`;
  }
  const page = fs
    .readFileSync(path.join(consoleDir, 'index.html'), 'utf8')
    .replace('%CONSOLE_CSS%', named['.css'] ?? '')
    .replace('%CONSOLE_JS%', named['.js'] ?? '');
  // Written last: its time is what the staleness check compares with.
  fs.writeFileSync(path.join(consoleBuildDir, 'index.html'), page);
}

/** Builds the console when its build is missing or stale. */
export function ensureConsoleBuild(log: (line: string) => void = console.log): void {
  if (consoleBuildIsStale()) buildConsole(log);
}

// `npm run build:console`
if (require.main === module) buildConsole();
