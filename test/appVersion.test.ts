import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import { AppConfigService } from '@/core/services/AppConfigService';

import appConfig from '../app.config';

const ROOT = path.join(__dirname, '..');
const built = appConfig({ config: {} } as ConfigContext);
const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  version: string;
};

// The version name lives in package.json and the code in app.config.ts; what else names the build
// must follow them, or the update gate opens (or stays shut) for the wrong builds.
describe('one version for the build', () => {
  test('the app config takes its version name from package.json', () => {
    expect(built.version).toBe(pkg.version);
  });

  test("the config service's fallback, used when the phone cannot say, is the build's", () => {
    const service = AppConfigService.instance;
    expect({ code: service.versionCode, name: service.versionName }).toEqual({
      code: built.android?.versionCode,
      name: built.version,
    });
  });

  test("the README's update gate example names this build's code", () => {
    const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    expect(readme).toContain(`(this build is ${built.android?.versionCode})`);
  });
});
