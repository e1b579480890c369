/*
 * Reads the settings from the environment, builds the server, starts listening and prints where to
 * reach it. Unset values fall back to paths under the repository root or to defaults of the server
 * builder. It runs by itself only as the program's entry point; other code can import the start
 * function and pass its own environment.
 */
import path from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD } from './app';
import { DEMO_EMAIL, DEMO_PHONE } from './seed';

const REPO_ROOT = path.resolve(__dirname, '../..');

/** Starts the server from the BRINDLOW_* settings; answers the address it listens on. */
export async function startFromEnvironment(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  // Port 0 passes the check and lets the system choose a free port.
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const demoPassword = env.BRINDLOW_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const app = await buildServer({
    db: env.BRINDLOW_DB || path.join(REPO_ROOT, 'server/data/brindlow.sqlite'),
    adminToken: env.BRINDLOW_ADMIN_TOKEN || undefined,
    publicUrl: env.BRINDLOW_PUBLIC_URL || undefined,
    uploadDir: env.BRINDLOW_UPLOAD_DIR || path.join(REPO_ROOT, 'server/uploads'),
    demoPassword,
    webRoot: env.BRINDLOW_WEB_ROOT || path.join(REPO_ROOT, 'dist'),
    authAttemptsPerMinute: env.BRINDLOW_AUTH_RATE_LIMIT
      ? Number(env.BRINDLOW_AUTH_RATE_LIMIT)
      : undefined,
  });
  const host = env.HOST || '0.0.0.0';
  await app.listen({ port, host });
  // Asked for only after listen, since without a configured address it is not known earlier.
  const url = app.brindlow.publicUrl();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Closing comes first so that the server can finish its shutdown before the process exits.
    // Each handler fires once; repeating the same signal ends the process at once.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  console.log(`🚀 Brindlow is running at ${url}`);
  console.log(`   API:        ${url}/api/v1`);
  console.log(`   Demo login: ${DEMO_PHONE} or ${DEMO_EMAIL} / password ${demoPassword}`);
  console.log(`   Admin API:  ${url}/admin  (header X-Admin-Token: ${app.brindlow.adminToken})`);
  console.log(`   Console:    ${url}/admin/  (sign in with the admin token)`);
  return url;
}

// True when Node runs this module directly, false when it is imported.
if (require.main === module) {
  startFromEnvironment().catch((error: unknown) => {
    console.error(
      `Brindlow server failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
