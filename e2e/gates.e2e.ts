/*
 * Walks through what stands between opening the app and its signed-in shell: sign-in,
 * registration, maintenance, suspension and a forced update. The tests act on the page as a user
 * would and play the operator through server.admin, which changes the state on the backend.
 * Reaching the shell, or the sign-in form for the gates met before signing in, is the proof that a
 * gate has opened. The screens met on the way are also checked for accessibility.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

const journeys = setUpJourneys();

// The signed-in shell (its tab screens come later; for now it shows the tab bar).
const shell = (page: Page) => page.getByTestId('main-nav-screen');

/**
 * Fills the form and presses the button, but does not wait for the outcome. The caller waits for
 * the shell or for the refusal, depending on the password it passed.
 */
async function signIn(page: Page, login: string, password: string) {
  await page.getByLabel('Mobile Number or Email').fill(login);
  // An exact match is needed because label lookup otherwise accepts substrings in any case, and
  // the 'Show password' button would match too.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
}

run('the demo earner signs in, and the session survives a reload', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await page.goto(server.url);
  await page.getByLabel('Mobile Number or Email').waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'the sign-in screen');
  await signIn(page, DEMO.phone, DEMO.password);
  await shell(page).waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'the shell');
  // Nothing is typed after the reload, so the shell can come back only through a session the
  // browser kept.
  await page.reload();
  await shell(page).waitFor({ timeout: 20_000 });
});

run("a wrong password is refused with the server's message", async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await page.goto(server.url);
  await signIn(page, DEMO.phone, 'not-the-password');
  await page.getByText('Login Failed').waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'the wrong-password dialog');
  // count() answers at once without waiting. It means something here because the dialog is already
  // up, so the server's refusal has arrived.
  expect(await shell(page).count()).toBe(0);
  await page.keyboard.press('Escape');
  await page.getByText('Login Failed').waitFor({ state: 'detached' });
  // Closing the dialog must leave the typed number in place, so that the user corrects just the
  // password.
  expect(await page.getByLabel('Mobile Number or Email').inputValue()).toBe(DEMO.phone);
});

run('the keyboard alone signs in: Tab moves through the form in order, Enter submits', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await page.goto(server.url);
  await page.getByLabel('Mobile Number or Email').waitFor({ timeout: 20_000 });
  // Reads the aria-label of the focused element. A stop without a label gives an empty string,
  // which then breaks the expected order below.
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  const order: string[] = [];
  // Six presses for the six expected stops, starting from a freshly loaded page where nothing has
  // been clicked.
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused());
  }
  expect(order).toEqual([
    'Sign In',
    'Create Account +₹25',
    'Mobile Number or Email',
    'Password',
    'Show password',
    'Login to My Wallet 🚀',
  ]);
  // Puts focus back on the first field. From there one Tab leads to the password, as the order
  // above has just shown.
  await page.getByLabel('Mobile Number or Email').focus();
  // keyboard.type sends keys to whatever holds the focus, unlike fill, which picks its field. A
  // wrong focus would therefore make the sign-in fail.
  await page.keyboard.type(DEMO.phone);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await shell(page).waitFor({ timeout: 20_000 });
});

run('a new earner registers and lands in the app', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await page.goto(server.url);
  await page.getByRole('tab', { name: 'Create Account +₹25' }).click();
  await page.getByLabel('Full Name').waitFor();
  await expectAccessible(page, 'the registration form');
  await page.getByLabel('Full Name').fill('Meera Nair');
  await page.getByLabel('Mobile Number').fill('9123456780');
  await page.getByLabel('Email Address').fill('meera@example.in');
  await page.getByLabel('Create Password').fill('meera-secret');
  await page.getByRole('button', { name: 'Create My Earner Account 🎉' }).click();
  await shell(page).waitFor({ timeout: 20_000 });
});

run('maintenance holds the app until the operator lifts it and the user retries', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  // Maintenance is switched on before the page opens, so the app meets it during its start.
  await server.admin('PUT', '/config', {
    maintenance: { is_enabled: true, title: 'Back in ten', message: 'Payout upgrade' },
  });
  await page.goto(server.url);
  await page.getByText('Back in ten').waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'the maintenance screen');
  // This changes the backend alone. The open page is then asked to check again through its own
  // button, and has to arrive at the sign-in form.
  await server.admin('PUT', '/config', { maintenance: { is_enabled: false } });
  await page.getByRole('button', { name: 'Check Server Status Live' }).click();
  await page.getByLabel('Mobile Number or Email').waitFor({ timeout: 20_000 });
});

run(
  'a suspended account is held on the suspension screen until the operator lifts it',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    await page.goto(server.url);
    // The account is signed in before it is blocked, so the test covers a session that already
    // exists and is stopped at the next load.
    await signIn(page, DEMO.phone, DEMO.password);
    await shell(page).waitFor({ timeout: 20_000 });
    const found = await server.admin('GET', `/users?phone=${DEMO.phone}`);
    // The search answers with a list, and the block and unblock calls below need the numeric id of
    // its first entry.
    const id = (found.users as Array<{ id: number }>)[0]?.id;
    await server.admin('POST', `/users/${id}/block`);
    // The unblocking sits in finally so that a failed check does not leave the demo account
    // suspended. When the checks pass, the same call serves as the operator lifting the
    // suspension.
    try {
      await page.reload();
      await page.getByText('ACCOUNT SUSPENDED / खाता निलंबित').waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'the suspension screen');
      expect(await shell(page).count()).toBe(0);
    } finally {
      await server.admin('POST', `/users/${id}/unblock`);
    }
    // The recheck leads straight to the shell without a second sign-in, so the session has to
    // outlive the suspension.
    await page.getByRole('button', { name: 'Check Status (Status Recheck)' }).click();
    await shell(page).waitFor({ timeout: 20_000 });
  },
);

run(
  'a forced update holds the app until the operator withdraws it and the user re-enters',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    // The update is demanded before the page opens, so the gate appears where the sign-in form
    // would otherwise come.
    await server.admin('PUT', '/config', {
      update: {
        is_force_update: true,
        latest_version_code: 1_000_000,
        latest_version_name: '9.1.0',
      },
    });
    await page.goto(server.url);
    await page.getByText('New Version is Ready!').waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'the force update screen');
    await server.admin('PUT', '/config', { update: { is_force_update: false } });
    // The page is not reloaded: the button itself has to make the app look again and let the user
    // through.
    await page.getByRole('button', { name: 'Already installed update? Tap to enter' }).click();
    await page.getByLabel('Mobile Number or Email').waitFor({ timeout: 20_000 });
  },
);
