/**
 * One command for a working app: builds the web app when its build is missing or older than
 * the sources, then starts the development backend, which serves both on one address.
 */
import { startFromEnvironment } from '../server/src/main';

import { ensureWebBuild, webBuildIsStale } from './webBuild';

async function main(): Promise<void> {
  if (process.env.BRINDLOW_SKIP_BUILD === '1')
    console.log('⏭️  Skipping the web build (BRINDLOW_SKIP_BUILD=1).');
  else if (webBuildIsStale()) await ensureWebBuild((line) => console.log(`🛠️  ${line}`));
  else console.log('✅ The web build is up to date.');
  await startFromEnvironment();
}

main().catch((error: unknown) => {
  console.error(
    `Brindlow could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
