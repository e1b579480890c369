import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

// The README asks for Node.js 20; React Native needs 20.19.4 of it at least.
const NODE_20 = '20.19.4';

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

test('every package the lock installs runs on the Node 20 the README asks for', () => {
  const lock = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'package-lock.json'), 'utf8'),
  ) as { packages: Record<string, LockedPackage> };
  // npm ci warns for each of these (EBADENGINE), and they may not work.
  const refusing = Object.entries(lock.packages).flatMap(([where, locked]) => {
    const range = Array.isArray(locked.engines) ? undefined : locked.engines?.node;
    return range && !semver.satisfies(NODE_20, range)
      ? [`${where}@${locked.version ?? '?'} needs Node ${range}`]
      : [];
  });
  expect(refusing).toEqual([]);
});
