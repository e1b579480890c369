/*
 * Turns environment variables into server options, builds the server, listens, and prints where to
 * reach it. Numeric settings are read before anything is built, and the public address is asked
 * for only after listening. Run directly, the module starts the server itself; imported, it leaves
 * that to the caller, who gets the address and a way to close.
 */
import path from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD } from './app';
import { DEMO_EMAIL, DEMO_PHONE } from './seed';
import { isProduction, wholeNumberSetting } from './settings';

/**
 * Two levels above this module's folder. The default database, upload and web paths hang from it,
 * so moving the module to another depth moves them too.
 */
const REPO_ROOT = path.resolve(__dirname, '../..');
const DAY_MS = 24 * 60 * 60 * 1000;

export interface Started {
  url: string;
  close(): Promise<void>;
}

/** Starts the server from the BRINDLOW_* settings; answers the address it listens on. */
export async function startFromEnvironment(
  env: NodeJS.ProcessEnv = process.env,
  { log = console.log, signals = true }: { log?: (line: string) => void; signals?: boolean } = {},
): Promise<Started> {
  const production = isProduction(env);
  const number = (name: string, min: number, max: number) =>
    wholeNumberSetting(env, { name, min, max });
  // An unset number arrives as undefined, and ?? replaces only that, so port 0 survives and lets
  // the system pick a free port.
  const port = number('PORT', 0, 65535) ?? 8080;
  const authAttemptsPerMinute = number('BRINDLOW_AUTH_RATE_LIMIT', 1, 100_000);
  const loginFailuresPerAccount = number('BRINDLOW_LOGIN_FAILURES_PER_ACCOUNT', 1, 1000);
  const pushWritesPerMinute = number('BRINDLOW_PUSH_RATE_LIMIT', 1, 100_000);
  const idleDays = number('BRINDLOW_SESSION_IDLE_DAYS', 1, 3650);
  const maxDays = number('BRINDLOW_SESSION_MAX_DAYS', 1, 3650);
  const perUser = number('BRINDLOW_SESSIONS_PER_USER', 1, 1000);
  const demoPassword = env.BRINDLOW_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const app = await buildServer({
    production,
    db: env.BRINDLOW_DB || path.join(REPO_ROOT, 'server/data/brindlow.sqlite'),
    adminToken: env.BRINDLOW_ADMIN_TOKEN || undefined,
    publicUrl: env.BRINDLOW_PUBLIC_URL || undefined,
    uploadDir: env.BRINDLOW_UPLOAD_DIR || path.join(REPO_ROOT, 'server/uploads'),
    demoPassword,
    webRoot: env.BRINDLOW_WEB_ROOT || path.join(REPO_ROOT, 'dist'),
    authAttemptsPerMinute,
    loginFailuresPerAccount,
    pushWritesPerMinute,
    sessions: {
      ...(idleDays === undefined ? {} : { idleMs: idleDays * DAY_MS }),
      ...(maxDays === undefined ? {} : { maxAgeMs: maxDays * DAY_MS }),
      ...(perUser === undefined ? {} : { perUser }),
    },
  });
  // In production only what HOST names is reachable: a reverse proxy in front does TLS.
  const host = env.HOST || (production ? '127.0.0.1' : '0.0.0.0');
  // Must come before publicUrl(), since without a configured address the real port is known only
  // now.
  await app.listen({ port, host });
  const url = app.brindlow.publicUrl();
  if (signals) {
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      // Exits only once the server has closed. The handler runs once per signal, so a second
      // Ctrl+C falls back to the default and ends the process at once.
      process.once(signal, () => void app.close().then(() => process.exit(0)));
    }
  }
  log(`🚀 Brindlow is running at ${url}${production ? ' (production)' : ''}`);
  log(`   API:        ${url}/api/v1`);
  // The token's value and the demo password are printed only outside production.
  if (production) {
    log(`   Console:    ${url}/admin/  (sign in with BRINDLOW_ADMIN_TOKEN)`);
  } else {
    log(`   Demo login: ${DEMO_PHONE} or ${DEMO_EMAIL} / password ${demoPassword}`);
    log(`   Admin API:  ${url}/admin  (header X-Admin-Token: ${app.brindlow.adminToken})`);
    log(`   Console:    ${url}/admin/  (sign in with the admin token)`);
  }
  return { url, close: () => app.close() };
}

if (require.main === module) {
  // A failed start, such as a port already in use, ends with one line and exit code 1.
  startFromEnvironment().catch((error: unknown) => {
    console.error(
      `Brindlow server failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
