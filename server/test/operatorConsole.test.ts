/*
 * Runs the admin console over HTTP: first the static page and its bundle, then the admin lists
 * that the page reads. One server, started on a temporary folder holding a minimal console build,
 * is shared by nearly all the tests, so users, tickets and tasks made by one test are still there
 * for the next. Data goes in through the user and admin endpoints and is read back through the
 * admin lists.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_NAME, DEMO_PHONE } from '../src/seed';

import { submitProof, TestServer } from './helpers/testServer';

/**
 * The same name goes into the page's script tag and onto the disk, so the two have to stay in
 * step.
 */
const BUNDLE = 'console-0123456789abcdef0123.js';

let server: TestServer;
let consoleRoot: string;

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs side by side do not write into each other's folder.
  consoleRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-console-'));
  fs.mkdirSync(path.join(consoleRoot, 'assets'));
  fs.writeFileSync(
    path.join(consoleRoot, 'index.html'),
    `<!doctype html><title>Brindlow Console</title><script src="/admin/assets/${BUNDLE}"></script>`,
  );
  fs.writeFileSync(path.join(consoleRoot, 'assets', BUNDLE), 'console.log("console");');
  // This file really exists one level above assets, so a 404 for it means that the server refuses
  // to serve it, not that there was nothing to find.
  fs.writeFileSync(path.join(consoleRoot, 'secret.txt'), 'outside the assets');
  server = await TestServer.start({ consoleRoot });
});
afterAll(() => server.close());

describe('the console page', () => {
  test('is served at /admin/ without a token, revalidated, its hashed bundle kept a year', async () => {
    const page = await fetch(`${server.origin}/admin/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // With no-cache a browser may store the page but must ask again before using it, so a page
    // that names a new bundle is picked up at once. The bundle can be kept for 31536000 seconds
    // (365 days) because changed contents get a new file name.
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('Brindlow Console');

    const bundle = await fetch(`${server.origin}/admin/assets/${BUNDLE}`);
    expect(bundle.status).toBe(200);
    expect(bundle.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(bundle.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  test('/admin leads to the page', async () => {
    // Without the manual mode fetch would follow the redirect and report the page's own 200
    // instead of the 302.
    const answer = await fetch(`${server.origin}/admin`, { redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe('/admin/');
  });

  // The slash in the second address is written as %2F because URL parsers resolve a plain ../ away
  // before a request is sent. Decoded, the path climbs from assets to secret.txt.
  test.each([
    ['a missing file', '/admin/assets/nothing.js'],
    ['a file beside the assets', '/admin/assets/..%2Fsecret.txt'],
    ['an unknown admin address', '/admin/secret.txt'],
  ])('%s gets the JSON 404', async (_case, url) => {
    const answer = await server.raw('GET', url);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ status: false });
  });

  test('without a build the page says how to make one', async () => {
    // This case needs a server of its own, since the shared one has a build. The finally block
    // closes it even when an expectation throws, so no open port outlives the test.
    const bare = await TestServer.start({ consoleRoot: null });
    try {
      const answer = await fetch(`${bare.origin}/admin/`);
      expect(answer.status).toBe(404);
      expect(await answer.text()).toMatch(/npm run build:console/);
    } finally {
      await bare.close();
    }
  });
});

describe('the lists the console reads', () => {
  // A wrong token is sent rather than none, so the answer depends on the token's value and not
  // merely on the header being present.
  test.each(['/support', '/tasks'])('%s needs the admin token', async (url) => {
    const answer = await server.raw('GET', `/admin${url}`, {
      headers: { 'X-Admin-Token': 'guess' },
    });
    expect(answer.status).toBe(401);
  });

  test('support tickets come with their user and messages, latest activity first', async () => {
    const quiet = await server.register({ name: 'Ravi Kumar' });
    const first = await server.register({ name: 'Asha Verma' });
    const second = await server.register({ name: '<b>Meena</b>' });
    // Reading the thread is all this user does; no message is sent, which keeps the user out of
    // the open list below.
    await server.get(quiet, '/support/thread');
    await server.post(first, '/support/send', { message: 'My payout is late' });
    await server.post(second, '/support/send', { message: 'Task not loading' });
    // The reply comes after Meena's message, so Asha's ticket has the latest activity and is
    // expected first although she wrote earlier.
    await server.admin('POST', `/support/${first.id}/reply`, { message: 'Looking into it' });

    const open = await server.admin('GET', '/support?status=open');
    const tickets = open.body.tickets as Array<Record<string, unknown>>;
    // A thread that was only opened has nothing to answer.
    expect(tickets.map((t) => t.user_id)).toEqual([first.id, second.id]);
    expect(tickets[0]).toMatchObject({
      user_name: 'Asha Verma',
      user_phone: first.user.phone,
      status: 'open',
      messages: [
        expect.objectContaining({ sender_type: 'user', message: 'My payout is late' }),
        expect.objectContaining({ sender_type: 'support', message: 'Looking into it' }),
      ],
    });
    // The name comes back exactly as registered, tags included, so whatever displays it has to do
    // the escaping.
    expect(tickets[1]).toMatchObject({ user_name: '<b>Meena</b>' });

    await server.post(second, '/support/resolve');
    const resolved = await server.admin('GET', '/support?status=resolved');
    expect((resolved.body.tickets as Array<{ user_id: number }>).map((t) => t.user_id)).toEqual([
      second.id,
    ]);
    // An unknown status is an error rather than an empty list.
    expect((await server.admin('GET', '/support?status=closed')).status).toBe(400);
  });

  test('the catalogue lists paused tasks too, with the slots taken', async () => {
    const added = await server.admin('POST', '/tasks', {
      title: 'Rate Chai Point 5 Stars',
      company_name: 'Chai Point',
      category: 'play_store',
      reward_amount: 15,
      total_quota: 50,
      completed_quota: 10,
      is_active: false,
    });
    const id = (added.body.task as { id: number }).id;
    // Reads the list afresh on each call, so every use sees the task as it stands at that moment.
    const find = async () =>
      ((await server.admin('GET', '/tasks')).body.tasks as Array<Record<string, unknown>>).find(
        (t) => t.id === id,
      );
    expect(await find()).toMatchObject({ is_active: false, completed_quota: 10, total_quota: 50 });

    // The listed record is in the form that this endpoint accepts. Posting it back changes the
    // same task instead of adding another, which is why find still meets it under the old id.
    await server.admin('POST', '/tasks', {
      ...((await find())?.record as object),
      is_active: true,
    });
    // One proof takes one slot, so the 10 given at creation become 11.
    expect((await submitProof(server, await server.register(), id)).status).toBe(200);
    const listed = await find();
    expect(listed).toMatchObject({ is_active: true, completed_quota: 11 });
    // Sent back as it is, the record leaves the task as it was: the earners' slot stays theirs.
    await server.admin('POST', '/tasks', listed?.record);
    expect(await find()).toEqual(listed);
  });

  test('a retention task round-trips its schedule through the record', async () => {
    const tasks = (await server.admin('GET', '/tasks')).body.tasks as Array<
      Record<string, unknown>
    >;
    const retention = tasks.find((t) => t.is_retention_task === true);
    const record = retention?.record as { retention_schedule: unknown[] };
    // An empty schedule would make the round trip below prove nothing.
    expect(record.retention_schedule.length).toBeGreaterThan(0);
    const answer = await server.admin('POST', '/tasks', record);
    expect(answer.status).toBe(200);
    expect(answer.body.task).toMatchObject({ reward_amount: retention?.reward_amount });
  });

  test('payouts name who they go to', async () => {
    // No test here asks for a withdrawal, so the expected row has to come with the server's
    // starting data. That is why it is compared with the seed's own constants.
    const answer = await server.admin('GET', '/withdrawals');
    expect(answer.body.withdrawals).toContainEqual(
      expect.objectContaining({ user_name: DEMO_NAME, user_phone: DEMO_PHONE }),
    );
  });
});
