/**
 * Builds the Android JavaScript bundle (Hermes bytecode) the way a release does, into a
 * temporary folder: an import that only the web build resolves fails here.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

function main(): void {
  // A new, empty folder for each run, so a bundle found in it later was written by this export.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-android-export-'));
  try {
    const result = spawnSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--output-dir', out],
      { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    // A null status, from a command that did not start or was killed, also counts as failure and
    // exits with 1.
    if (result.status !== 0) {
      console.error('Android bundle: expo export --platform android failed');
      process.exit(result.status ?? 1);
    }
    // The ending is anchored, so a source map such as `index.hbc.map` is not counted as a bundle.
    const bundles = fs
      .readdirSync(out, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(hbc|js)$/.test(file));
    if (bundles.length === 0) {
      console.error('Android bundle: the export wrote no bundle');
      process.exit(1);
    }
    // The listed paths are relative to `out`, hence the join. A total of 3145728 bytes prints as
    // 3.0 MB.
    const bytes = bundles.reduce((sum, file) => sum + fs.statSync(path.join(out, file)).size, 0);
    console.log(
      `Android bundle: ${bundles.length} file(s), ${(bytes / 1024 / 1024).toFixed(1)} MB`,
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) main();
