/**
 * One command for a working app: builds the web app when its build is missing or older than
 * the sources, then starts the development backend, which serves both on one address.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startFromEnvironment } from '../server/src/main';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts'];
const BUILD_MARKER = path.join(ROOT, 'dist', 'index.html');

/** Newest modification time under a file or directory, 0 when it does not exist. */
function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

export function webBuildIsStale(): boolean {
  if (!fs.existsSync(BUILD_MARKER)) return true;
  const built = fs.statSync(BUILD_MARKER).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(ROOT, source)) > built);
}

function buildWeb(): void {
  console.log('🛠️  Building the web app (expo export --platform web)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`the web build failed (exit code ${result.status ?? result.signal})`);
  }
}

async function main(): Promise<void> {
  if (process.env.BRINDLOW_SKIP_BUILD === '1')
    console.log('⏭️  Skipping the web build (BRINDLOW_SKIP_BUILD=1).');
  else if (webBuildIsStale()) buildWeb();
  else console.log('✅ The web build is up to date.');
  await startFromEnvironment();
}

main().catch((error: unknown) => {
  console.error(
    `Brindlow could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
