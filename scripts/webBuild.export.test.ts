/*
 * Runs one real web export, then gives each test its own copy to rewrite, so no test sees
 * another's changes. The first test takes a copy through the whole of rewriteExport and checks the
 * page against the files left on disk. The table of cases after it alters a copy in one way, runs
 * a single step on it and expects a WebBuildShapeError naming that step.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  exportWeb,
  foldSharedChunk,
  nameSignedInCode,
  rewriteExport,
  splitStartScript,
  WebBuildShapeError,
} from './webBuild';

// Metro's real output, not a stand-in: the steps are checked against what the export writes today.
let exported: string;
beforeAll(() => {
  exported = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  exportWeb(exported);
}, 300_000);
afterAll(() => fs.rmSync(exported, { recursive: true, force: true }));

/** A fresh copy of the export for one test to rewrite. */
function copy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-steps-'));
  fs.cpSync(exported, dir, { recursive: true });
  return dir;
}

const scriptsOf = (dir: string) => path.join(dir, '_expo', 'static', 'js', 'web');

describe('the web build steps on a real export', () => {
  test('each finds what it relies on, and the page then loads only files that exist', () => {
    const dir = copy();
    rewriteExport(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The inlined runtime has no src, so it is not collected. An address starts with a slash, yet
    // path.join still puts it under dir, which lets the check below look it up as a file.
    const addresses = [
      ...html.matchAll(/<script src="([^"]+)"/g),
      ...html.matchAll(/<link rel="preload" href="([^"]+)"/g),
      ...html.matchAll(/<meta name="signed-in-code" content="([^"]+)"/g),
    ].map((m) => m[1]!);
    // splitStartScript cuts the start script into four parts by default, each with an index- name
    // of its own.
    expect(addresses.filter((a) => a.includes('/js/web/index-'))).toHaveLength(4);
    expect(addresses.some((a) => a.includes('afterSignIn-'))).toBe(true);
    expect(addresses.filter((a) => !fs.existsSync(path.join(dir, a)))).toEqual([]);
    const scripts = fs.readdirSync(scriptsOf(dir));
    expect(scripts.filter((f) => f.startsWith('__common-') || f.startsWith('__expo-'))).toEqual([]);
    // the sign-in chunk is still found under the name the other scripts load it by
    const signIn = scripts.find((f) => f.startsWith('behindSplash-'))!;
    // Folding gives the sign-in chunk a new hash, so zero loaders would mean the other scripts
    // still hold the old name.
    const loaders = scripts.filter(
      (f) => f !== signIn && fs.readFileSync(path.join(scriptsOf(dir), f), 'utf8').includes(signIn),
    );
    expect(loaders.length).toBeGreaterThan(0);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each<[string, (dir: string) => void, (dir: string) => void, string]>([
    [
      'a start script that opens with other code',
      (dir) => {
        const scripts = scriptsOf(dir);
        const start = fs.readdirSync(scripts).find((f) => /^index-.*\.js$/.test(f))!;
        const file = path.join(scripts, start);
        // The added line comes before the first "__d(", where the step has no module to join it to
        // and so throws.
        fs.writeFileSync(file, `var __started=Date.now();\n${fs.readFileSync(file, 'utf8')}`);
      },
      (dir) => splitStartScript(dir),
      'split the start script',
    ],
    [
      'a start script whose calls are no longer lines of their own',
      (dir) => {
        const scripts = scriptsOf(dir);
        const start = fs.readdirSync(scripts).find((f) => /^index-.*\.js$/.test(f))!;
        const file = path.join(scripts, start);
        // "__r(12);" becomes "__r(12)", which the step does not count as a call: the line joins
        // the module before it and no start calls are left.
        const text = fs.readFileSync(file, 'utf8').replace(/^__r\((\d+)\);$/gm, '__r($1)');
        fs.writeFileSync(file, text);
      },
      (dir) => splitStartScript(dir),
      'split the start script',
    ],
    [
      'chunks named otherwise',
      (dir) => {
        const scripts = scriptsOf(dir);
        for (const f of fs.readdirSync(scripts).filter((f) => /^afterSignIn-/.test(f)))
          fs.renameSync(path.join(scripts, f), path.join(scripts, f.replace('afterSignIn', 'c1')));
      },
      (dir) => nameSignedInCode(dir),
      'name the signed-in code',
    ],
    [
      'a shared chunk the page does not load by a tag',
      (dir) => {
        // No script tag in index.html names this file, and the step checks for the tag before it
        // writes.
        fs.writeFileSync(path.join(scriptsOf(dir), '__common-0.js'), '');
      },
      (dir) => foldSharedChunk(dir),
      'fold the shared chunk',
    ],
  ])('%s is refused, naming the step', (_case, change, step, name) => {
    const dir = copy();
    change(dir);
    // The step runs twice on the same copy, once for the class and once for the message. That
    // works because a refusing step throws before it changes a file.
    expect(() => step(dir)).toThrow(WebBuildShapeError);
    expect(() => step(dir)).toThrow(`Web build step "${name}"`);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
