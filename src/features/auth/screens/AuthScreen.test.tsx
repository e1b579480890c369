/*
 * Drives the combined sign-in and registration screen inside the rendered app, with a scripted
 * backend answering its requests. A test scripts the reply first, fills fields by their labels,
 * presses the submit button, waits for the resulting text and then inspects the navigation stack
 * and the recorded requests. The form checks run before a request goes out, so tests of refused
 * input expect an empty request list. Session and configuration are reset before each test,
 * because both live in shared services that outlast a render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfigModel } from '@/core/services/AppConfigModel';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import {
  renderWithApp,
  resetSession,
  settle,
  stack,
  topParams,
  until,
} from '../../../../test/renderWithApp';
import { type ScriptedReply, useScriptedBackend } from '../../../../test/scriptedBackend';
import { serveWallet } from '../../../../test/walletFixtures';

/**
 * The user record the scripted replies return; the forms are mostly filled with the same phone and
 * e-mail.
 */
const asha = { id: 7, name: 'Asha Verma', phone: '9876543210', email: 'asha@example.in' };
const SIGN_IN = 'Login to My Wallet 🚀';
const REGISTER = 'Create My Earner Account 🎉';

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
  // The configuration sits on a singleton, so a bonus set by one test would carry over. With null
  // the screen falls back to ₹25, the amount that the tab and footer names below contain.
  AppConfigService.instance.currentConfig = null;
});
// Removes the spy placed on the WalletProvider prototype, which would otherwise keep counting
// calls in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the field up at call time, so the form holding it must already be showing. It fires only
 * the text change and no blur, so whatever a field does on blur does not run.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A string name must match the whole accessible name, and the role keeps the mode tabs out of the
 * search.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The tab's name includes the bonus, so this works only while the screen shows the ₹25 default.
 */
const openRegistrationTab = () =>
  fireEvent.press(screen.getByRole('tab', { name: 'Create Account +₹25' }));

/**
 * The screen starts in sign-in mode, so the registration fields exist only after the tab is
 * pressed.
 */
function openRegistration() {
  renderWithApp('AuthScreen');
  openRegistrationTab();
}

/**
 * The defaults pass validation, so overriding one label tests that field alone. The referral code
 * is left out; a test that needs it types it separately.
 */
function fillRegistration(values: Partial<Record<string, string>> = {}) {
  const form = {
    'Full Name': 'Asha Verma',
    'Mobile Number': '9876543210',
    'Email Address': 'asha@example.in',
    'Create Password': 'secret1',
    ...values,
  };
  // The values are typed as possibly undefined; such a value is entered as an empty string.
  for (const [label, text] of Object.entries(form)) type(label, text ?? '');
}

test('the promised sign-up bonus is the one the operator’s configuration credits', () => {
  // Set before rendering, because the screen reads the configuration while it renders. The two
  // amounts differ, so showing 5 instead of 40 would reveal that the wrong one was used.
  AppConfigService.instance.currentConfig = AppConfigModel.fromJson({
    referral: { signup_bonus: 40, referee_reward: 5 },
  });
  renderWithApp('AuthScreen');
  expect(screen.getByRole('tab', { name: 'Create Account +₹40' })).toBeOnTheScreen();
  expect(screen.getByText('+₹40')).toBeOnTheScreen();
  // The shown text keeps the sign with its amount by a word joiner.
  expect(screen.getByText(/^Register \(\+\u2060?₹40 Free\)$/)).toBeOnTheScreen();
});

describe('AuthScreen sign-in', () => {
  test('an empty form shows both messages and sends nothing', async () => {
    renderWithApp('AuthScreen');
    press(SIGN_IN);
    expect(await screen.findByText('Enter your mobile number or email')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  test('signs in with a one-character password, refreshes the wallet once and opens the shell', async () => {
    // Spied on the prototype before the app renders, so that the provider's calls are counted. The
    // real method still runs, which lets the balance and passbook requests below go out.
    const refresh = jest.spyOn(WalletProvider.prototype, 'refreshWallet');
    backend.on('POST', '/auth/login', { json: { status: true, user: asha } });
    serveWallet(backend, { available_balance: 12 });
    renderWithApp('AuthScreen');
    refresh.mockClear(); // the store's own first load
    // The spaces around the number must not reach the backend: the body is expected to hold just
    // the ten digits. The password "x" passes because the six-character minimum applies to
    // registration only.
    type('Mobile Number or Email', '  9876543210 ');
    type('Password', 'x');
    press(SIGN_IN);

    expect(await screen.findByText('Login Successful! Welcome back.')).toBeOnTheScreen();
    expect(stack()).toEqual(['MainNavScreen']);
    expect(backend.calls('POST', '/auth/login')[0]?.json).toMatchObject({
      login: '9876543210',
      password: 'x',
    });
    // The sign-in's own refresh; the shell and its tabs join it instead of asking again.
    await until(() => refresh.mock.calls.length >= 1, 'the refresh');
    await until(() => backend.calls('GET', '/wallet/passbook').length >= 1, 'the passbook');
    // The waits above prove that the requests happen at least once; this extra time lets a late
    // duplicate arrive before the exact counts are checked.
    await settle(300);
    expect(backend.calls('GET', '/wallet/balance')).toHaveLength(1);
    expect(backend.calls('GET', '/wallet/passbook')).toHaveLength(1);
  });

  // Only a readable JSON refusal supplies its own message. The HTML page and the dropped
  // connection share the network text, and the string 'true' does not count as success even with a
  // user beside it.
  test.each<[string, ScriptedReply, string]>([
    [
      'a refusal with its message',
      { status: 401, json: { status: false, message: 'Wrong password' } },
      'Wrong password',
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>oops</html>', headers: { 'content-type': 'text/html' } },
      'Network error: Please check your internet connection.',
    ],
    [
      'a dropped connection',
      { destroy: true },
      'Network error: Please check your internet connection.',
    ],
    [
      'status sent as text',
      { json: { status: 'true', user: asha } },
      'Invalid credentials. Please try again.',
    ],
  ])('%s shows the "Login Failed" dialog and keeps the form', async (_label, reply, message) => {
    backend.on('POST', '/auth/login', reply);
    renderWithApp('AuthScreen');
    type('Mobile Number or Email', 'asha@example.in');
    type('Password', 'secret1');
    press(SIGN_IN);

    expect(await screen.findByText('Login Failed')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    press('OK');
    await waitFor(() => expect(screen.queryByText('Login Failed')).toBeNull());
    // A failed sign-in clears the busy state but leaves the fields alone, so the user can correct
    // the entry and try again.
    expect(screen.getByLabelText('Mobile Number or Email')).toHaveDisplayValue('asha@example.in');
    expect(stack()).toEqual(['AuthScreen']);
  });

  // Either sign is enough: the first reply has the code without the flag, the second the flag
  // without the code.
  test.each<[string, ScriptedReply]>([
    [
      'code ACCOUNT_SUSPENDED',
      {
        status: 401,
        json: { status: false, code: 'ACCOUNT_SUSPENDED', message: 'Blocked for fraud' },
      },
    ],
    [
      'is_blocked true',
      {
        status: 403,
        json: { status: false, is_blocked: true, message: 'Blocked for fraud', user: asha },
      },
    ],
  ])('a blocked sign-in (%s) opens the suspended screen alone', async (_label, reply) => {
    backend.on('POST', '/auth/login', reply);
    renderWithApp('AuthScreen');
    type('Mobile Number or Email', '9876543210');
    type('Password', 'secret1');
    press(SIGN_IN);

    expect(await screen.findByText('Blocked for fraud')).toBeOnTheScreen();
    expect(stack()).toEqual(['AccountSuspendedScreen']);
    expect(topParams()).toMatchObject({ message: 'Blocked for fraud' });
    // The screen itself never writes this notifier, so this checks that the service recorded the
    // block too.
    expect(AuthService.instance.blockedNotifier.value).toBe(true);
  });

  test('while busy the button shows only its spinner and a second tap sends nothing', async () => {
    // The delay keeps the request open while the busy state is examined.
    backend.on('POST', '/auth/login', {
      delayMs: 300,
      status: 401,
      json: { status: false, message: 'Nope' },
    });
    renderWithApp('AuthScreen');
    type('Mobile Number or Email', '9876543210');
    type('Password', 'secret1');
    press(SIGN_IN);
    // Pressed again without waiting. The handler marks itself running before it sends, so a
    // repeated call returns early even if the busy button has not been drawn yet.
    press(SIGN_IN);

    // The button keeps its accessible name while the visible label gives way to the spinner, so it
    // is still found by name.
    const button = screen.getByRole('button', { name: SIGN_IN });
    expect(button).toBeDisabled();
    expect(screen.queryByText(SIGN_IN)).toBeNull();
    fireEvent.press(button);
    expect(await screen.findByText('Nope')).toBeOnTheScreen();
    expect(backend.calls('POST', '/auth/login')).toHaveLength(1);
    expect(screen.getByRole('button', { name: SIGN_IN })).toBeEnabled();
  });
});

describe('AuthScreen registration', () => {
  // Each value just misses its rule: one letter once trimmed, eight digits, nine digits, no dot in
  // the address, five characters.
  test.each([
    ['Full Name', ' A ', 'Enter your full name'],
    ['Mobile Number', '98 76 54 32', 'Enter valid 10-digit mobile number'],
    ['Mobile Number', '98765-4321', 'Enter valid 10-digit mobile number'],
    ['Email Address', 'asha@example', 'Enter a valid email address'],
    ['Create Password', 'five5', 'Password must be at least 6 characters'],
  ])('refuses %s %p with "%s" and sends nothing', async (label, value, message) => {
    openRegistration();
    fillRegistration({ [label]: value });
    press(REGISTER);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Exactly one message proves that the untouched default fields raised no error of their own.
    expect(screen.getAllByText(/^Enter |^Password must/)).toHaveLength(1);
    expect(backend.requests).toHaveLength(0);
  });

  test('sends the trimmed form, no referral code for spaces, and opens the shell with the message', async () => {
    // Registration counts as successful only with status 201; the same kind of body with 200 is
    // refused in a later test.
    backend.on('POST', '/auth/register', {
      status: 201,
      json: { status: true, message: 'Welcome aboard!', user: asha },
    });
    openRegistration();
    // "." before "@" is fine: only their presence is checked.
    fillRegistration({
      'Full Name': '  Asha Verma ',
      'Email Address': ' a.sha@Example ',
      'Create Password': 'sixsix',
    });
    type('Referral Code (Optional)', '   ');
    press(REGISTER);

    expect(await screen.findByText('Welcome aboard!')).toBeOnTheScreen();
    expect(stack()).toEqual(['MainNavScreen']);
    // The address arrives trimmed and in lower case, " a.sha@Example " becoming "a.sha@example",
    // and a referral code of spaces becomes null. "sixsix" sits exactly on the six-character
    // minimum.
    expect(backend.calls('POST', '/auth/register')[0]?.json).toMatchObject({
      name: 'Asha Verma',
      phone: '9876543210',
      email: 'a.sha@example',
      password: 'sixsix',
      referral_code: null,
    });
  });

  test('a second account on the device shows the device-lock dialog; its sign-in choice keeps the password', async () => {
    backend.on('POST', '/auth/register', {
      status: 409,
      json: {
        status: false,
        code: 'DEVICE_DUPLICATE_LOCKED',
        message: 'Only one account per device.',
      },
    });
    openRegistration();
    fillRegistration();
    press(REGISTER);

    expect(await screen.findByText('Device Lock Protection')).toBeOnTheScreen();
    expect(screen.getByText('Only one account per device.')).toBeOnTheScreen();
    press('Sign In Existing Account');

    await waitFor(() => expect(screen.getByLabelText('Mobile Number or Email')).toBeOnTheScreen());
    expect(screen.queryByText('Device Lock Protection')).toBeNull();
    // Both forms read the same password value, so what was typed under "Create Password" appears
    // here. The sign-in identifier is a separate field and is not filled from the phone or e-mail.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret1');
    expect(screen.getByRole('button', { name: SIGN_IN })).toBeOnTheScreen();
  });

  test.each<[string, ScriptedReply, string]>([
    [
      'a refusal',
      { status: 422, json: { status: false, message: 'Phone already registered' } },
      'Phone already registered',
    ],
    [
      'a 200 answer (registration needs 201)',
      { json: { status: true, user: asha } },
      'Registration failed. Please check your details.',
    ],
  ])('%s shows "Registration Failed" with only an OK button', async (_label, reply, message) => {
    backend.on('POST', '/auth/register', reply);
    openRegistration();
    fillRegistration();
    press(REGISTER);

    expect(await screen.findByText('Registration Failed')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The sign-in choice is offered only for the device-lock code; other refusals get the plain
    // dialog.
    expect(screen.queryByRole('button', { name: 'Sign In Existing Account' })).toBeNull();
    expect(stack()).toEqual(['AuthScreen']);
  });

  test('the footer link switches modes and every field keeps its text', () => {
    renderWithApp('AuthScreen');
    type('Mobile Number or Email', 'asha@example.in');
    type('Password', 'secret1');
    // The accessible name is built from the plain footer texts, so it has no word joiner, unlike
    // the visible link.
    press("Don't have an account yet? Register (+₹25 Free)");
    expect(
      screen.getByText(
        'Protected by Hardware Device Lock. Only 1 account is permitted per device.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Create Password')).toHaveDisplayValue('secret1');
    type('Full Name', 'Asha');

    press('Already have an account? Sign In');
    expect(screen.getByLabelText('Mobile Number or Email')).toHaveDisplayValue('asha@example.in');
    // Switching modes swaps the form but clears only the error messages, so the name typed earlier
    // is still there.
    openRegistrationTab();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha');
  });
});
