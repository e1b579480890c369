/*
 * Builds a tiny web export in a temporary folder, lets splitStartScript cut it up, then reads the
 * page back and runs the resulting scripts in a separate VM context. The fake runtime records each
 * module it runs in `ran`, and the modules write to `order`, so the tests can tell both when the
 * app starts and in what sequence.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { splitStartScript } from './webBuild';

const webPath = '/_expo/static/js/web/';
// A module runtime as small as the real one's contract: `__d` defines, `__r` runs.
const runtime = [
  '//# allFunctionsCalledOnLoad',
  'var modules={};function __d(f,id){modules[id]=f}function __r(id){ran.push(id);modules[id]()}',
  '//# sourceMappingURL=/runtime.js.map',
].join('\n');
/**
 * Module 0 runs module 1 itself, so the two calls at the end should run 2, 0, 1. Nothing runs
 * module 3, so "three" must never show up in `order`.
 */
const start = [
  '//# allFunctionsCalledOnLoad',
  '__d(function(){order.push("entry");__r(1)},0,[1]);',
  '__d(function(){order.push("setup")},1,[]);',
  // a template literal spans lines: its module must stay whole
  '__d(function(){order.push(`two',
  'lines`)},2,[]);',
  '__d(function(){order.push("three")},3,[]);',
  '__r(2);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map',
].join('\n');

describe('splitStartScript', () => {
  let dir: string;
  let scripts: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    scripts = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(scripts, '__expo-metro-runtime-r1.js'), runtime);
    fs.writeFileSync(path.join(scripts, 'index-abc.js'), start);
    fs.writeFileSync(path.join(scripts, 'index-abc.js.map'), '{}');
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<body><div id="root"></div><script src="${webPath}__expo-metro-runtime-r1.js" defer></script><script src="${webPath}index-abc.js" defer></script></body>`,
    );
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Reads the result as a browser would find it: the inline script is the one whose tag has no
  // attributes, and the parts are listed in page order.
  function page() {
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const parts = [...html.matchAll(/<script src="([^"]+)" async><\/script>/g)].map((m) =>
      fs.readFileSync(path.join(dir, m[1]!), 'utf8'),
    );
    return { html, inline, parts };
  }

  test('puts the runtime inline and the modules in async parts that each compile eagerly', () => {
    // The four modules hold 50, 42, 46 and 42 characters, so a third of the total is 60. A new
    // part begins once 92 is past 60 and again once 138 is past 120, giving modules 0 and 1, then
    // 2, then 3.
    splitStartScript(dir, 3);
    const { html, inline, parts } = page();
    expect(html).not.toContain('defer');
    expect(inline).toContain('function __d');
    expect(inline).not.toContain('sourceMappingURL');
    expect(parts).toHaveLength(3);
    for (const part of parts) expect(part.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(fs.readdirSync(scripts).filter((f) => !f.startsWith('index-'))).toEqual([]);
    expect(fs.existsSync(path.join(scripts, 'index-abc.js'))).toBe(false);
  });

  test.each([
    ['in page order', [0, 1, 2]],
    ['last part first', [2, 0, 1]],
    ['reversed', [2, 1, 0]],
  ])('whatever order the parts run in (%s), the app starts once, after the last', (_c, order) => {
    splitStartScript(dir, 3);
    const { inline, parts } = page();
    // Each case needs its own context, since the count of parts already run is kept on its global
    // object.
    const context = vm.createContext({ ran: [] as number[], order: [] as string[] });
    vm.runInContext(inline, context);
    order.forEach((index, count) => {
      vm.runInContext(parts[index]!, context);
      // Until the last part has run, nothing may have started, whichever part that is.
      expect(context.ran).toEqual(count === parts.length - 1 ? [2, 0, 1] : []);
    });
    expect(context.order).toEqual(['two\nlines', 'entry', 'setup']);
  });

  test('a page that does not load its start scripts as expected fails the build', () => {
    // The script files are still in place here, so it is the missing tags that raise the error.
    fs.writeFileSync(path.join(dir, 'index.html'), '<body></body>');
    expect(() => splitStartScript(dir, 3)).toThrow('does not load its start scripts');
  });
});
