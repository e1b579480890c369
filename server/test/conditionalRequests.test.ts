/*
 * Checks how the two task lists are cached and delivered: a client that sends back the tag of its
 * last answer gets 304 until that answer would differ. Each test registers fresh accounts, so a
 * submission in one cannot change the tag another is comparing. The last test replaces the default
 * catalogue with 300 generated tasks on a separate server.
 */
import { catalogueOf } from '../src/catalogue';

import { type Account, submitProof, TestServer } from './helpers/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

const read = (account: Account, path: string, headers: Record<string, string> = {}) =>
  server.api('GET', `${path}?user_id=${account.id}`, { token: account.token, headers });

describe.each(['/tasks', '/tasks/my-submissions'])('GET %s', (path) => {
  test('sends an ETag and answers 304 without a body while nothing changed', async () => {
    const account = await server.register();
    const full = await read(account, path);
    expect(full.status).toBe(200);
    const etag = full.headers.get('etag') as string;
    // `W/` marks a weak tag: it vouches for equivalent content, not identical bytes.
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    expect(full.headers.get('cache-control')).toBe('private, no-cache');

    const unchanged = await read(account, path, { 'If-None-Match': etag });
    expect(unchanged.status).toBe(304);
    expect(unchanged.body).toEqual({ raw: '' });
    expect(unchanged.headers.get('etag')).toBe(etag);
  });

  test('answers in full with a new tag once the answer changed', async () => {
    const account = await server.register();
    const before = (await read(account, path)).headers.get('etag') as string;
    // One submission has to change both lists, since this test runs for each path.
    expect((await submitProof(server, account, 1)).status).toBe(200);
    const after = await read(account, path, { 'If-None-Match': before });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(before);
    expect(after.body.status).toBe(true);
  });

  test('refuses another session even when it names the current tag', async () => {
    const account = await server.register();
    const etag = (await read(account, path)).headers.get('etag') as string;
    const stranger = await server.register();
    // The tag is current and would earn a 304, so the 401 proves that the session is checked
    // before the tag counts.
    const answer = await read({ ...account, token: stranger.token }, path, {
      'If-None-Match': etag,
    });
    expect(answer.status).toBe(401);
  });
});

test('the tag is computed per user from what that user is shown', async () => {
  const [first, second] = [await server.register(), await server.register()];
  const tagOf = async (account: Account) =>
    (await read(account, '/tasks')).headers.get('etag') as string;
  // Two fresh accounts see the same list and share a tag, so the user id itself does not enter it.
  // After only the first submits a proof, the tags must part.
  expect(await tagOf(first)).toBe(await tagOf(second));
  await submitProof(server, first, 2);
  expect(await tagOf(first)).not.toBe(await tagOf(second));
});

test('the catalogue is compressed for a client that accepts gzip', async () => {
  const account = await server.register();
  const answer = await read(account, '/tasks', { 'Accept-Encoding': 'gzip' });
  expect(answer.headers.get('content-encoding')).toBe('gzip');
  // The body is readable as JSON despite the gzip header, so it was unpacked on the way.
  expect((answer.body.tasks as unknown[]).length).toBeGreaterThan(5);
});

test('a backend seeded with a large catalogue lists every task once, each with its own app', async () => {
  const big = await TestServer.start({ catalogue: catalogueOf(300) });
  try {
    const tasks = (await big.get(await big.register(), '/tasks')).body.tasks as {
      id: number;
      package_name: string | null;
    }[];
    expect(tasks).toHaveLength(300);
    expect(new Set(tasks.map((t) => t.id)).size).toBe(300);
    // Tasks without a package are left out first; several nulls would otherwise count as
    // duplicates.
    const packages = tasks.map((t) => t.package_name).filter((p) => p !== null);
    expect(new Set(packages).size).toBe(packages.length);
  } finally {
    await big.close();
  }
});
