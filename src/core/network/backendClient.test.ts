/*
 * Runs backendRequest against a scripted backend and checks both directions of the exchange: the
 * headers, path and query that go out, and how an answer's bytes become a JSON value, raw text or
 * a TransportError. The session token and the i18n language are shared state that prepareRequest
 * reads at each call, so tests that set them put them back. The envelope group sends nothing and
 * feeds bodies straight to isStatusTrue and signalsSuspension.
 */
import { act } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import {
  backendRequest,
  ETagMemo,
  isStatusTrue,
  jsonObjectBody,
  pathOf,
  signalsSuspension,
  TransportError,
  type SuspensionMode,
} from '@/core/network/backendClient';
import { sessionToken } from '@/core/network/sessionToken';

import { useScriptedBackend } from '../../../test/scriptedBackend';

const backend = useScriptedBackend();

describe('backendRequest', () => {
  test('sends the JSON conventions and the bearer token while one is held', async () => {
    backend.on('POST', '/wallet/withdraw', { json: { status: true } });
    await sessionToken.save('tok-1');
    await backendRequest({
      method: 'POST',
      path: '/wallet/withdraw',
      json: { a: 1 },
      timeoutMs: 1000,
    });
    // Clearing also marks the token as loaded, so the load() at the start of the next request does
    // not read storage again.
    await sessionToken.clear();
    await backendRequest({
      method: 'POST',
      path: '/wallet/withdraw',
      json: { a: 2 },
      timeoutMs: 1000,
    });
    const [first, second] = backend.calls('POST', '/wallet/withdraw');
    expect(first?.headers['content-type']).toBe('application/json');
    expect(first?.headers.accept).toBe('application/json');
    expect(first?.headers.authorization).toBe('Bearer tok-1');
    expect(first?.json).toEqual({ a: 1 });
    expect(second?.headers.authorization).toBeUndefined();
  });

  test('encodes query values and path segments', async () => {
    backend.on('GET', '/tasks/a%2Fb%20c/retention-progress', { json: { status: true } });
    // The `&` and `=` in the value go out as `7%26admin%3D1`, so they cannot start a second
    // parameter. The undefined entry is dropped instead of being sent as text.
    await backendRequest({
      path: pathOf`/tasks/${'a/b c'}/retention-progress`,
      query: { user_id: '7&admin=1', skip: undefined },
    });
    const [call] = backend.requests;
    expect(call?.path).toBe('/tasks/a%2Fb%20c/retention-progress');
    expect(call?.query).toEqual({ user_id: '7&admin=1' });
  });

  test('every request names the language the user reads; a switch applies to the next one', async () => {
    backend.on('GET', '/wallet/passbook', { json: { status: true } });
    backend.on('POST', '/tasks/7/submit-proof', { json: { status: true } });
    const form = new FormData();
    form.append('user_id', '7');
    try {
      await act(() => i18n.changeLanguage('hi'));
      await backendRequest({ path: '/wallet/passbook' });
      // No method is given: a request with a body defaults to POST, one without to GET.
      await backendRequest({ path: '/tasks/7/submit-proof', form });
      await act(() => i18n.changeLanguage('en'));
      await backendRequest({ path: '/wallet/passbook' });
    } finally {
      // Restores English even when a request above fails, so later tests do not run in Hindi.
      await act(() => i18n.changeLanguage('en'));
    }
    expect(backend.requests.map((r) => [r.path, r.headers['accept-language']])).toEqual([
      ['/wallet/passbook', 'hi'],
      ['/tasks/7/submit-proof', 'hi'],
      ['/wallet/passbook', 'en'],
    ]);
  });

  test('a bare request carries no headers of its own', async () => {
    backend.on('POST', '/notifications/9/click', { json: {} });
    // A token is held during the call, so the missing Authorization header comes from `bare` and
    // not from being signed out.
    await sessionToken.save('tok-2');
    await backendRequest({ method: 'POST', path: '/notifications/9/click', bare: true });
    await sessionToken.clear();
    const [call] = backend.requests;
    expect(call?.headers.authorization).toBeUndefined();
    expect(call?.headers['content-type']).toBeUndefined();
  });

  // In Latin-1 `é` is the single byte E9, which is not valid UTF-8 on its own, so that row passes
  // only if the named charset is followed. Its upper-case name also relies on charsetOf lowering
  // the case.
  test.each([
    [
      'utf-8 named',
      'application/json; charset=utf-8',
      Buffer.from('{"m":"₹ पैसा"}', 'utf8'),
      '₹ पैसा',
    ],
    ['no charset is utf-8', 'application/json', Buffer.from('{"m":"₹5"}', 'utf8'), '₹5'],
    [
      'latin-1 named',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"m":"caf\u00e9"}', 'latin1'),
      'café',
    ],
  ])('reads the body in its character set: %s', async (_label, type, bytes, expected) => {
    backend.on('GET', '/x', { body: bytes, headers: { 'content-type': type } });
    const res = await backendRequest({ path: '/x' });
    expect(jsonObjectBody(res).m).toBe(expected);
  });

  test.each([16 * 1024 + 1, 2 * 1024 * 1024])(
    'an answer of %i bytes arrives whole',
    async (size) => {
      // The empty wrapper takes 8 characters, so 16385 - 8 = 16377 one-byte letters bring the
      // whole body to 16385 bytes.
      const text = 'x'.repeat(size - '{"m":""}'.length);
      backend.on('GET', '/big', { json: { m: text } });
      const res = await backendRequest({ path: '/big', timeoutMs: 5000 });
      expect(jsonObjectBody(res).m).toBe(text);
    },
  );

  // Columns: the ETag served, the If-None-Match expected on the second read, and that read's
  // status. Without an ETag the memo stays empty, so the repeat is a plain read answered with 200.
  test.each<[string, string | undefined, string | undefined, number]>([
    ['an ETag', '"v1"', '"v1"', 304],
    ['no ETag', undefined, undefined, 200],
  ])('a repeat read of an answer with %s', async (_label, etag, asked, status) => {
    backend.on('GET', '/tasks', { json: { status: true, tasks: [] }, etag });
    const memo = new ETagMemo();
    const read = () => backendRequest({ path: '/tasks', query: { user_id: 7 }, revalidate: memo });
    await read();
    const again = await read();
    expect(backend.calls('GET', '/tasks').map((r) => r.headers['if-none-match'])).toEqual([
      undefined,
      asked,
    ]);
    expect(again).toMatchObject({ status, isJson: status === 200 });
    // Another query is another answer: asked in full.
    await backendRequest({ path: '/tasks', query: { user_id: 8 }, revalidate: memo });
    expect(backend.calls('GET', '/tasks')[2]?.headers['if-none-match']).toBeUndefined();
  });

  test('an HTML error page is kept as text and refused as JSON', async () => {
    backend.on('GET', '/x', {
      status: 500,
      body: '<html>oops</html>',
      headers: { 'content-type': 'text/html' },
    });
    // An HTTP error status does not reject; only jsonObjectBody turns this text body into a
    // failure.
    const res = await backendRequest({ path: '/x' });
    expect(res).toMatchObject({ status: 500, isJson: false });
    expect(() => jsonObjectBody(res)).toThrow(TransportError);
  });

  test('a time-out and a dropped connection are transport failures', async () => {
    backend.on('GET', '/slow', { hang: true });
    backend.on('GET', '/drop', { destroy: true });
    // Both cases surface as a rejected fetch. The timer's own flag tells them apart: it fires
    // after 50 ms here, while the dropped connection below fails before its 1000 ms are up and so
    // counts as offline.
    await expect(backendRequest({ path: '/slow', timeoutMs: 50 })).rejects.toMatchObject({
      name: 'TransportError',
      kind: 'timeout',
    });
    await expect(backendRequest({ path: '/drop', timeoutMs: 1000 })).rejects.toMatchObject({
      kind: 'offline',
    });
  });

  test('no server at all is a transport failure', async () => {
    const { environment } =
      require('@/core/config/environment') as typeof import('@/core/config/environment');
    const saved = environment.apiBaseUrl;
    // buildUrl reads the base URL on each request, so this assignment takes effect at once.
    environment.apiBaseUrl = 'http://127.0.0.1:9/api/v1';
    await expect(backendRequest({ path: '/x', timeoutMs: 2000 })).rejects.toBeInstanceOf(
      TransportError,
    );
    environment.apiBaseUrl = saved;
  });
});

describe('envelope', () => {
  // Neither the text 'true' nor the number 1 passes for true, and a body that is not an object has
  // no status.
  test.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [{}, false],
    ['true', false],
  ])('status %j counts as success: %s', (body, expected) => {
    expect(isStatusTrue(body)).toBe(expected);
  });

  const suspended = { code: 'ACCOUNT_SUSPENDED' };
  const flagged = { is_blocked: true };
  // Each mode is tried with signals it must ignore. For `forbiddenWithCodeOrFlag`, 403 with an
  // empty body fails for lack of a code or flag, and the code with HTTP 200 fails for lack of the
  // 403. The text 'true' in is_blocked does not count as a flag.
  test.each<[SuspensionMode, number, unknown, boolean]>([
    ['any', 403, {}, true],
    ['any', 200, flagged, true],
    ['any', 500, { is_blocked: 'true' }, false],
    ['codeOrFlag', 403, {}, false],
    ['codeOrFlag', 401, suspended, true],
    ['forbiddenWithCodeOrFlag', 403, {}, false],
    ['forbiddenWithCodeOrFlag', 403, flagged, true],
    ['forbiddenWithCodeOrFlag', 200, suspended, false],
    ['forbiddenOrCode', 403, {}, true],
    ['forbiddenOrCode', 200, suspended, true],
    ['forbiddenOrCode', 200, flagged, false],
  ])('%s: HTTP %i with %j signals suspension: %s', (mode, status, body, expected) => {
    expect(signalsSuspension(status, body, mode)).toBe(expected);
  });
});
