/**
 * Generates the Android project offline (`expo prebuild`) into a temporary copy of the app, once
 * for a debug and once for a release configuration, and checks what it says. Exits non-zero on
 * any problem.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHECKS, type Project } from './manifestChecks';

const root = path.resolve(__dirname, '../..');
// What prebuild reads; node_modules is linked, not copied.
const INPUTS = [
  'app.config.ts',
  'app.json',
  'package.json',
  'tsconfig.json',
  'assets',
  'modules',
  'plugins',
];

const CONFIGURATIONS = [
  // A development build on a phone on the Wi-Fi: its backend's host may be reached over HTTP.
  { name: 'debug', release: false, apiBaseUrl: 'http://192.168.1.20:8080/api/v1' },
  { name: 'release', release: true, apiBaseUrl: 'https://api.brindlow.app/api/v1' },
];

/** Prebuilds the app as it is in `source` into a new temporary folder. */
export function prebuild(source: string, apiBaseUrl: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-prebuild-'));
  for (const input of INPUTS) {
    const from = path.join(source, input);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, input), { recursive: true });
  }
  fs.symlinkSync(path.join(source, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Without a Firebase file, as CI has none.
  const { BRINDLOW_GOOGLE_SERVICES_FILE: _firebase, ...inherited } = process.env;
  const env = { ...inherited, EXPO_OFFLINE: '1', CI: '1', BRINDLOW_API_BASE_URL: apiBaseUrl };
  execFileSync(
    path.join(source, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return dir;
}

async function main(): Promise<void> {
  let failed = 0;
  for (const configuration of CONFIGURATIONS) {
    const dir = prebuild(root, configuration.apiBaseUrl);
    try {
      const project: Project = { root: dir, release: configuration.release };
      for (const [name, check] of Object.entries(CHECKS)) {
        const problems = await check(project);
        const label = `${configuration.name}: ${name}`;
        if (problems.length === 0) {
          console.log(`✓ ${label}`);
        } else {
          failed += problems.length;
          for (const problem of problems) console.error(`✗ ${label}: ${problem}`);
        }
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  if (failed > 0) {
    console.error(`Android project check: ${failed} problems`);
    process.exit(1);
  }
  console.log('Android project check: debug and release as meant');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
