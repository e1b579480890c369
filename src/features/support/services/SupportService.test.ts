/*
 * Exercises SupportService against a scripted HTTP backend, so that both the request as sent and
 * the reading of its answer are checked. One backend serves the whole run and is reset before each
 * test, together with the signed-in user. A typical test scripts a route, calls the service, then
 * looks at the outcome or at the recorded requests. The last tests cover the user id, which
 * decides whether anything is sent at all.
 */
import { ExactInteger } from '@/core/json/jsonCodec';
import { sessionState } from '@/core/storage/sessionState';
import { SupportService } from '@/features/support/services/SupportService';

import { startScriptedBackend, type ScriptedBackend } from '../../../../test/scriptedBackend';

/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not while the test tables
 * are being built.
 */
let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
// Some tests replace the current user, and one counts all recorded requests, so both have to start
// afresh each time.
beforeEach(() => {
  backend.reset();
  sessionState.currentUser = { id: 12, name: 'Asha' };
});

/**
 * A new instance per call is enough, because the service keeps nothing between calls.
 */
const service = () => new SupportService();

const ticket = { id: 3, subject: 'Support Inquiry', status: 'open', last_message_at: null };
/**
 * `more` is spread last and so wins over the defaults. A member set to undefined drops out of the
 * JSON, which is how a missing member is produced.
 */
const message = (id: unknown, more: Record<string, unknown> = {}) => ({
  id,
  sender_type: 'support',
  message: `Message ${String(id)}`,
  created_at: '2026-12-20T10:00:00Z',
  time_formatted: '03:30 PM',
  ...more,
});

describe('fetchThread', () => {
  test('reads the ticket and the messages in server order', async () => {
    backend.on('GET', '/support/thread', {
      json: { status: true, ticket, messages: [message(1), message(2, { sender_type: 'user' })] },
    });
    const outcome = await service().fetchThread();
    // The id is a number in the session but text in the query string.
    expect(backend.calls('GET', '/support/thread')[0]?.query).toEqual({ user_id: '12' });
    if (outcome.kind !== 'ok') throw new Error(`not ok: ${outcome.kind}`);
    expect(outcome.ticket).toMatchObject({ id: 3, status: 'open', last_message_at: undefined });
    expect(outcome.messages.map((m) => [m.id, m.sender_type])).toEqual([
      [1, 'support'],
      [2, 'user'],
    ]);
  });

  // Each row gives a title, the members laid over a valid message, and the members expected after
  // reading. These deviations are tolerated: the thread still comes back as ok.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'a message without sender_type is the user’s',
      { sender_type: undefined },
      { sender_type: 'user' },
    ],
    ['an id as text is read as a number', { id: '17' }, { id: 17 }],
    ['an id that is no number is 0', { id: 'abc' }, { id: 0 }],
    ['a fractional id is 0', { id: 4.5 }, { id: 0 }],
    [
      'missing texts are empty',
      { message: undefined, time_formatted: null },
      { message: '', time_formatted: '' },
    ],
  ])('%s', async (_case, change, expected) => {
    backend.on('GET', '/support/thread', {
      json: { status: true, ticket, messages: [{ ...message(1), ...change }] },
    });
    const outcome = await service().fetchThread();
    if (outcome.kind !== 'ok') throw new Error(`not ok: ${outcome.kind}`);
    expect(outcome.messages[0]).toMatchObject(expected as object);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; it would round to 9007199254740992.
  // The answer is therefore scripted as raw text, since a number literal here would lose the digit
  // before it was sent.
  test('an id beyond 2^53 keeps its digits', async () => {
    backend.on('GET', '/support/thread', {
      jsonText: '{"status":true,"ticket":{"id":9007199254740993},"messages":[]}',
    });
    const outcome = await service().fetchThread();
    if (outcome.kind !== 'ok') throw new Error(`not ok: ${outcome.kind}`);
    expect(String(outcome.ticket.id)).toBe('9007199254740993');
    expect(outcome.ticket).toMatchObject({ subject: 'Support Inquiry', status: 'open' });
  });

  // Months count from 0 in `Date.UTC`, so 11 is December. The instant is 1797760800000 in
  // milliseconds and 1797760800 in seconds, and both must read as the same time. An unreadable
  // time becomes undefined without failing the thread.
  test.each<[unknown, number | undefined]>([
    ['2026-12-20T10:00:00Z', Date.UTC(2026, 11, 20, 10)],
    ['yesterday', undefined],
    [null, undefined],
    // A number is a time in milliseconds, or in seconds when it is too small to be milliseconds.
    [Date.UTC(2026, 11, 20, 10), Date.UTC(2026, 11, 20, 10)],
    [Date.UTC(2026, 11, 20, 10) / 1000, Date.UTC(2026, 11, 20, 10)],
    [true, undefined],
    [{ at: 1 }, undefined],
  ])('the ticket time %j is read leniently', async (last, expected) => {
    backend.on('GET', '/support/thread', {
      json: { status: true, ticket: { ...ticket, last_message_at: last } },
    });
    const outcome = await service().fetchThread();
    if (outcome.kind !== 'ok') throw new Error(`not ok: ${outcome.kind}`);
    expect(outcome.ticket.last_message_at?.getTime()).toBe(expected);
  });

  test('a thread without messages is an empty conversation', async () => {
    backend.on('GET', '/support/thread', { json: { status: true, ticket } });
    expect(await service().fetchThread()).toMatchObject({ kind: 'ok', messages: [] });
  });

  // Unlike the tolerated deviations above, these fail the whole answer: a wrong shape is
  // unreadable, while a status of false is a refusal.
  test.each<[string, unknown, string]>([
    ['without a ticket', { status: true, messages: [] }, 'unreadable'],
    ['with a ticket that is text', { status: true, ticket: 'open', messages: [] }, 'unreadable'],
    [
      'with a message text that is a number',
      { status: true, ticket, messages: [message(1, { message: 5 })] },
      'unreadable',
    ],
    ['with messages that are not a list', { status: true, ticket, messages: {} }, 'unreadable'],
    ['with status false', { status: false, message: 'Nope' }, 'refused'],
  ])('an answer %s fails', async (_case, json, kind) => {
    backend.on('GET', '/support/thread', { json });
    expect((await service().fetchThread()).kind).toBe(kind);
  });

  test('a 201 thread answer is a refusal: only 200 counts', async () => {
    backend.on('GET', '/support/thread', { status: 201, json: { status: true, ticket } });
    expect((await service().fetchThread()).kind).toBe('refused');
  });
});

describe('sendMessage', () => {
  // The service hands the text on as given, so the trimming seen here happens in the API call
  // beneath it. The session id is text on purpose: "12" must go out as the number 12.
  test('posts the trimmed text with the id as a number and reads the stored copy (201)', async () => {
    sessionState.currentUser = { id: '12' };
    backend.on('POST', '/support/send', {
      status: 201,
      json: { status: true, message: 'Message sent.', data: message(9, { sender_type: 'user' }) },
    });
    const outcome = await service().sendMessage('  Where is my payout?  ');
    expect(backend.calls('POST', '/support/send')[0]?.json).toEqual({
      user_id: 12,
      message: 'Where is my payout?',
    });
    expect(outcome).toMatchObject({ kind: 'ok', message: { id: 9, sender_type: 'user' } });
  });

  // Sending needs a 201, where loading the thread needs a 200. A refusal carries the backend's
  // words when there are any.
  test.each<[string, number, unknown, object]>([
    [
      '200 instead of 201',
      200,
      { status: true, message: 'Stored?', data: message(9) },
      { kind: 'refused', message: 'Stored?' },
    ],
    ['a refusal without words', 422, { status: false }, { kind: 'refused', message: undefined }],
    ['201 without the stored copy', 201, { status: true }, { kind: 'unreadable' }],
  ])('%s is a failure', async (_case, status, json, expected) => {
    backend.on('POST', '/support/send', { status, json });
    expect(await service().sendMessage('Hi')).toMatchObject(expected);
  });

  test('a dropped connection is offline', async () => {
    backend.on('POST', '/support/send', { destroy: true });
    expect(await service().sendMessage('Hi')).toMatchObject({ kind: 'offline' });
  });
});

describe('resolveTicket', () => {
  // Success takes both a 200 and a status that is the boolean true; the text "true" does not
  // count.
  test.each<[number, unknown, boolean]>([
    [200, { status: true }, true],
    [201, { status: true }, false],
    [200, { status: 'true' }, false],
    [500, { status: false }, false],
  ])('%i %j answers %s', async (status, json, expected) => {
    backend.on('POST', '/support/resolve', { status, json });
    expect(await service().resolveTicket()).toBe(expected);
    expect(backend.calls('POST', '/support/resolve')[0]?.json).toEqual({ user_id: 12 });
  });
});

// An undefined id stands for having no user at all. Status 0 marks a refusal made without any HTTP
// answer, and the empty request list proves that nothing went out.
test.each<[string, unknown]>([
  ['no signed-in user', undefined],
  ['an id that is not a number', 'abc'],
])('with %s nothing is sent', async (_case, id) => {
  sessionState.currentUser = id === undefined ? null : { id };
  expect(await service().fetchThread()).toMatchObject({ kind: 'refused', status: 0 });
  expect(await service().sendMessage('Hi')).toMatchObject({ kind: 'refused', status: 0 });
  expect(await service().resolveTicket()).toBe(false);
  expect(backend.requests).toHaveLength(0);
});

// The raw body is compared because parsing it with plain JSON would round the id and hide a lost
// digit.
test('an id beyond 2^53 goes out digit for digit', async () => {
  sessionState.currentUser = { id: new ExactInteger('9007199254740993') };
  backend.on('POST', '/support/resolve', { json: { status: true } });
  await service().resolveTicket();
  expect(backend.calls('POST', '/support/resolve')[0]?.rawBody.toString()).toBe(
    '{"user_id":9007199254740993}',
  );
});
