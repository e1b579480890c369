/*
 * Drives `call` against a scripted backend and compares the whole outcome it resolves to, then
 * checks that `forSignedInUser` decides from `sessionState` whether anything is sent. Each
 * networked test scripts a reply for GET /count before calling, since the request goes out at
 * once. The signed-in user is module state shared by the tests, so it is cleared before each one.
 */
import { call, forSignedInUser, SIGNED_OUT, type Outcome } from '@/core/api/outcome';
import { requireObject, strictIntOr } from '@/core/json/jsonReaders';
import { sessionState } from '@/core/storage/sessionState';

import { type ScriptedReply, useScriptedBackend } from '../../../test/scriptedBackend';

const backend = useScriptedBackend();
beforeEach(() => {
  sessionState.currentUser = null;
});

/**
 * Throws on a member of the wrong type; `call` catches that and answers `unreadable` with the HTTP
 * status, so a count of 'three' in a 200 gives status 200 there.
 */
const readCount = ({ body }: { body: Record<string, unknown> }) => {
  const data = requireObject(body.data, 'data');
  return { kind: 'ok' as const, count: strictIntOr(data.count, 0, 'data.count') };
};

describe('call', () => {
  // `toEqual` skips undefined members, so the rows need not list an absent `code` or `user`. The
  // bare 403 page has no JSON to carry a code: the status alone makes it a suspension.
  test.each<[string, ScriptedReply, Outcome<{ count: number }>]>([
    ['a success', { json: { status: true, data: { count: 3 } } }, { kind: 'ok', count: 3 }],
    [
      'a refusal with its words',
      { status: 422, json: { status: false, code: 'LOW', message: 'Balance too low' } },
      { kind: 'refused', status: 422, code: 'LOW', message: 'Balance too low' },
    ],
    [
      'a suspension with its message',
      { status: 403, json: { status: false, code: 'ACCOUNT_SUSPENDED', message: 'Blocked' } },
      { kind: 'suspended', user: undefined, message: 'Blocked' },
    ],
    ['a bare 403 page', { status: 403, body: '<html>Forbidden</html>' }, { kind: 'suspended' }],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'unreadable', status: 502 },
    ],
    [
      'a 413 without JSON',
      { status: 413, body: 'Request Entity Too Large' },
      { kind: 'unreadable', status: 413 },
    ],
    ['JSON that is not an object', { json: [1, 2] }, { kind: 'unreadable', status: 200 }],
    [
      'a member of the wrong type',
      { json: { status: true, data: { count: 'three' } } },
      { kind: 'unreadable', status: 200 },
    ],
    ['a dropped connection', { destroy: true }, { kind: 'offline', timedOut: false }],
    ['no answer in time', { hang: true }, { kind: 'offline', timedOut: true }],
  ])('%s', async (_case, reply, expected) => {
    backend.on('GET', '/count', reply);
    // The 300 ms limit ends the hanging row; every other row has to answer within it. Both 403
    // rows depend on the `suspension` mode given here.
    const outcome = await call({
      request: { path: '/count', timeoutMs: 300 },
      suspension: 'forbiddenOrCode',
      read: readCount,
    });
    expect(outcome).toEqual(expected);
  });

  // Without `suspension` the 403 is never tested as a signal and falls through to the default
  // success check, which fails.
  test('an endpoint without a suspension signal reads a 403 as a refusal', async () => {
    backend.on('GET', '/count', { status: 403, json: { status: false, message: 'No' } });
    await expect(call({ request: { path: '/count' } })).resolves.toEqual({
      kind: 'refused',
      status: 403,
      code: undefined,
      message: 'No',
    });
  });
});

describe('forSignedInUser', () => {
  test('sends nothing without a user', async () => {
    const outcome = await forSignedInUser(() => call({ request: { path: '/count' } }));
    expect(outcome).toEqual({ kind: 'refused', status: 0, code: SIGNED_OUT });
    // The outcome alone could not show this: the empty recording proves the callback never ran its
    // request.
    expect(backend.requests).toHaveLength(0);
  });

  test("passes the signed-in user's id on", async () => {
    sessionState.currentUser = { id: 7 };
    // No `data` is needed, because a call without `read` answers a plain ok.
    backend.on('GET', '/count', { json: { status: true } });
    const outcome = await forSignedInUser((userId) =>
      call({ request: { path: '/count', query: { user_id: userId } } }),
    );
    expect(outcome.kind).toBe('ok');
    expect(backend.requests[0]?.query).toEqual({ user_id: '7' });
  });
});
