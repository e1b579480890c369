/*
 * Starts the real backend inside the test process and hands back its address, an admin caller and
 * a way to stop it. The database lives in memory, so each start begins afresh and nothing outlasts
 * close.
 */
import type { FastifyInstance } from 'fastify';

import { webBuildDir } from '../../scripts/webBuild';
import { buildServer } from '../../server/src/app';

export const ADMIN_TOKEN = 'e2e-admin-token';
export const DEMO = { phone: '9876543210', password: 'demo1234' };

export interface DevServer {
  url: string;
  admin(method: string, path: string, json?: unknown): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/** The development backend with a throw-away database, serving the web build on one address. */
export async function startDevServer(): Promise<DevServer> {
  const app: FastifyInstance = await buildServer({
    db: ':memory:',
    adminToken: ADMIN_TOKEN,
    demoPassword: DEMO.password,
    webRoot: webBuildDir,
    authAttemptsPerMinute: 1000,
  });
  // Port 0 lets the system pick a free port, so several test files can run servers side by side;
  // the real port is read back afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object')
    throw new Error('the development backend did not listen');
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    // The JSON content type is sent only with a body, because Fastify rejects an empty body
    // declared as JSON.
    async admin(method, path, json) {
      const response = await fetch(`${url}/admin${path}`, {
        method,
        headers: {
          'X-Admin-Token': ADMIN_TOKEN,
          ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      const body = (await response.json()) as Record<string, unknown>;
      if (!response.ok)
        throw new Error(
          `admin ${method} ${path} answered ${response.status}: ${JSON.stringify(body)}`,
        );
      return body;
    },
    close: () => app.close(),
  };
}
