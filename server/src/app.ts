import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { ConfigStore } from './appConfig';
import { Clock } from './clock';
import type { Context } from './context';
import { openDatabase } from './db';
import { installFaults } from './faults';
import { HttpError } from './http';
import { MESSAGES, say } from './messages';
import { operatorValidatorCompiler } from './operatorRefusals';
import { frameworkMessage, validatorCompiler } from './requestErrors';
import { adminRoutes } from './routes/admin';
import { adminListRoutes } from './routes/adminLists';
import { authRoutes } from './routes/auth';
import { configRoutes } from './routes/config';
import { consoleRoutes } from './routes/console';
import { downloadRoutes } from './routes/downloads';
import { gamificationRoutes } from './routes/gamification';
import { pushRoutes } from './routes/push';
import { referralRoutes } from './routes/referral';
import { retentionRoutes } from './routes/retention';
import { screenshotRoutes } from './routes/screenshots';
import { supportRoutes } from './routes/support';
import { taskRoutes } from './routes/tasks';
import { telemetryRoutes } from './routes/telemetry';
import { walletRoutes } from './routes/wallet';
import { webRoutes } from './routes/web';
import { seedDatabase } from './seed';
import { DEFAULT_SESSION_POLICY, type SessionPolicy } from './sessionPolicy';
import { isStrongToken, MIN_ADMIN_TOKEN_LENGTH } from './settings';
import type { TaskInput } from './taskModel';
import { MAX_UPLOAD_BYTES } from './uploads';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). */
  db?: string;
  /** Random when not given; read it back from `app.brindlow.adminToken`. */
  adminToken?: string;
  /** Base of referral links and download addresses; the server's own address when not given. */
  publicUrl?: string;
  /** Where screenshots are kept; a fresh temporary directory when not given. */
  uploadDir?: string;
  /** Password of the seeded demo account. */
  demoPassword?: string;
  /** Directory of the web build served at "/"; none serves no web app. */
  webRoot?: string | null;
  /** Directory of the operator console's build served at "/admin/"; none serves no console. */
  consoleRoot?: string | null;
  /** Seed the catalogue and the demo account into an empty database (default true). */
  seed?: boolean;
  /** The tasks seeded into an empty database: the demo catalogue unless given (`catalogueOf(n)`). */
  catalogue?: readonly TaskInput[];
  /** Sign-in and registration attempts per client address and minute. */
  authAttemptsPerMinute?: number;
  /** Browser origins besides the server's own that may call the API (the Expo dev server). */
  corsOrigins?: string[];
  /**
   * Production mode: no demo account, no fault switch, no clock routes, and an admin token that
   * looks random is required.
   */
  production?: boolean;
  /** Session lifetimes and the number of sessions a user keeps. */
  sessions?: Partial<SessionPolicy>;
  /** Wrong passwords in a row before an account's sign-in backs off. */
  loginFailuresPerAccount?: number;
  /** Push-token registrations and notification click reports per client address and minute. */
  pushWritesPerMinute?: number;
  /** Time source of the server's clock, for tests. */
  now?: () => number;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    brindlow: Context;
  }
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '../../dist');
export const DEFAULT_CONSOLE_ROOT = path.resolve(__dirname, '../console/dist');
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];

function resolvePublicUrl(app: FastifyInstance, configured: string | undefined): string {
  if (configured) return configured.replace(/\/+$/, '');
  const address = app.server.address();
  if (address && typeof address === 'object') {
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host === '0.0.0.0' || host === '[::]' ? 'localhost' : host}:${address.port}`;
  }
  return 'http://localhost:8080';
}

/** The development backend: API under "/api/v1", operator API under "/admin", web build at "/". */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const production = options.production === true;
  if (production && !(options.adminToken && isStrongToken(options.adminToken))) {
    throw new Error(
      `BRINDLOW_ADMIN_TOKEN must be set to a random secret of at least ${MIN_ADMIN_TOKEN_LENGTH} characters in production (for example: openssl rand -base64 32)`,
    );
  }
  const app = Fastify({ logger: options.logger ?? false });
  // Request schemas are TypeBox's; their refusals are worded in requestErrors.ts.
  app.setValidatorCompiler(validatorCompiler);
  const db = openDatabase(options.db ?? ':memory:');
  const publicUrl = () => resolvePublicUrl(app, options.publicUrl);
  const uploadDir =
    options.uploadDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-uploads-'));
  fs.mkdirSync(uploadDir, { recursive: true });
  const ctx: Context = {
    db,
    clock: new Clock(options.now),
    config: new ConfigStore(db, publicUrl),
    publicUrl,
    uploadDir,
    adminToken: options.adminToken || randomBytes(24).toString('base64url'),
    sessions: { ...DEFAULT_SESSION_POLICY, ...options.sessions },
    production,
  };
  app.decorate('brindlow', ctx);
  if (!production) installFaults(app);
  app.addHook('onClose', async () => db.close());

  // A production database starts empty: the demo tasks would pay real money for made-up offers.
  if (options.seed !== false && !production)
    await seedDatabase(ctx, options.demoPassword ?? DEFAULT_DEMO_PASSWORD, options.catalogue);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .send({ ...error.extra, status: false, message: say(request, error.words) });
    }
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 400 && statusCode < 500) {
      return reply
        .code(statusCode)
        .send({ status: false, message: say(request, frameworkMessage(error)) });
    }
    console.error(`⚠️ ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(500).send({ status: false, message: say(request, MESSAGES.serverFault) });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      status: false,
      message: `No such endpoint: ${request.method} ${request.url.split('?')[0]}`,
    }),
  );

  // First, so that every route declared after it is compressed.
  await app.register(compress, { globalDecompression: false });

  screenshotRoutes(app, ctx);

  await app.register(cors, {
    origin: (origin, callback) => {
      const allowed = new Set([
        ...(options.corsOrigins ?? DEV_ORIGINS),
        new URL(publicUrl()).origin,
      ]);
      callback(null, origin === undefined || allowed.has(origin));
    },
    methods: ['GET', 'POST', 'PUT'],
    // The app's conditional catalogue reads need the tag from a cross-origin dev server too.
    exposedHeaders: ['ETag'],
  });
  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 16 * 1024, parts: 12 },
  });

  await app.register(
    async (api) => {
      authRoutes(api, ctx, {
        attemptsPerMinute: options.authAttemptsPerMinute ?? 30,
        failuresPerAccount: options.loginFailuresPerAccount ?? 5,
      });
      configRoutes(api, ctx);
      pushRoutes(api, ctx, { writesPerMinute: options.pushWritesPerMinute ?? 60 });
      taskRoutes(api, ctx);
      telemetryRoutes(api, ctx);
      retentionRoutes(api, ctx);
      walletRoutes(api, ctx);
      gamificationRoutes(api, ctx);
      referralRoutes(api, ctx);
      supportRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  await app.register(
    async (admin) => {
      // The console places each refusal at the field it names, so these name members by path.
      admin.setValidatorCompiler(operatorValidatorCompiler);
      adminRoutes(admin, ctx);
      adminListRoutes(admin, ctx);
    },
    { prefix: '/admin' },
  );
  consoleRoutes(
    app,
    options.consoleRoot === undefined ? DEFAULT_CONSOLE_ROOT : options.consoleRoot,
  );
  downloadRoutes(app, ctx);
  webRoutes(app, options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot);

  return app;
}
