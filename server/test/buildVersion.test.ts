import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { defaultConfig } from '../src/appConfig';

// A fresh server offers the build's own version as the latest, so no update gate opens until the
// operator announces a newer one.
test("the default configuration's latest version is this build's", () => {
  const built = appConfig({ config: {} } as ConfigContext);
  const { update } = defaultConfig('http://localhost:8080');
  expect({ code: update.latest_version_code, name: update.latest_version_name }).toEqual({
    code: built.android?.versionCode,
    name: built.version,
  });
  expect(update.download_url).toContain(`Brindlow_v${built.version}.apk`);
});
