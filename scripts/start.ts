/**
 * One command for a working app: builds the web app and the operator console when their builds
 * are missing or older than the sources, then starts the development backend, which serves all
 * of it on one address.
 */
import { startFromEnvironment } from '../server/src/main';

import { ensureConsoleBuild } from './consoleBuild';
import { ensureWebBuild, webBuildIsStale } from './webBuild';

async function main(): Promise<void> {
  if (process.env.BRINDLOW_SKIP_BUILD === '1')
    console.log('⏭️  Skipping the web build (BRINDLOW_SKIP_BUILD=1).');
  else if (webBuildIsStale()) await ensureWebBuild((line) => console.log(`🛠️  ${line}`));
  else console.log('✅ The web build is up to date.');
  // A second at most, so it is not skipped with the web build.
  ensureConsoleBuild((line) => console.log(`🛠️  ${line}`));
  await startFromEnvironment();
}

main().catch((error: unknown) => {
  console.error(
    `Brindlow could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
