/*
 * Drives `AuthService` against a scripted backend through sign-in, registration, the live status
 * check, session restore and sign-out. A test scripts a reply with `backend.on`, calls the
 * service, then compares the returned result with the recorded requests and with what memory and
 * storage hold. The service is one shared instance, so state would carry over between tests;
 * signing out and clearing the storage before each one prevents that. Failed results are also
 * turned into the text the sign-in screen shows, which ties each failure kind to its wording.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { t } from '@/core/i18n/i18n';
import { sessionToken } from '@/core/network/sessionToken';
import { AuthService, type AuthResult } from '@/core/services/AuthService';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { suspensionMessage } from '@/core/services/suspensionRedirect';
import { PreferenceKeys, retentionSecondsKey } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';
import { authFailureText } from '@/features/auth/screens/authForm';

import { useScriptedBackend } from '../../../test/scriptedBackend';

const auth = AuthService.instance;
const user = {
  id: 7,
  name: 'Asha',
  phone: '9876543210',
  email: 'asha@example.in',
  referral_code: 'ASHA7',
};

/** What the sign-in screen shows for a failed result, in English. */
const shown = (result: AuthResult, registering = false) => authFailureText(result, registering, t);

const backend = useScriptedBackend();

// The sign-out comes first because clearing AsyncStorage cannot reach the user and token held in
// memory. The clearing then removes what a sign-out keeps on purpose, such as the push token and
// the language.
beforeEach(async () => {
  backend.on('POST', '/auth/fcm-token', { json: { status: true } });
  await auth.logout();
  await AsyncStorage.clear();
});

describe('login', () => {
  // Success needs exactly status 200 and the boolean true. A 201 or the text "true" is refused
  // even though a user came along, and that user must not be kept.
  test.each([
    ['200 with status true', 200, { status: true, user, token: 'tok-1' }, true],
    ['201 is not a sign-in success', 201, { status: true, user }, false],
    ['status as the text "true"', 200, { status: 'true', user }, false],
  ])('%s', async (_name, status, json, success) => {
    backend.on('POST', '/auth/login', { status, json });
    // The identifier is trimmed, but the password goes out untouched: 'secret ' keeps its trailing
    // space, since a space may be part of it.
    const result = await auth.login('  9876543210 ', 'secret ');
    expect(result.success).toBe(success);
    expect(auth.currentUser).toEqual(success ? user : null);
    const sent = backend.calls('POST', '/auth/login')[0]?.json;
    expect(sent).toMatchObject({ login: '9876543210', password: 'secret ' });
    // With no push token known, the field is left out altogether rather than sent as null.
    expect(sent).not.toHaveProperty('fcm_token');
    if (success) {
      expect(await preferences.getString(PreferenceKeys.authUser)).toBe(JSON.stringify(user));
      expect(sessionToken.current()).toBe('tok-1');
    } else {
      expect(shown(result)).toBe('Invalid credentials. Please try again.');
    }
  });

  // The reply carries no `is_blocked`; the suspension code alone must make the result blocked and
  // raise the flag. The backend's own message is shown when there is one.
  test('a suspended account answers blocked and raises the flag', async () => {
    backend.on('POST', '/auth/login', {
      status: 401,
      json: { status: false, code: 'ACCOUNT_SUSPENDED', message: 'Suspended', user },
    });
    const result = await auth.login('9876543210', 'x');
    expect(result).toMatchObject({
      success: false,
      is_blocked: true,
      code: 'ACCOUNT_SUSPENDED',
      message: 'Suspended',
    });
    expect(shown(result)).toBe('Suspended');
    expect(auth.blockedNotifier.value).toBe(true);
  });

  test('a suspension without a message does not read as a wrong password', async () => {
    // Here `is_blocked` comes without a code or a message, so the app's own suspension text must
    // appear instead of the one for wrong credentials.
    backend.on('POST', '/auth/login', { status: 403, json: { status: false, is_blocked: true } });
    const result = await auth.login('9876543210', 'x');
    expect(result).toMatchObject({ is_blocked: true });
    expect(shown(result)).toBe('Aapka Brindlow account suspend kar diya gaya hai.');
  });

  // None of these replies says anything about the credentials, so each must end as a network
  // failure. A success without a user belongs here too, because there is no record to sign in
  // with.
  test.each([
    [
      'an HTML error page',
      { status: 500, body: '<html>oops</html>', headers: { 'content-type': 'text/html' } },
    ],
    ['a success without a user', { json: { status: true } }],
    ['a dropped connection', { destroy: true }],
  ])('%s is a network failure', async (_name, reply) => {
    backend.on('POST', '/auth/login', reply);
    const result = await auth.login('a@b.in', 'x');
    // `failure` may be either kind, as the screen shows the same text for both; any further
    // defined field in the result would fail the comparison.
    expect(result).toEqual({
      success: false,
      failure: expect.stringMatching(/offline|unreadable/),
    });
    expect(shown(result)).toBe('Network error: Please check your internet connection.');
    expect(auth.currentUser).toBeNull();
  });

  test('the push token goes with the sign-in and is linked to the new user', async () => {
    await preferences.setString(PreferenceKeys.fcmToken, 'push-abc');
    // The token is stored before `init` runs, so the notification service has it in memory by the
    // time the sign-in request is built.
    await FcmNotificationService.instance.init();
    backend.on('POST', '/auth/login', { json: { status: true, user } });
    await auth.login('9876543210', 'x');
    expect(backend.calls('POST', '/auth/login')[0]?.json).toMatchObject({ fcm_token: 'push-abc' });
    expect(backend.calls('POST', '/auth/fcm-token')[0]?.json).toMatchObject({
      fcm_token: 'push-abc',
      user_id: 7,
    });
    // The notification service is a shared instance and clearing the storage does not touch this
    // field, so the token is dropped here before later tests sign in.
    FcmNotificationService.instance.fcmToken = null;
  });

  test('a sign-in without a token stops sending the previous session token', async () => {
    backend.on('POST', '/auth/login', { json: { status: true, user, token: 'old' } });
    await auth.login('9876543210', 'x');
    backend.on('POST', '/auth/login', { json: { status: true, user } });
    await auth.login('9876543210', 'x');
    expect(sessionToken.current()).toBeNull();
    // The second sign-in still carries the old token, which was current when the request left.
    // Only its reply, which has no token, ends the use of it.
    expect(backend.calls('POST', '/auth/login')[1]?.headers.authorization).toBe('Bearer old');
  });
});

describe('register', () => {
  // The name is trimmed, the email trimmed and lower-cased, and the phone reduced to its digits
  // with the country code kept: '+91 98765-43210' becomes '919876543210'. An absent referral code
  // is sent as null.
  test('sends cleaned fields and needs 201', async () => {
    backend.on('POST', '/auth/register', { status: 201, json: { status: true, user } });
    const result = await auth.register({
      name: ' Asha ',
      email: '  Asha@Example.IN ',
      phone: '+91 98765-43210',
      password: 'pw',
    });
    expect(result).toEqual({ success: true, message: undefined, user });
    // The reply had no message, so the result leaves it undefined and the translated text is the
    // fallback.
    expect(result.message ?? t('auth.results.registered')).toBe('Account created successfully!');
    expect(backend.calls('POST', '/auth/register')[0]?.json).toMatchObject({
      name: 'Asha',
      email: 'asha@example.in',
      phone: '919876543210',
      password: 'pw',
      referral_code: null,
    });
  });

  // The status rule is the reverse of sign-in: 200 is a failure here even with status true and a
  // user. A refusal that brings its own message and code passes both on.
  test.each([
    [
      '200 is not a registration success',
      200,
      { status: true, user },
      'Registration failed. Please check your details.',
      undefined,
    ],
    [
      'a second account on the device',
      409,
      { status: false, code: 'DEVICE_DUPLICATE_LOCKED', message: 'One account per device' },
      'One account per device',
      'DEVICE_DUPLICATE_LOCKED',
    ],
  ])('%s', async (_name, status, json, message, code) => {
    backend.on('POST', '/auth/register', { status, json });
    const result = await auth.register({
      name: 'A',
      email: 'a@b.in',
      phone: '9876543210',
      password: 'p',
      referralCode: ' R1 ',
    });
    expect(result).toMatchObject({ success: false, code });
    // The second argument selects the registration wording, which differs from the sign-in text
    // for the same kind of failure.
    expect(shown(result, true)).toBe(message);
    expect(auth.currentUser).toBeNull();
    expect(backend.calls('POST', '/auth/register')[0]?.json).toMatchObject({ referral_code: 'R1' });
  });
});

describe('checkLiveStatus', () => {
  // Signs in through the login route, so that the user ends up both in memory and in storage. A
  // test can pass its own record to decide what the cache says.
  async function signIn(record: Record<string, unknown> = user) {
    backend.on('POST', '/auth/login', { json: { status: true, user: record } });
    await auth.login('9876543210', 'x');
  }

  // A 403 is enough by itself, and on a 200 either the code or `is_blocked` outweighs status true.
  // Only a reply without such a sign reads as not blocked.
  test.each([
    ['403 without a code', 403, { status: false }, true],
    ['200 with the suspension code', 200, { status: true, code: 'ACCOUNT_SUSPENDED' }, true],
    ['200 with is_blocked', 200, { status: true, is_blocked: true }, true],
    ['200 with status true', 200, { status: true }, false],
  ])('%s', async (_name, status, json, blocked) => {
    await signIn();
    backend.on('POST', '/auth/check-status', { status, json });
    const result = await auth.checkLiveStatus();
    expect(result.is_blocked).toBe(blocked);
    expect(auth.blockedNotifier.value).toBe(blocked);
    if (blocked)
      expect(suspensionMessage(result)).toBe('Aapka Brindlow account suspend kar diya gaya hai.');
    const request = backend.calls('POST', '/auth/check-status')[0];
    // The id travels twice, as text in the header and as a number in the body.
    expect(request?.headers['x-user-id']).toBe('7');
    expect(request?.json).toMatchObject({ user_id: 7, phone: '9876543210' });
  });

  // A server error neither suspends nor clears anyone. Status false on a 500 gives an unblocked
  // result, while a flag raised earlier stays up.
  test('a 500 with status false leaves the flag as it was', async () => {
    await signIn();
    auth.blockedNotifier.value = true;
    backend.on('POST', '/auth/check-status', { status: 500, json: { status: false } });
    expect(await auth.checkLiveStatus()).toEqual({ is_blocked: false });
    expect(auth.blockedNotifier.value).toBe(true);
  });

  // With the connection dropped, the answer comes from the `is_blocked` of the user cached at
  // sign-in. That answer is returned to the caller but does not raise the flag.
  test('offline, the cached record decides', async () => {
    await signIn({ ...user, is_blocked: true });
    backend.on('POST', '/auth/check-status', { destroy: true });
    const result = await auth.checkLiveStatus();
    expect(result.is_blocked).toBe(true);
    expect(auth.blockedNotifier.value).toBe(false);
  });

  test('a fresh user from the backend is cached', async () => {
    await signIn();
    const renamed = { ...user, name: 'Asha K' };
    backend.on('POST', '/auth/check-status', { json: { status: true, user: renamed } });
    await auth.checkLiveStatus();
    expect(auth.currentUser).toEqual(renamed);
    expect(await preferences.getString(PreferenceKeys.authUser)).toBe(JSON.stringify(renamed));
  });

  // The body is compared by its full list of keys, so a `user_id` or `phone` sent as null would
  // fail as well.
  test('without a cached user no id is sent', async () => {
    backend.on('POST', '/auth/check-status', { json: { status: true } });
    await auth.checkLiveStatus();
    const request = backend.calls('POST', '/auth/check-status')[0];
    expect(request?.headers['x-user-id']).toBeUndefined();
    expect(Object.keys(request?.json as object)).toEqual(['device_fingerprint']);
  });
});

describe('an id beyond 2^53', () => {
  // This is 2^53 + 1, the first whole number a JavaScript number cannot hold: parsed as a plain
  // number it becomes 9007199254740992. An account id changed that way would point to another
  // user.
  const id = '9007199254740993';
  // Built as text and sent through `jsonText`, because making it from an object would round the id
  // before the backend replied.
  const userText = `{"id":${id},"name":"Asha","phone":"9876543210"}`;

  // Each route comes with the status it needs to succeed, so both ways of getting a user run
  // through the same checks.
  test.each([
    ['sign-in', 'login', 200],
    ['registration', 'register', 201],
  ] as const)(
    'goes from %s to storage, a restart and the status check digit for digit',
    async (_name, route, status) => {
      await preferences.setString(PreferenceKeys.fcmToken, 'push-abc');
      await FcmNotificationService.instance.init();
      backend.on('POST', `/auth/${route}`, {
        status,
        jsonText: `{"status":true,"user":${userText}}`,
      });
      const result =
        route === 'login'
          ? await auth.login('9876543210', 'x')
          : await auth.register({
              name: 'Asha',
              email: 'a@b.in',
              phone: '9876543210',
              password: 'secret123',
            });
      expect(result.success).toBe(true);
      // Storage must hold the same characters as the reply, since comparing parsed records would
      // hide a rounded id.
      expect(await preferences.getString(PreferenceKeys.authUser)).toBe(userText);
      // The push token is linked to the new user by the id as sent.
      expect(backend.calls('POST', '/auth/fcm-token').at(-1)?.rawBody.toString()).toContain(
        `"user_id":${id},`,
      );

      // Dropping the user from memory plays a restart: `initSession` then has to rebuild the
      // record, id included, from the stored text.
      sessionState.currentUser = null;
      expect(await auth.initSession()).toBe(true);
      backend.on('POST', '/auth/check-status', {
        jsonText: `{"status":true,"user":${userText.replace('Asha', 'Asha K')}}`,
      });
      await auth.checkLiveStatus();
      const check = backend.calls('POST', '/auth/check-status')[0];
      expect(check?.headers['x-user-id']).toBe(id);
      // The raw body is searched because parsing it in the test could round the id. The comma
      // after the digits rules out a longer number.
      expect(check?.rawBody.toString()).toContain(`"user_id":${id},`);
      // The renamed user shows that the record was parsed and written again after the status
      // check, with the id still whole.
      expect(await preferences.getString(PreferenceKeys.authUser)).toBe(
        userText.replace('Asha', 'Asha K'),
      );
    },
  );
});

describe('session', () => {
  test('initSession restores the cached user and rejects a corrupt one', async () => {
    await preferences.setString(PreferenceKeys.authUser, JSON.stringify(user));
    expect(await auth.initSession()).toBe(true);
    expect(auth.currentUser).toEqual(user);
    // Valid JSON but not a record, so parsing alone is not enough to accept a cached user. Memory
    // is emptied next, otherwise the user restored above would still be there.
    await preferences.setString(PreferenceKeys.authUser, '[1,2]');
    sessionState.currentUser = null;
    expect(await auth.initSession()).toBe(false);
    expect(auth.currentUser).toBeNull();
  });

  test('logout forgets the user and the token but keeps the fingerprint', async () => {
    const fingerprint = await auth.getDeviceFingerprint();
    backend.on('POST', '/auth/login', { json: { status: true, user, token: 't' } });
    await auth.login('9876543210', 'x');
    // Stored by hand to stand for a token kept under the preference key, apart from the one
    // `sessionToken` holds. Signing out must remove both.
    await preferences.setString(PreferenceKeys.authToken, 'legacy');
    await auth.logout();
    expect(auth.currentUser).toBeNull();
    expect(sessionToken.current()).toBeNull();
    expect(await preferences.containsKey(PreferenceKeys.authUser)).toBe(false);
    expect(await preferences.containsKey(PreferenceKeys.authToken)).toBe(false);
    expect(await auth.getDeviceFingerprint()).toBe(fingerprint);
  });

  // Sign-out must not depend on the backend: whether it accepts, answers 401 or drops the
  // connection, the user is signed out on the device.
  test.each([
    ['answers', { json: { status: true, message: 'You have been signed out.' } }],
    ['refuses the ended session', { status: 401, json: { status: false } }],
    ['cannot be reached', { destroy: true }],
  ])(
    'logout ends the session on the backend and signs out whatever it %s',
    async (_case, reply) => {
      backend.on('POST', '/auth/login', { json: { status: true, user, token: 'tok-out' } });
      backend.on('POST', '/auth/logout', reply);
      await auth.login('9876543210', 'x');
      await auth.logout();
      // Signed out at once, before the backend has answered.
      expect(auth.currentUser).toBeNull();
      expect(sessionToken.current()).toBeNull();
      // Counts only requests bearing this test's token, so a sign-out request left over from an
      // earlier test is not mistaken for it. It also proves that the request still carries the
      // token after the device has forgotten it.
      const ended = () =>
        backend
          .calls('POST', '/auth/logout')
          .filter((call) => call.headers.authorization === 'Bearer tok-out');
      // `logout` does not wait for the request, so its arrival has to be polled for.
      await until(() => ended().length === 1);
      await until(() => sessionToken.current() === null);
    },
  );

  test('logout without a session token sends nothing', async () => {
    await preferences.setString(PreferenceKeys.authUser, JSON.stringify(user));
    // The sign-out before each test may still have its own request on the way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Compared with the count so far rather than with zero, as the log may already hold an earlier
    // sign-out. The second pause gives an unwanted request time to show up before the count is
    // taken again.
    const before = backend.calls('POST', '/auth/logout').length;
    await auth.logout();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.calls('POST', '/auth/logout')).toHaveLength(before);
  });

  test('logout takes the wallet figures and retention usage kept for the user', async () => {
    await preferences.setString(PreferenceKeys.authUser, JSON.stringify(user));
    await preferences.setDouble(PreferenceKeys.userBalance, 120.5);
    await preferences.setString(PreferenceKeys.userUpi, 'asha@okaxis');
    await preferences.setInt(PreferenceKeys.streakDay, 3);
    await preferences.setString(PreferenceKeys.streakDate, '2026-03-05');
    await preferences.setBool(PreferenceKeys.streakClaimed, true);
    // This key is built from three values, unlike the fixed names above, so the sign-out must also
    // remove generated keys.
    await preferences.setInt(retentionSecondsKey('12', 2, '2026-03-05'), 600);
    await preferences.setString(PreferenceKeys.fcmToken, 'push-1');
    await preferences.setString(PreferenceKeys.language, 'hi');
    await preferences.setString(PreferenceKeys.proofOutbox, '[]');
    await auth.logout();
    // The whole set of remaining keys is compared, so anything left behind for the user fails the
    // test, and so does losing the push token, the language or the proof outbox. Both sides are
    // sorted because the order of the keys does not matter.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [PreferenceKeys.fcmToken, PreferenceKeys.language, PreferenceKeys.proofOutbox].sort(),
    );
  });

  // Two different values here would leave one caller with a fingerprint that storage does not
  // hold. This one has its own format and key, separate from the 16 hex digits of
  // `AntiFraudService`.
  test('overlapping first fingerprint reads agree and are stored once', async () => {
    const [a, b] = await Promise.all([auth.getDeviceFingerprint(), auth.getDeviceFingerprint()]);
    expect(a).toBe(b);
    expect(a).toMatch(/^HW_AND_android_\d+$/);
    expect(await preferences.getString(PreferenceKeys.deviceHardwareFingerprint)).toBe(a);
  });

  // With null as the first argument the call must not throw, and the raised flag is what remains
  // of the suspension.
  test('the suspension redirect before any screen only raises the flag', () => {
    auth.triggerSuspensionRedirect(null, 'x');
    expect(auth.blockedNotifier.value).toBe(true);
  });
});

/** Waits for a condition that a request in flight makes true. */
async function until(condition: () => boolean): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so it waits about two seconds at least before giving up.
  // The condition is called repeatedly and should change nothing itself.
  for (let i = 0; i < 200 && !condition(); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  // Turns a wait that ran out into a failed test; without it the loop would end silently and the
  // test would go on.
  expect(condition()).toBe(true);
}
