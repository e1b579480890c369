/*
 * Drives the Profile tab through a browser page signed in against the journeys' server. One
 * journey switches the language to Hindi and back and reloads to see that the choice lasts; the
 * other signs out, compares the local storage keys with those that may stay, then signs in a
 * second user. Both begin with signInToHome and openProfile, and reach the raised dialog through
 * dialogOf. A locator's waitFor does most of the checking: text that never appears fails the
 * journey by timeout.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { expectDevanagariRendered } from './support/devanagari';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';
import { SIGN_IN_ENGLISH, signInToHome } from './support/signedIn';

/**
 * With skipBrowser set, the journeys are registered as skipped instead of left out, so they still
 * show in the results.
 */
const run = skipBrowser ? test.skip : test;

/** The friend the demo earner invited, seeded with a password of their own. */
const FRIEND = { phone: '9000000001', password: `${DEMO.password}-friend` };

/** What belongs to the device, not to whoever was signed in: it stays at sign-out. */
const DEVICE_KEYS = new Set([
  'brindlow_device_hardware_fp',
  'brindlow_fcm_token',
  'brindlow_device_fp',
  'brindlow_primary_user',
  'brindlow_language',
]);

/**
 * The heading wait proves that the tab's page is showing, since a click alone says nothing about
 * what it opened. The defaults are the English names, so a call without arguments also fails when
 * the app is in another language.
 */
async function openProfile(page: Page, tab = 'Profile', title = 'My Account') {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/** The dialog the app raises over the page. */
const dialogOf = (page: Page) => page.getByTestId('feedback-dialog-surface');

/** The UPI tile of the Profile tab, showing the given UPI ID. */
const upiTile = (page: Page, upi: string) =>
  page.getByRole('button', { name: `Payment UPI Settings, ${upi}` });

/**
 * Reads the key names inside the page, as local storage exists there and not in the test process.
 * Values are left behind.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).sort());
}

describe('the Profile tab', () => {
  const journeys = setUpJourneys();

  run('switches the app to Hindi and back, each time at once', async () => {
    const { page } = journeys.session;
    await signInToHome(page, journeys.server);
    await openProfile(page);
    const card = page.getByTestId('profile-user-card');
    await card.getByText('Demo Earner').waitFor();
    await card.getByText('Code: BRINDEMO').waitFor();
    await upiTile(page, 'demo@okaxis').waitFor({ timeout: 10_000 });
    await page.getByText('Brindlow v1.0.17 • Secure & Verified').waitFor();
    await expectAccessible(page, 'the Profile tab');

    // The button's name starts with the current language's own word, so finding it later under its
    // Hindi name also shows that the switch reached it.
    await page.getByRole('button', { name: 'Language, English / हिन्दी' }).click();
    await dialogOf(page).waitFor();
    await expectAccessible(page, 'the language dialog');
    await dialogOf(page).getByRole('button', { name: 'हिन्दी' }).click();
    const title = page.getByRole('heading', { name: 'मेरा अकाउंट' });
    await title.waitFor();
    await expectDevanagariRendered(title);
    await page.getByRole('tab', { name: 'होम' }).waitFor();
    await expectAccessible(page, 'the Profile tab in Hindi');

    await page.getByRole('button', { name: /^अकाउंट से लॉगआउट करें/ }).click();
    await dialogOf(page).getByText('लॉगआउट करें?').waitFor();
    await expectAccessible(page, 'the sign-out dialog in Hindi');
    await dialogOf(page).getByRole('button', { name: 'रद्द करें' }).click();
    // Wait until the dialog is gone, or the next click could meet it instead of the page.
    await dialogOf(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'भाषा, English / हिन्दी' }).click();
    await dialogOf(page).getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'My Account' }).waitFor();
    // The choice is kept for the next start.
    await page.reload();
    // Looks for the English tab and heading, so a page that came back in Hindi would time out
    // here.
    await openProfile(page);
  });

  run('signing out leaves the sign-in screen and nothing of the user behind', async () => {
    const { page } = journeys.session;
    await signInToHome(page, journeys.server);
    await openProfile(page);
    await upiTile(page, 'demo@okaxis').waitFor({ timeout: 10_000 });
    // The user's keys must exist before signing out; otherwise finding none afterwards would prove
    // nothing.
    expect(await storedKeys(page)).toEqual(
      expect.arrayContaining(['brindlow_auth_user', 'brindlow_session_token']),
    );

    await page.getByRole('button', { name: /^Sign Out Account/ }).click();
    await dialogOf(page).getByText('Sign Out?').waitFor();
    await page.getByText('Are you sure you want to log out of your Brindlow account?').waitFor();
    await expectAccessible(page, 'the sign-out dialog');
    // Names match by substring, so the search stays inside the dialog: on the whole page "Sign
    // Out" would also match "Sign Out Account".
    await dialogOf(page).getByRole('button', { name: 'Sign Out' }).click();

    await page.getByLabel(SIGN_IN_ENGLISH.login).waitFor({ timeout: 10_000 });
    await expect(page.getByTestId('main-nav-screen').count()).resolves.toBe(0);
    // A key outside DEVICE_KEYS fails the test, so a new key that should outlive a sign-out has to
    // be added there. A listed key that is absent is accepted.
    const left = (await storedKeys(page)).filter((key) => !DEVICE_KEYS.has(key));
    expect(left).toEqual([]);
    // Reopening the page finds nobody signed in.
    await page.reload();
    await page.getByLabel(SIGN_IN_ENGLISH.login).waitFor({ timeout: 20_000 });

    // The next user on this phone sees their own account, with nothing carried over.
    await signInToHome(page, journeys.server, SIGN_IN_ENGLISH, FRIEND);
    await openProfile(page);
    await page.getByTestId('profile-user-card').getByText('Ravi Kumar').waitFor();
    // The counts below do not wait, so this pause gives late data of the previous user time to
    // appear.
    await page.waitForTimeout(1000);
    await expect(upiTile(page, 'demo@okaxis').count()).resolves.toBe(0);
    await expect(page.getByText(/demo@okaxis|Demo Earner/).count()).resolves.toBe(0);
  });
});
