/**
 * What an unchanged catalogue poll costs on the wire. The development backend runs in-process
 * (in-memory database, 1,000 tasks from the server's own catalogue builder); the demo user
 * fetches the task list once as a browser would (gzip accepted), then again with the ETag it got.
 * Bytes are counted on the socket, both ways, headers included.
 */
import http from 'node:http';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../../server/src/app';
import { catalogueOf } from '../../server/src/catalogue';
import { DEMO_PHONE } from '../../server/src/seed';
import type { Figure } from '../figure';

const TASKS = 1_000;
const POLL_GOAL = 0.05;

interface Exchange {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** Everything sent and received on the connection for this one request. */
  wireBytes: number;
  bodyBytes: number;
}

function exchange(url: string, headers: Record<string, string>): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    // A fresh connection per request, so the socket's counters belong to this exchange alone.
    const request = http.get(url, { headers, agent: false }, (response) => {
      let bodyBytes = 0;
      response.on('data', (chunk: Buffer) => (bodyBytes += chunk.length));
      response.on('end', () => {
        const socket = response.socket;
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          wireBytes: socket.bytesRead + socket.bytesWritten,
          bodyBytes,
        });
      });
    });
    request.on('error', reject);
  });
}

async function signIn(origin: string): Promise<{ id: number; token: string }> {
  const response = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_PHONE, password: DEFAULT_DEMO_PASSWORD }),
  });
  const body = (await response.json()) as { user: { id: number }; token: string };
  return { id: body.user.id, token: body.token };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const percent = (ratio: number) => `${(ratio * 100).toFixed(2)}%`;

export async function measure(): Promise<Figure[]> {
  const app = await buildServer({
    db: ':memory:',
    webRoot: null,
    catalogue: catalogueOf(TASKS),
    demoPassword: DEFAULT_DEMO_PASSWORD,
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    if (!address || typeof address !== 'object') throw new Error('the backend did not listen');
    const origin = `http://127.0.0.1:${address.port}`;
    const demo = await signIn(origin);
    const url = `${origin}/api/v1/tasks?user_id=${demo.id}`;
    const asked = { Authorization: `Bearer ${demo.token}`, 'Accept-Encoding': 'gzip' };

    const plain = await exchange(url, { Authorization: asked.Authorization });
    const full = await exchange(url, asked);
    const etag = full.headers.etag;
    const poll = etag
      ? await exchange(url, { ...asked, 'If-None-Match': etag })
      : await exchange(url, asked);
    if (plain.status !== 200 || full.status !== 200)
      throw new Error(`the task list answered ${full.status}`);

    const pollShare = poll.wireBytes / full.wireBytes;
    const compressed = full.headers['content-encoding'];
    const compression = full.bodyBytes / plain.bodyBytes;
    return [
      {
        figure: `unchanged poll of ${TASKS.toLocaleString('en-US')} tasks (${poll.status}) vs the full gzip answer, bytes on the wire`,
        value: `${percent(pollShare)} (${poll.wireBytes} B of ${kb(full.wireBytes)})`,
        goal: `≤ ${percent(POLL_GOAL)}`,
        met: poll.status === 304 && pollShare <= POLL_GOAL,
      },
      {
        figure: `full task list compressed (${compressed ?? 'not compressed'}) vs plain JSON`,
        value: `${percent(compression)} (${kb(full.bodyBytes)} of ${kb(plain.bodyBytes)}, ${(1 / compression).toFixed(1)}× smaller)`,
        goal: 'gzip or brotli',
        met: compressed === 'gzip' || compressed === 'br',
      },
    ];
  } finally {
    await app.close();
  }
}
