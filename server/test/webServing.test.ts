/*
 * Checks how the server delivers a web build: cache headers, revalidation and compression. A small
 * imitation build is written to a temporary folder, the server is started on that folder, and each
 * test fetches from it with the request headers it wants to try. The file contents are kept in
 * constants, so a response can be compared with exactly what was written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TestServer } from './helpers/testServer';

const BUNDLE = '/_expo/static/js/web/index-d51612d3c3948f4b6737162f011fc875.js';
const FONT = '/assets/fonts/PlusJakartaSans_700Bold.bac8ecad2d6da4aa6b4200699a80a9dd.ttf';
const ICON = '/assets/images/close-icon.5223c8d9b0d08b82a5670fb5f71faf78@2x.png';
const SCRIPT = `console.log(${JSON.stringify('Brindlow '.repeat(400))});`;
const PNG_BYTES = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(4000, 7)]);

let server: TestServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-web-'));
  const put = (urlPath: string, content: string | Buffer) => {
    // The URL paths start with a slash; path.join still places them under webRoot, whereas
    // path.resolve would drop webRoot.
    const file = path.join(webRoot, urlPath);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  };
  put('/index.html', `<!doctype html><title>Brindlow</title><script src="${BUNDLE}"></script>`);
  put(BUNDLE, SCRIPT);
  put(FONT, Buffer.alloc(3000, 1));
  put(ICON, PNG_BYTES);
  put('/metadata.json', '{"version":0}');
  server = await TestServer.start({ webRoot });
});
afterAll(() => server.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  fetch(server.origin + url, { headers });

describe('caching of the web build', () => {
  // Names carrying a content hash may be cached for a year (31536000 seconds), since changed
  // content gets a new name. The other addresses keep their name between builds, so the browser
  // must ask again each time. No file exists for /tasks/7, yet it must answer 200 for a reload
  // inside the app to work.
  test.each([
    ['the hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a hashed font', FONT, 'public, max-age=31536000, immutable'],
    ['a hashed image at 2x', ICON, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a page address of the app', '/tasks/7', 'no-cache'],
    ['a file without a hash', '/metadata.json', 'no-cache'],
  ])('%s is served with Cache-Control %s', async (_what, url, cacheControl) => {
    const response = await get(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('etag')).toMatch(/^W\/".+"$/);
    expect(response.headers.get('last-modified')).toBeTruthy();
  });

  test('a repeat visit revalidates the page and gets 304 without a body', async () => {
    const first = await get('/');
    const etag = first.headers.get('etag') as string;
    const lastModified = first.headers.get('last-modified') as string;

    // Each validator is sent alone, to show that either one is enough for a 304.
    const validatorSets: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-Modified-Since': lastModified },
    ];
    for (const validators of validatorSets) {
      const again = await get('/', validators);
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect(again.headers.get('etag')).toBe(etag);
    }
    // A tag of an older build wins over a date that would still match.
    const stale = await get('/', { 'If-None-Match': 'W/"0-0"', 'If-Modified-Since': lastModified });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toContain('<title>Brindlow</title>');
  });
});

describe('compression of the web build', () => {
  // When several encodings are offered, br is chosen even though it is listed last; with identity
  // the header is absent, which reads as null.
  test.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['identity', null],
  ])('Accept-Encoding %s sends the bundle as %s', async (accepted, encoding) => {
    const response = await get(BUNDLE, { 'Accept-Encoding': accepted });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // fetch has already decompressed the body, so this proves that the encoded bytes unpack to the
    // original script.
    expect(await response.text()).toBe(SCRIPT);
  });

  test('images are sent as they are, fonts compressed', async () => {
    const image = await get(ICON, { 'Accept-Encoding': 'gzip' });
    expect(image.headers.get('content-encoding')).toBeNull();
    // Comparing raw bytes also catches an image damaged by being handled as text.
    expect(Buffer.from(await image.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
    const font = await get(FONT, { 'Accept-Encoding': 'gzip' });
    expect(font.headers.get('content-encoding')).toBe('gzip');
  });
});
