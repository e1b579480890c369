/*
 * Checks how a referral statistics answer is read, first by handing bodies straight to
 * `readReferralStats`, then through `fetchMyReferralStats` and a scripted backend. The reading
 * tests start from one good body and change a single member, so a different result comes from that
 * member alone. One backend serves the whole file; it is reset and user 7 is signed in before each
 * test.
 */
import { SIGNED_OUT } from '@/core/api/outcome';
import { fetchMyReferralStats, readReferralStats } from '@/core/api/referral';
import { sessionState } from '@/core/storage/sessionState';

import {
  startScriptedBackend,
  type ScriptedBackend,
  type ScriptedReply,
} from '../../../test/scriptedBackend';

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  sessionState.currentUser = { id: 7 };
});

/**
 * The spaces around the name are deliberate: the reader must keep it as sent, untrimmed.
 */
const friend = {
  name: ' Ravi K. ',
  joined_at: '05 Mar 2026',
  status: 'Completed 1st task',
  is_unlocked: true,
  earned_for_you: 10,
};

/**
 * Two members probe conversions: 2.9 friends must be cut to 2, not rounded to 3, and the empty
 * second friend must come out filled with defaults.
 */
const full = {
  status: true,
  referral_code: 'DEMO10',
  referral_link: 'https://brindlow.app/r/DEMO10',
  total_friends: 2.9,
  completed_friends: 1,
  pending_friends: 1,
  total_earnings: 12.5,
  invited_friends: [friend, {}],
};

describe('reading the statistics', () => {
  test('every member in its kind, with the defaults of a friend entry', () => {
    expect(readReferralStats(full)).toEqual({
      taken: {
        referral_code: 'DEMO10',
        referral_link: 'https://brindlow.app/r/DEMO10',
        total_friends: 2,
        completed_friends: 1,
        pending_friends: 1,
        total_earnings: 12.5,
        invited_friends: [
          { ...friend },
          {
            name: 'Invited User',
            joined_at: 'Recently',
            status: 'Pending',
            is_unlocked: false,
            earned_for_you: 0,
          },
        ],
      },
    });
  });

  // Each row gives the changed member, the keys read before it and the path of the fault. Keys
  // keep their insertion order, so comparing them as a list also pins the order of the reading
  // steps. With `completed_friends` as text, the three members before it stay and all later ones
  // are missing, though they were good. One bad friend loses the whole list, including the valid
  // entry at index 0.
  test.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a count as text',
      { completed_friends: '1' },
      ['referral_code', 'referral_link', 'total_friends'],
      'completed_friends',
    ],
    [
      'earnings as text',
      { total_earnings: '12.5' },
      ['referral_code', 'referral_link', 'total_friends', 'completed_friends', 'pending_friends'],
      'total_earnings',
    ],
    [
      'a friend that is not an object',
      { invited_friends: [friend, 'Ravi'] },
      [
        'referral_code',
        'referral_link',
        'total_friends',
        'completed_friends',
        'pending_friends',
        'total_earnings',
      ],
      'invited_friends[1]',
    ],
    [
      'the first count as a list',
      { total_friends: [2] },
      ['referral_code', 'referral_link'],
      'total_friends',
    ],
  ])('%s stops the reading there', (_case, bad, taken, stoppedAt) => {
    const reading = readReferralStats({ ...full, ...bad });
    expect(Object.keys(reading.taken)).toEqual(taken);
    expect(reading.stoppedAt?.path).toBe(stoppedAt);
  });

  // These oddities are tolerated and must not stop the reading, unlike the ones above. A non-list
  // of friends becomes an empty list, while a non-object inside a list is a fault.
  test.each([
    ['a code given as a number', { referral_code: 4521 }, { referral_code: '4521' }],
    ['a missing link', { referral_link: undefined }, { referral_link: '' }],
    ['friends that are not a list', { invited_friends: { a: 1 } }, { invited_friends: [] }],
    [
      'a friend "unlocked" by the number 1',
      { invited_friends: [{ is_unlocked: 1 }] },
      { invited_friends: [expect.objectContaining({ is_unlocked: false })] },
    ],
  ])('%s', (_case, changed, expected) => {
    const reading = readReferralStats({ ...full, ...changed });
    expect(reading.stoppedAt).toBeUndefined();
    expect(reading.taken).toMatchObject(expected);
  });
});

describe('the statistics request', () => {
  test('asks for the signed-in user and reads the answer', async () => {
    backend.on('GET', '/referral/stats', { json: full });
    const outcome = await fetchMyReferralStats();
    expect(outcome.kind).toBe('ok');
    // The numeric id 7 travels in the query as text.
    expect(backend.calls('GET', '/referral/stats')[0]?.query).toEqual({ user_id: '7' });
  });

  test('sends nothing without a signed-in user', async () => {
    // Undoes the sign-in that `beforeEach` made for this test.
    sessionState.currentUser = null;
    await expect(fetchMyReferralStats()).resolves.toMatchObject({
      kind: 'refused',
      code: SIGNED_OUT,
    });
    expect(backend.requests).toHaveLength(0);
  });

  // This endpoint takes exactly 200 with `status` JSON true, so a 201 with a perfect body is
  // refused, although the default check of `call` would accept it. The HTML page is `unreadable`
  // because the missing JSON is noticed before success is judged.
  test.each<[string, ScriptedReply, string]>([
    ['a 201', { status: 201, json: full }, 'refused'],
    ['status as the text "true"', { json: { ...full, status: 'true' } }, 'refused'],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, 'unreadable'],
    ['a dropped connection', { destroy: true }, 'offline'],
  ])('%s is not a success', async (_case, reply, kind) => {
    backend.on('GET', '/referral/stats', reply);
    await expect(fetchMyReferralStats()).resolves.toMatchObject({ kind });
  });
});
