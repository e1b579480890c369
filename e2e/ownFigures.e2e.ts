/*
 * Checks that the amounts and the UPI ID on screen belong to the user who is signed in. The
 * journeys work from two sides: registerElsewhere and the admin calls change the backend directly,
 * and the browser must then show the result. Amounts are compared in the form balanceText gives
 * them, so a figure has to match to the paisa. The later journeys use the demo user, whom the
 * suspension journey blocks and must unblock again.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';
import { demoUserId, signInToHome } from './support/signedIn';

const run = skipBrowser ? test.skip : test;

/**
 * Two decimals and thousands grouping: 25 becomes ₹25.00 and 1234.5 becomes ₹1,234.50.
 */
const balanceText = (rupees: number) =>
  `₹${rupees.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

let phoneCounter = 0;

/** Registers an earner through the API, as another phone would; answers their sign-in. */
async function registerElsewhere(
  url: string,
  name: string,
  extra: Record<string, unknown> = {},
): Promise<{ phone: string; password: string; referralCode: string }> {
  phoneCounter += 1;
  // Ten digits: 81, the last six of the clock and a two-digit counter. With a clock ending in
  // 345678, the first call gives 8134567801. The counter keeps two calls in the same millisecond
  // apart.
  const phone = `81${String(Date.now()).slice(-6)}${String(phoneCounter).padStart(2, '0')}`;
  const password = 'earner-secret';
  // The caller's extra fields are spread last, so a referral_code given there replaces the null
  // above it. The phone number also makes the email and the device fingerprint differ for each
  // earner.
  const answer = await fetch(`${url}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name,
      phone,
      email: `${phone}@example.in`,
      password,
      device_fingerprint: `HW_AND_android_e2e_${phone}`,
      referral_code: null,
      ...extra,
    }),
  });
  // The body is read before the status is judged, so a refusal can be reported with the backend's
  // answer.
  const body = (await answer.json()) as { user?: { referral_code?: string } };
  if (answer.status !== 201) throw new Error(`registration refused: ${JSON.stringify(body)}`);
  return { phone, password, referralCode: String(body.user?.referral_code) };
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The heading shows that Profile has opened, so callers can look for its texts straight away.
  await page.getByRole('heading', { name: 'My Account' }).waitFor();
}

describe('figures that are the user’s own', () => {
  const journeys = setUpJourneys();

  run('a new earner gets the promised ₹25, and no UPI ID they never typed', async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Create Account +₹25' }).click();
    await page.getByLabel('Full Name').fill('Nisha Kapoor');
    await page.getByLabel('Mobile Number').fill('9012345678');
    await page.getByLabel('Email Address').fill('nisha@example.in');
    await page.getByLabel('Create Password').fill('nisha-secret');
    await page.getByRole('button', { name: 'Create My Earner Account 🎉' }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('hero-available').getByText(balanceText(25)).waitFor();

    await openProfile(page);
    await page.getByText('Add UPI ID for cashouts').waitFor();
    // count() does not wait, so a zero means something only after the line above has seen
    // Profile's UPI row.
    await expect(page.getByText(/okaxis/).count()).resolves.toBe(0);
    await page.getByRole('button', { name: /^Payment UPI Settings/ }).click();
    await page
      .getByText('No UPI ID yet. Add yours in the withdraw form on the Passbook tab.')
      .waitFor();
    await page.getByText('Scan your device for its health score').waitFor();
    await expectAccessible(page, 'Profile without a UPI ID');

    await page.getByRole('tab', { name: 'Passbook' }).click();
    await page.getByRole('button', { name: 'Withdraw to UPI' }).click();
    const sheet = page.getByTestId('withdraw-sheet');
    // The field must start empty: a new earner has not given an ID, so none may be suggested.
    await expect(sheet.getByLabel('Your UPI ID / VPA *').inputValue()).resolves.toBe('');
    await sheet.getByText('Usually credited within 24 hours').waitFor();
    await expect(sheet.getByText('24x7 Instant').count()).resolves.toBe(0);
    await expectAccessible(page, 'the withdraw sheet of a new earner');
  });

  run('a friend’s code adds its welcome to the full sign-up bonus', async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    // The friend has to exist first, since the second registration sends the referral code the
    // backend gave them.
    const friend = await registerElsewhere(server.url, 'Meera Iyer');
    const earner = await registerElsewhere(server.url, 'Kabir Rathore', {
      referral_code: friend.referralCode,
    });
    await signInToHome(page, server, undefined, earner);
    // The ₹25 sign-up bonus plus ₹5 for the code.
    await page.getByTestId('hero-available').getByText(balanceText(30)).waitFor();
  });

  run('signing out from the suspended screen leaves nothing of that user to the next', async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    // A fresh account without a UPI ID, so one that appears under it later can only be left over
    // from the demo user.
    const next = await registerElsewhere(server.url, 'Ravi Teja');
    await signInToHome(page, server);
    await openProfile(page);
    // Proves the ID was on screen for the demo user; without this, its absence later would show
    // nothing.
    await page.getByText('demo@okaxis', { exact: true }).waitFor();

    await server.admin('POST', `/users/${await demoUserId(server)}/block`, { reason: 'Review' });
    // The Passbook's refresh hears the suspension and the suspended screen takes over.
    await page.getByRole('tab', { name: 'Passbook' }).click();
    await page.getByRole('button', { name: 'Log Out of This Account' }).click({ timeout: 20_000 });
    // The second sign-in uses the form in the same page. Loading the page again would clear
    // whatever the app still held in memory, which is what this journey looks for.
    await page.getByLabel('Mobile Number or Email').fill(next.phone);
    await page.getByLabel('Password', { exact: true }).fill(next.password);
    await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

    await openProfile(page);
    await page.getByText('Add UPI ID for cashouts').waitFor();
    await expect(page.getByText('demo@okaxis', { exact: true }).count()).resolves.toBe(0);
    await page.getByRole('tab', { name: 'Passbook' }).click();
    await page.getByRole('button', { name: 'Withdraw to UPI' }).click();
    const sheet = page.getByTestId('withdraw-sheet');
    await expect(sheet.getByLabel('Your UPI ID / VPA *').inputValue()).resolves.toBe('');
    await page.keyboard.press('Escape');
    // A wider search than the exact one above: it also finds the ID inside a longer text.
    await expect(page.getByText(/demo@okaxis/).count()).resolves.toBe(0);
    // The next journey signs in as the demo user, so the block must not outlast this one.
    await server.admin('POST', `/users/${await demoUserId(server)}/unblock`);
  });

  run('Home’s balance follows an approval the task store sees', async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    const id = await demoUserId(server);
    // Asks the backend afresh on each call. A missing user gives NaN, which fails the comparison
    // further down.
    const balanceOf = async () =>
      (
        (await server.admin('GET', `/users?phone=${DEMO.phone}`)).users as {
          available_balance: number;
        }[]
      )[0]?.available_balance ?? NaN;
    const before = await balanceOf();
    await signInToHome(page, server);
    const hero = page.getByTestId('hero-available');
    // The old balance must be seen first, so that the new one at the end is a change on screen and
    // not the first figure loaded.
    await hero.getByText(balanceText(before)).waitFor({ timeout: 10_000 });

    const pending = await server.admin('GET', `/submissions?status=pending&user_id=${id}`);
    const [first] = pending.submissions as { id: number }[];
    await server.admin('POST', `/submissions/${String(first?.id)}/approve`);
    const after = await balanceOf();
    // Makes sure the approval really paid something. With equal balances the last check would pass
    // without any refresh.
    expect(after).toBeGreaterThan(before);

    // My Tasks reads the submissions again; the approval it finds refreshes the wallet.
    await page.getByRole('tab', { name: 'My Tasks', exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Home is not reloaded or pulled here, so the new figure has to come from the visit to My
    // Tasks.
    await hero.getByText(balanceText(after)).waitFor({ timeout: 10_000 });
  });
});
