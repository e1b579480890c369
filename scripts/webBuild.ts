import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const webBuildDir = path.join(root, 'dist');
const sources = ['src', 'assets', 'app.config.ts', 'index.ts', 'package-lock.json'];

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

/** Builds the web app (offline Expo export into dist/) when it is missing or stale. */
export function ensureWebBuild(log: (line: string) => void = console.log): void {
  if (!webBuildIsStale()) return;
  log('Building the web app (expo export --platform web)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webBuildDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}
