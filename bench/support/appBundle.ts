/**
 * App code for timing, built the way the app ships it: one bundle, modules scope-hoisted, so a
 * call into another module is a plain call. Run straight from tsx, every imported function is
 * reached through an export getter, which made the catalogue readers three times dearer than in
 * the app's own bundle. Packages stay outside the bundle.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = path.resolve(__dirname, '../..');

/** Bundles one module (a path from the repository root) and loads it. */
export function loadBundled<T>(entry: string): T {
  const outfile = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-bench-')),
    `${path.basename(entry, '.ts')}.js`,
  );
  buildSync({
    entryPoints: [path.join(ROOT, entry)],
    // The app's Babel build drops fields that only declare a type; defining each as undefined
    // first would make every record the bench builds dearer than on the phone.
    tsconfigRaw: {
      compilerOptions: {
        baseUrl: ROOT,
        paths: { '@/*': ['src/*'] },
        useDefineForClassFields: false,
      },
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    outfile,
    logLevel: 'warning',
  });
  return require(outfile) as T;
}
