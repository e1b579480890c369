/*
 * Checks what the server reveals and accepts at its edges: who may load a proof screenshot, when
 * an upload without a valid token is turned away, which headers protect the console page, and
 * which keys a configuration patch may contain. One server, started with a small console folder,
 * serves all the tests. The upload and configuration tests record the state first and compare it
 * afterwards, since a refusal must also leave nothing behind.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { submitProof, TestServer } from './helpers/testServer';

let server: TestServer;
let consoleRoot: string;

beforeAll(async () => {
  // The console folder must hold its page before the server starts, because the policy test below
  // loads it from /admin/.
  consoleRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-console-'));
  fs.writeFileSync(path.join(consoleRoot, 'index.html'), '<!doctype html><title>Console</title>');
  server = await TestServer.start({ consoleRoot });
});
afterAll(() => server.close());

describe('proof screenshots', () => {
  test.each<[string, 'owner' | 'stranger' | 'operator' | 'nobody' | 'wrong admin token', number]>([
    ['their owner', 'owner', 200],
    ['the operator (the console sends its token)', 'operator', 200],
    ['another signed-in user', 'stranger', 404],
    ['anyone with only the name', 'nobody', 404],
    ['a wrong admin token', 'wrong admin token', 404],
  ])('are served to %s: %s', async (_case, who, status) => {
    const owner = await server.register();
    const stranger = await server.register();
    const sent = await submitProof(server, owner, 5);
    // Only the path is kept from the returned address and joined to the test server's origin. The
    // "nobody" case then asks for this exact path with no credentials.
    const { pathname } = new URL(
      (sent.body.submission as Record<string, unknown>).proof_screenshot_url as string,
    );
    const headers: Record<string, string> = {};
    if (who === 'owner') headers.Authorization = `Bearer ${owner.token}`;
    if (who === 'stranger') headers.Authorization = `Bearer ${stranger.token}`;
    if (who === 'operator') headers['X-Admin-Token'] = 'test-admin-token';
    if (who === 'wrong admin token') headers['X-Admin-Token'] = 'guess';
    const answer = await fetch(server.origin + pathname, { headers });
    // Refusals answer 404 rather than 401 or 403, so the response does not tell an outsider
    // whether the screenshot exists.
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get('content-type')).toBe('image/png');
  });
});

test('a proof upload without a valid token is answered before its body has been sent', async () => {
  const before = fs.readdirSync(server.app.brindlow.uploadDir).length;
  const { port } = new URL(server.origin);
  // Only the start of a large upload is sent: the answer must come while the rest is still due.
  const status = await new Promise<number>((resolve, reject) => {
    // http.request allows a body that is declared but never finished. The header promises 9 MiB,
    // about 64 KiB is written and end() is never called, so a server that waited for the whole
    // body would not answer.
    const request = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/v1/tasks/5/submit-proof',
      headers: {
        Authorization: 'Bearer not-a-token',
        'Content-Type': 'multipart/form-data; boundary=XyZ',
        'Content-Length': String(9 * 1024 * 1024),
      },
    });
    request.on('response', (response) => {
      resolve(response.statusCode ?? 0);
      // Destroying the request drops the unfinished upload. The promise is already resolved by
      // then, so a connection error that follows can no longer reject it.
      request.destroy();
    });
    request.on('error', reject);
    request.write('--XyZ\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n');
    request.write(
      '--XyZ\r\nContent-Disposition: form-data; name="screenshot"; filename="a.png"\r\n\r\n',
    );
    request.write(Buffer.alloc(64 * 1024));
  });
  expect(status).toBe(401);
  // The file part had already begun, so an equal count shows that no partial upload stayed in the
  // folder.
  expect(fs.readdirSync(server.app.brindlow.uploadDir)).toHaveLength(before);
});

test('the console page sends a strict policy and may not be framed', async () => {
  const page = await fetch(`${server.origin}/admin/`);
  expect(page.status).toBe(200);
  // A missing header becomes an empty string, so the checks below fail with a readable message
  // instead of a type error.
  const policy = page.headers.get('content-security-policy') ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("default-src 'none'");
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  expect(page.headers.get('x-frame-options')).toBe('DENY');
});

describe('PUT /admin/config takes its own keys only', () => {
  // The bodies are raw JSON text because __proto__ in an object literal would set the prototype
  // and vanish on serialising. Plain objects inherit all these names, so a simple lookup would
  // find them and take them for known settings.
  test.each([
    ['a constructor section', '{"constructor":{"name":"x"}}'],
    ['a __proto__ section', '{"__proto__":{"is_enabled":true}}'],
    ['a constructor setting', '{"maintenance":{"constructor":true}}'],
    ['a toString setting', '{"referral":{"toString":"x"}}'],
    ['a hasOwnProperty section', '{"hasOwnProperty":{}}'],
  ])('%s answers 400 and changes nothing', async (_case, body) => {
    const before = (await server.admin('GET', '/config')).body;
    const answer = await fetch(`${server.origin}/admin/config`, {
      method: 'PUT',
      headers: { 'X-Admin-Token': 'test-admin-token', 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ status: false });
    // The whole configuration is compared, so a change in any section would be noticed, not just
    // in the one the patch names.
    expect((await server.admin('GET', '/config')).body).toEqual(before);
  });
});
