/*
 * Exercises the profile tab inside the whole app, started at the shell and talking to a scripted
 * backend, instead of rendering the screen alone. Before each test the backend, session, language,
 * configuration and last scan return to a known start, and the wallet store's factory is wrapped
 * so that the stores it makes can be inspected. A shared helper puts a user in place, opens the
 * tab and waits until the wallet's figures have landed. The tests then press tiles and check
 * texts, dialogs, the snack bar, the navigation stack, stored keys or the requests sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appStores } from '@/app/appStores';
import { currentDialog, currentSnackBar } from '@/core/feedback/feedback';
import { i18n } from '@/core/i18n/i18n';
import { sessionToken } from '@/core/network/sessionToken';
import { AntiFraudService } from '@/core/services/AntiFraudService';
import { AppConfigModel } from '@/core/services/AppConfigModel';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { fraudCheckResult } from '@/core/services/FraudCheckResult';
import { PreferenceKeys, retentionSecondsKey } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState } from '@/core/storage/sessionState';
import type { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import { renderWithApp, resetSession, settle, stack, until } from '../../../../test/renderWithApp';
import { startScriptedBackend, type ScriptedBackend } from '../../../../test/scriptedBackend';

let backend: ScriptedBackend;
/**
 * The wallet stores made during the current test, in order of creation: `wallets[0]` is the first,
 * `wallets.at(-1)` the newest.
 */
const wallets: WalletProvider[] = [];
/**
 * Taken before the spy replaces the factory; calling `appStores.WalletProvider` from inside the
 * mock would call the mock again without end.
 */
const makeWallet = appStores.WalletProvider;

// One backend serves the whole file, so the answers and calls it has gathered must be reset before
// each test.
beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset has to come before the routes below are registered. A test can then register a path
  // again with another answer, as the one without a UPI ID does.
  backend.reset();
  await resetSession();
  await i18n.changeLanguage('en');
  // These service singletons outlive a test, so a configuration or scan set by one would otherwise
  // show up in the next.
  AppConfigService.instance.currentConfig = null;
  AntiFraudService.instance.lastResult.value = null;
  wallets.length = 0;
  // Installed anew each time, because `restoreAllMocks` removes it after each test.
  jest.spyOn(appStores, 'WalletProvider').mockImplementation(() => {
    const wallet = makeWallet();
    wallets.push(wallet);
    return wallet;
  });
  backend.on('GET', '/tasks', { json: { status: true, tasks: [] } });
  backend.on('GET', '/tasks/my-submissions', { json: { status: true, submissions: [] } });
  // `openProfile` waits for this very UPI ID to appear, so a test that answers with another one
  // cannot use that helper.
  backend.on('GET', '/wallet/balance', {
    json: { status: true, wallet: { available_balance: 120, upi_id: 'asha@okaxis' } },
  });
  backend.on('GET', '/wallet/passbook', { json: { status: true, transactions: [] } });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A language test that fails halfway would otherwise leave Hindi behind.
  await i18n.changeLanguage('en');
});

const asha = {
  id: 7,
  name: 'Asha Verma',
  phone: '9876543210',
  email: 'asha@example.in',
  referral_code: 'ASHA50',
};

/**
 * Skips the sign-in screen by putting the same user into memory and into the stored preferences,
 * both before the app renders. Returns the profile's root element, so that a test can limit its
 * queries to this screen with `within`.
 */
async function openProfile(user: Record<string, unknown> = asha) {
  sessionState.currentUser = user;
  await preferences.setString(PreferenceKeys.authUser, JSON.stringify(user));
  renderWithApp('MainNavScreen');
  fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
  await screen.findByRole('header', { name: 'My Account' });
  // Asks for at least one call, not exactly one, since the shell may refresh the wallet for more
  // than one reason.
  await until(() => backend.calls('GET', '/wallet/balance').length >= 1, 'the wallet refresh');
  // The refresh writes its figures once answered; they must land before a test goes on.
  await screen.findByText('asha@okaxis');
  await settle();
  return screen.getByTestId('profile-screen');
}

describe('ProfileScreen', () => {
  test('shows who is signed in and what the tiles offer before any configuration', async () => {
    const profile = await openProfile();
    const card = within(screen.getByTestId('profile-user-card'));
    expect(card.getByText('Asha Verma')).toBeOnTheScreen();
    expect(card.getByText('9876543210 • asha@example.in')).toBeOnTheScreen();
    expect(card.getByText('Active Earner ✓')).toBeOnTheScreen();
    expect(card.getByText('Code: ASHA50')).toBeOnTheScreen();
    // The configuration is null here, so the ₹10 and 10% are what `referralRewards` yields without
    // one.
    const view = within(profile);
    expect(view.getByText('Earn ₹10 + 10% lifetime commission')).toBeOnTheScreen();
    // No scan yet, so no score is made up.
    expect(view.getByText('Scan your device for its health score')).toBeOnTheScreen();
    // Absence needs `queryByText`, which answers null; `getByText` throws when nothing matches.
    expect(view.queryByText(/98\/100/)).toBeNull();
    expect(view.getByText('Brindlow v1.0.17 • Secure & Verified')).toBeOnTheScreen();
    // The UPI ID comes from the wallet store, redrawn when its refresh lands.
    expect(view.getByText('asha@okaxis')).toBeOnTheScreen();
  });

  test('a user without a referral code has only the earner badge', async () => {
    // With neither phone nor e-mail, both halves of the contact line fall back to their own text,
    // and the code badge is missing altogether instead of being drawn empty.
    await openProfile({ id: 8, name: 'Ravi' });
    const card = within(screen.getByTestId('profile-user-card'));
    expect(card.getByText('Active Earner ✓')).toBeOnTheScreen();
    expect(card.queryByTestId('profile-code')).toBeNull();
    expect(card.getByText('No mobile number • No e-mail')).toBeOnTheScreen();
  });

  // The accessible name joins title and subtitle with a comma, and a name given as a string must
  // match in full, so each row checks the subtitle as well. The first row relies on the null
  // configuration, the third on there being no scan yet.
  test.each([
    ['Refer & Earn, Earn ₹10 + 10% lifetime commission', 'ReferralScreen'],
    ['24x7 Earner Support, Instant live chat with human agent', 'SupportChatScreen'],
    ['Anti-Fraud Security Hub, Scan your device for its health score', 'SecurityHubScreen'],
  ])('%s opens %s', async (name, route) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name }));
    await until(() => stack().at(-1) === route, route);
  });

  test('a huge configured reward is printed in digits, never as an exponent', async () => {
    // JavaScript writes numbers from 1e21 upward with an exponent ('1e+21'), so this is the first
    // power of ten where plain string conversion would fail the test. It is set before the app
    // renders because the screen reads the configuration without subscribing to it.
    AppConfigService.instance.currentConfig = AppConfigModel.fromJson({
      referral: { referrer_reward: 1e21, commission_percent: 10 },
    });
    const profile = await openProfile();
    expect(
      within(profile).getByText('Earn ₹1000000000000000000000 + 10% lifetime commission'),
    ).toBeOnTheScreen();
  });

  test('the health score is the security hub’s last one', async () => {
    const profile = await openProfile();
    // The value changes outside any event of the screen, so `act` is needed to have the redraw
    // done before the check. Of the three flags only `multipleAccounts` is raised, and the
    // expected 58 pins down what `fraudCheckResult` makes of that.
    act(() => {
      AntiFraudService.instance.lastResult.value = fraudCheckResult({
        rooted: false,
        vpnActive: false,
        multipleAccounts: true,
        deviceFingerprint: 'AB',
      });
    });
    expect(within(profile).getByText('Health Score: 58/100 • Device Bound')).toBeOnTheScreen();
  });

  test('a user without a UPI ID is offered to add one, and no address is shown as theirs', async () => {
    // Registered before rendering, so that the first balance answer already carries the null. The
    // steps of `openProfile` are repeated by hand below, because its wait for 'asha@okaxis' would
    // never end well here.
    backend.on('GET', '/wallet/balance', {
      json: { status: true, wallet: { available_balance: 25, upi_id: null } },
    });
    sessionState.currentUser = asha;
    renderWithApp('MainNavScreen');
    fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
    await until(() => backend.calls('GET', '/wallet/balance').length >= 1, 'the wallet refresh');
    await settle();
    const tile = screen.getByRole('button', { name: /^Payment UPI Settings/ });
    expect(within(tile).getByText('Add UPI ID for cashouts')).toBeOnTheScreen();
    // Searches the whole screen and not just the tile, so a sample address shown elsewhere would
    // fail too.
    expect(screen.queryByText(/@ok/)).toBeNull();
    fireEvent.press(tile);
    expect(currentSnackBar.value).toMatchObject({
      text: 'No UPI ID yet. Add yours in the withdraw form on the Passbook tab.',
    });
  });

  test('the UPI tile only says the ID is linked', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: /^Payment UPI Settings/ }));
    expect(currentSnackBar.value).toMatchObject({
      text: 'UPI ID is active and linked',
      durationMs: 4000,
    });
    // The tile answers with the snack bar alone and pushes no page.
    expect(stack()).toEqual(['MainNavScreen']);
  });

  test('switching the language reads the catalogue, submissions and passbook again, in that language', async () => {
    await openProfile();
    const asked = (path: string) =>
      backend.calls('GET', path).map((r) => r.headers['accept-language']);
    // The app has read these paths before the switch, so only a count that grows past these
    // numbers proves a new request.
    const before = ['/tasks', '/tasks/my-submissions', '/wallet/passbook'].map(
      (path) => asked(path).length,
    );
    fireEvent.press(screen.getByTestId('profile-language'));
    await until(() => currentDialog.value !== null, 'the language dialog');
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    for (const [i, path] of ['/tasks', '/tasks/my-submissions', '/wallet/passbook'].entries()) {
      // Wait for the new request first; the last header read any earlier could belong to one sent
      // in English.
      await until(() => asked(path).length > (before[i] ?? 0), path);
      expect(asked(path).at(-1)).toBe('hi');
    }
  });

  test('the language tile switches the whole app to Hindi at once, and back', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-language'));
    await until(() => currentDialog.value !== null, 'the language dialog');
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByRole('header', { name: 'मेरा अकाउंट' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'प्रोफ़ाइल' })).toBeOnTheScreen();
    // The choice is stored as well as shown, which lets it outlast the running app.
    expect(await preferences.getString(PreferenceKeys.language)).toBe('hi');

    // Found by test ID, because the tile's title is in Hindi by now.
    fireEvent.press(screen.getByTestId('profile-language'));
    await until(() => currentDialog.value !== null, 'the language dialog');
    // Each language is listed under its own name, so 'English' can be found while the rest of the
    // app is in Hindi.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByRole('header', { name: 'My Account' })).toBeOnTheScreen();
  });

  test('cancelling the sign-out dialog changes nothing', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await until(() => currentDialog.value?.title === 'Sign Out?', 'the sign-out dialog');
    expect(
      screen.getByText('Are you sure you want to log out of your Brindlow account?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await until(() => currentDialog.value === null, 'the dialog to close');
    // User, stack and wallet store are the three things the sign-out test below sees change; here
    // each must be as before.
    expect(AuthService.instance.currentUser).toEqual(asha);
    expect(stack()).toEqual(['MainNavScreen']);
    expect(wallets[0]?.isDisposed).toBe(false);
  });

  test('signing out ends on the sign-in screen with nothing of the user left', async () => {
    await openProfile();
    // Writes by hand what a used account leaves on the device, so that any of these keys missed by
    // sign-out would turn up in the key list compared below.
    await sessionToken.save('session-1');
    await preferences.setDouble(PreferenceKeys.userBalance, 120);
    await preferences.setString(PreferenceKeys.userUpi, 'asha@okaxis');
    await preferences.setInt(PreferenceKeys.streakDay, 3);
    await preferences.setString(PreferenceKeys.streakDate, '2026-03-05');
    await preferences.setBool(PreferenceKeys.streakClaimed, true);
    await preferences.setInt(retentionSecondsKey('12', 1, '2026-03-05'), 300);
    await preferences.setString(PreferenceKeys.language, 'en');
    // Read before signing out, so the later comparison can tell a kept fingerprint from a newly
    // made one.
    const fingerprint = await AuthService.instance.getDeviceFingerprint();

    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await until(() => currentDialog.value?.title === 'Sign Out?', 'the sign-out dialog');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    // `join()` equals 'AuthScreen' only when that is the sole route; with the shell still beneath
    // it the result would be 'MainNavScreen,AuthScreen'.
    await until(() => stack().join() === 'AuthScreen', 'the sign-in screen alone');
    expect(AuthService.instance.currentUser).toBeNull();
    expect(sessionToken.current()).toBeNull();
    // The device keeps its own: the fingerprint of one account per device, and the language.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [PreferenceKeys.deviceHardwareFingerprint, PreferenceKeys.language].sort(),
    );
    expect(await AuthService.instance.getDeviceFingerprint()).toBe(fingerprint);
    // The old wallet store is gone; the sign-in screen reads a fresh one with the start figures.
    expect(wallets[0]?.isDisposed).toBe(true);
    // Together with the line above this proves that a second store was made, as one store cannot
    // be both disposed and not.
    expect(wallets.at(-1)?.isDisposed).toBe(false);
    expect(wallets.at(-1)?.upiId).not.toBe('asha@okaxis');
  });
});
