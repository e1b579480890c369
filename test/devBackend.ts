/*
 * Runs the project's server as a child process that tests reach over HTTP. Start-up makes a
 * temporary directory, waits for the child to print its address, then changes the app's shared
 * base URL and returns a handle. That handle keeps hold of the child and the directory, so closing
 * it ends the process and deletes its files.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { environment } from '@/core/config/environment';

const ROOT = path.resolve(__dirname, '..');
const ADMIN_TOKEN = 'api-faults-admin-token';

export interface DevBackend {
  origin: string;
  /** The backend's database file, for reading what it stored. */
  dbFile: string;
  admin(method: string, adminPath: string, json?: unknown): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/**
 * The real development backend (`npm run server`) in a process of its own on 127.0.0.1, with a
 * throw-away database file, and the app's base URL pointed at it. The app's tests run under
 * jest-expo, which cannot load the server's modules in-process.
 */
export async function startDevBackend(): Promise<DevBackend> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-api-faults-'));
  const dbFile = path.join(dir, 'brindlow.sqlite');
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [path.join(ROOT, 'server/src/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        BRINDLOW_DB: dbFile,
        BRINDLOW_ADMIN_TOKEN: ADMIN_TOKEN,
        BRINDLOW_UPLOAD_DIR: path.join(dir, 'uploads'),
        BRINDLOW_WEB_ROOT: dir,
        BRINDLOW_AUTH_RATE_LIMIT: '1000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start: ${out}`)), 30_000);
    // Output from both streams is accumulated, since a chunk can end inside the awaited phrase;
    // the failure messages quote it too.
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at (http:\/\/\S+)/.exec(out);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Stays attached after a successful start, when rejecting the settled promise does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}: ${out}`));
    });
  });
  environment.apiBaseUrl = `${origin}/api/v1`;
  return {
    origin,
    dbFile,
    async admin(method, adminPath, json) {
      const response = await fetch(`${origin}/admin${adminPath}`, {
        method,
        headers: {
          'X-Admin-Token': ADMIN_TOKEN,
          ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      return (await response.json()) as Record<string, unknown>;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Listens before sending the signal, and deletes the directory only after the exit,
        // because the running server keeps its database there.
        child.once('exit', () => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
