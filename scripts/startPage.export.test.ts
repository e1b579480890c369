import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { reachable, tallyStartScript, type StartModule } from '../bench/support/startPageTally';

import { exportWeb } from './webBuild';

// A real export with its source maps, which tell the files the start page's script is made of.
let dir: string;
let carried: StartModule[];
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-page-'));
  exportWeb(dir, true);
  const { modules, roots } = tallyStartScript(dir);
  const reached = reachable(modules, roots);
  carried = modules.filter((m) => reached.has(m.id));
}, 300_000);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("the start page's script", () => {
  test('is read whole: the splash, the texts and the navigation are among its files', () => {
    const files = carried.map((m) => m.file);
    expect(files).toEqual(
      expect.arrayContaining([
        'src/features/auth/screens/SplashScreen.tsx',
        'src/core/i18n/hi/splash.ts',
        'src/app/RootNavigator.tsx',
      ]),
    );
  });

  // Each is needed only after the splash, and each once came onto the start page through an
  // import of something the splash does need.
  test.each([
    ['the SVG library', /^react-native-svg\//],
    ['the device checks', /^(expo-device|ua-parser-js)\/|^src\/core\/services\/AntiFraudService/],
    ['the Hindi month names', /^date-fns\/locale\/hi/],
    ['the sign-in form’s texts', /^src\/core\/i18n\/(en|hi)\/auth\.ts$/],
    ['the stores and the query cache', /^@tanstack\/|^src\/features\/(tasks|wallet)\/providers\//],
  ])('leaves out %s', (_what, file) => {
    expect(carried.filter((m) => file.test(m.file)).map((m) => m.file)).toEqual([]);
  });
});
