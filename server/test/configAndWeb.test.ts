/*
 * Exercises what the server hands to the app and to browsers over HTTP: the app configuration, the
 * APK download page, the static web build and the CORS headers. Each describe block starts its own
 * server in beforeAll and closes it in afterAll, so a setting changed in one block does not reach
 * the next. Within a block the tests share that server, and configuration patched through the
 * admin API is read back through the public endpoint the app uses. Tests that switch a gate on
 * therefore switch it off again before the next one reads it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TestServer } from './helpers/testServer';

describe('app configuration', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  const fetchConfig = async (code: number | string) => {
    // The version code travels both in the query and in a header, while the version name stays at
    // 1.0.17 for each code, so only the code can change the outcome.
    const answer = await server.api('GET', `/app/config?version_code=${code}&version_name=1.0.17`, {
      headers: { 'X-App-Version-Code': String(code), 'X-App-Version-Name': '1.0.17' },
    });
    expect(answer.status).toBe(200);
    return answer.body;
  };

  test('answers the four sections with their defaults', async () => {
    const config = await fetchConfig(18);
    // toMatchObject compares the listed keys only, so a section or setting added later does not
    // fail this test.
    expect(config).toMatchObject({
      maintenance: { is_enabled: false, title: expect.any(String), message: expect.any(String) },
      update: {
        is_update_available: false,
        is_force_update: false,
        latest_version_code: 18,
        latest_version_name: '1.0.17',
        download_url: expect.any(String),
      },
      referral: {
        referrer_reward: 10,
        referee_reward: 5,
        signup_bonus: 25,
        commission_percent: 10,
        rule_description: expect.any(String),
      },
      notifications: { onesignal_app_id: null },
    });
  });

  // The forced gate opens only for builds below the latest code: 17 is under 20, while 20 itself
  // and 21 read is_force_update as false although the stored setting is true.
  test.each([
    [17, true],
    [20, false],
    [21, false],
  ])('with a forced update to 20, version code %s sees the gate open: %s', async (code, open) => {
    await server.admin('PUT', '/config', {
      update: { is_force_update: true, latest_version_code: 20, latest_version_name: '1.1.0' },
    });
    const config = await fetchConfig(code);
    expect(config.update).toMatchObject({ is_force_update: open, latest_version_name: '1.1.0' });
    // The next case and the tests below use the same server, so the force flag goes back to off
    // and the latest code to 18.
    await server.admin('PUT', '/config', {
      update: { is_force_update: false, latest_version_code: 18 },
    });
  });

  test('maintenance switches on and off through the admin API', async () => {
    const on = await server.admin('PUT', '/config', {
      maintenance: { is_enabled: true, message: 'Back at 6 PM' },
    });
    expect(on.status).toBe(200);
    // toEqual pins the whole section here, so an unset title must arrive as an empty string and
    // not be left out.
    expect((await fetchConfig(18)).maintenance).toEqual({
      is_enabled: true,
      // No title set: the app shows its own, in the user's language.
      title: '',
      message: 'Back at 6 PM',
    });
    await server.admin('PUT', '/config', { maintenance: { is_enabled: false } });
    expect((await fetchConfig(18)).maintenance).toMatchObject({ is_enabled: false });
  });

  // Each patch breaks a different rule: a number sent as text, a fraction where a whole number is
  // due, text for a boolean, an unknown section and an unknown setting in a known section.
  test.each([
    [{ referral: { referrer_reward: '15' } }, /referral.referrer_reward must be a number/],
    [{ update: { latest_version_code: 21.5 } }, /whole number/],
    [{ maintenance: { is_enabled: 'yes' } }, /true or false/],
    [{ colours: {} }, /Unknown configuration section/],
    [{ maintenance: { theme: 'dark' } }, /Unknown setting/],
  ])(
    'refuses a malformed patch %j with 400 and keeps the configuration',
    async (patch, message) => {
      const answer = await server.admin('PUT', '/config', patch);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(message);
      // The first patch would have turned the reward into 15, so reading 10 after the refusal
      // shows that nothing was stored.
      expect((await fetchConfig(18)).referral).toMatchObject({ referrer_reward: 10 });
    },
  );
});

describe('the update download', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  test('the address the configuration hands out answers with the stand-in page', async () => {
    // Only the version code is sent, without a name or headers, and the answer must still carry a
    // download address.
    const config = await server.api('GET', '/app/config?version_code=17');
    const address = (config.body.update as Record<string, unknown>).download_url as string;
    // The address has to be absolute and on this server's origin, because the next step fetches it
    // exactly as given.
    expect(address.startsWith(`${server.origin}/downloads/`)).toBe(true);
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    expect(page).toContain("This is the development server's stand-in for the APK");
    expect(page).toContain('Brindlow_v1.0.17.apk');
  });

  test.each([
    [
      'a name with markup is shown as text',
      '/downloads/%3Cscript%3Ealert(1)%3C%2Fscript%3E.apk',
      200,
    ],
    ['a file that is no APK is not found', '/downloads/notes.txt', 404],
  ])('%s', async (_case, url, status) => {
    // The first name decodes to a script element followed by .apk. It ends in .apk and so gets the
    // page, but the page must not repeat the tag as markup.
    const response = await fetch(server.origin + url);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('<script>');
  });
});

describe('web build', () => {
  let server: TestServer;
  let webRoot: string;
  // The folder stands for a built web app with one page and one script, and it is filled before
  // the server that serves it starts.
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Brindlow</title>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    // This file lies in the parent folder of webRoot, where the encoded "../" request below would
    // land if the path were followed out of the root.
    fs.writeFileSync(path.join(os.tmpdir(), 'brindlow-secret.txt'), 'outside');
    server = await TestServer.start({ webRoot });
  });
  afterAll(() => server.close());

  // A path with no matching file, such as /tasks/7, gets index.html with status 200, so the app's
  // own router can handle it. The path that points outside the root gets the same page.
  test.each([
    ['/', 'text/html; charset=utf-8', '<title>Brindlow</title>'],
    ['/tasks/7', 'text/html; charset=utf-8', '<title>Brindlow</title>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/..%2fbrindlow-secret.txt', 'text/html; charset=utf-8', '<title>Brindlow</title>'],
  ])('GET %s serves %s', async (url, type, content) => {
    // The slash is sent as %2f, so the URL parser sees no ".." segment to collapse and the path
    // reaches the server as written.
    const response = await fetch(server.origin + url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(content);
  });

  // Paths under /api, /admin and /uploads are outside the fallback to index.html: an unknown one
  // answers 404 in JSON, so a client never takes a web page for data.
  test.each([
    '/api/v1/unknown',
    '/admin/unknown',
    '/uploads/%2e%2e%2findex.html',
    '/uploads/not-ours.png',
  ])('%s is not answered with the web app', async (url) => {
    const response = await fetch(server.origin + url);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('CORS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  // An allowed origin is returned by name. For a foreign one headers.get gives null, meaning the
  // header is absent, and a browser then blocks the call.
  test.each([
    ['the Expo dev server', 'http://localhost:8081', 'http://localhost:8081'],
    ['a foreign site', 'https://evil.example', null],
  ])('a preflight from %s is allowed: %s', async (_who, origin, allowed) => {
    const response = await fetch(`${server.origin}/api/v1/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  test('the dev server may read the catalogue tag, so its repeat reads can be conditional', async () => {
    const response = await fetch(`${server.origin}/api/v1/app/config`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    // Browsers hide ETag from scripts of another origin unless the response lists it in this
    // header.
    expect(response.headers.get('access-control-expose-headers')).toMatch(/etag/i);
  });
});
