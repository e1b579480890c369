/*
 * Drives the web build through journeys in which money figures and task rewards must match what
 * the backend holds. In the balance and payout journeys, userByPhone reads an account through the
 * admin API first, and the page is then expected to show that same amount. The journeys pass
 * through signIn, which expects the login form on screen and returns once Home is up. The backend
 * keeps what a journey does to it, so amounts are read at run time and not written into the
 * checks.
 */
import type { Page } from 'playwright-core';

import { skipBrowser } from './support/browser';
import { balanceText } from './support/demoEarner';
import { DEMO, type DevServer } from './support/devServer';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

const FRIEND = { phone: '9000000001', password: `${DEMO.password}-friend` };

/** "#,##0.00" as the balance cards write it. */
async function userByPhone(server: DevServer, phone: string) {
  // The filter is left to the backend and the first match is taken. The result is a snapshot, so a
  // caller that needs the balance before a change must call this before making it.
  const found = await server.admin('GET', `/users?phone=${phone}`);
  const user = (found.users as { id: number; available_balance: number }[])[0];
  if (!user) throw new Error(`no user with the phone ${phone} is seeded`);
  return user;
}

async function signIn(page: Page, who: { phone: string; password: string }) {
  // The long timeout covers the page still loading, since this is the first thing touched after a
  // navigation.
  await page.getByLabel('Mobile Number or Email').fill(who.phone, { timeout: 20_000 });
  // Without exact, a label match is a substring match, and any other control with "password" in
  // its label would make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

const journeys = setUpJourneys();

run(
  'after one earner leaves and another signs in, Home shows only the new earner’s balance',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    const demo = await userByPhone(server, DEMO.phone);
    const friend = await userByPhone(server, FRIEND.phone);
    // With equal balances, a leftover figure of the first earner could not be told from the second
    // earner's own.
    expect(friend.available_balance).not.toBe(demo.available_balance);

    await page.goto(server.url);
    await signIn(page, DEMO);
    await page
      .getByTestId('hero-available')
      .getByText(balanceText(demo.available_balance))
      .waitFor();

    // Every figure the balance card ever shows, from the first frame on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { shownBalances: string[] }).shownBalances = seen;
      const note = () => {
        // The whole text of the element is recorded, and only when it differs from the last entry,
        // so a figure that flashes up between two others still leaves its own entry.
        const text = document.querySelector('[data-testid="hero-available"]')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      };
      new MutationObserver(note).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    // The demo earner's session ends; their stored figures stay on the phone.
    await page.evaluate(() => {
      window.localStorage.removeItem('brindlow_auth_user');
      window.localStorage.removeItem('brindlow_auth_token');
    });
    // An init script runs only in documents loaded after it was added, so this reload is what
    // starts the recording. It has to come after the session keys are removed.
    await page.reload();
    await signIn(page, FRIEND);
    const friendBalance = balanceText(friend.available_balance);
    await page.getByTestId('hero-available').getByText(friendBalance).waitFor();

    const shown = await page.evaluate(
      () => (window as unknown as { shownBalances: string[] }).shownBalances,
    );
    // The element's full text must be the placeholder or the friend's balance. Comparing the
    // leftovers with an empty list makes a failure print the wrong figures themselves.
    expect(shown.filter((text) => text !== '₹—' && text !== friendBalance)).toEqual([]);
  },
);

run('a payout the operator marks failed reads Failed, and the money is back', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  // Read before the withdrawal, because this is the amount the wallet must return to at the end.
  const before = await userByPhone(server, DEMO.phone);
  await page.goto(server.url);
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Passbook' }).click();
  await page.getByRole('button', { name: 'Withdraw to UPI' }).click();
  const sheet = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
  await sheet.getByLabel('Withdraw Amount (Min. ₹50)').fill('50');
  await sheet.getByLabel('Your UPI ID / VPA *').fill('asha.failed@okaxis');
  await sheet.getByRole('button', { name: 'Transfer to Bank via UPI' }).click();
  await sheet.waitFor({ state: 'detached' });

  const processing = await server.admin('GET', '/withdrawals?status=processing');
  // The UPI ID typed into the sheet is the key that finds this withdrawal among the others in
  // processing. Its id then gives the passbook row: id 7 is the row transaction-WDR_7.
  const made = (processing.withdrawals as { id: number; upi_id: string }[]).find(
    (w) => w.upi_id === 'asha.failed@okaxis',
  );
  if (!made) throw new Error('the withdrawal did not reach the backend');
  const entry = page.getByTestId(`transaction-WDR_${made.id}`);
  await entry.getByText('Processing').waitFor();

  await server.admin('POST', `/withdrawals/${made.id}/failed`, { reason: 'bank declined' });
  await page.getByRole('button', { name: 'Refresh passbook' }).click();
  // Exact matters here: a loose match for "Failed" would also hit the "Payout failed: ..."
  // sentence, and waiting on a locator with two matches throws.
  await entry.getByText('Failed', { exact: true }).waitFor();
  // A count does not wait, so it is taken after Failed has appeared and the row has settled.
  expect(await entry.getByText('Paid', { exact: true }).count()).toBe(0);
  // The operator's reason and the refund are told with the entry.
  await entry.getByText('Payout failed: bank declined. Amount refunded to wallet.').waitFor();
  await page
    .getByTestId('wallet-available')
    .getByText(balanceText(before.available_balance))
    .waitFor();
});

run('Verify on an install already paid says the reward is already credited', async () => {
  const { page } = journeys.session;
  await page.goto(journeys.server.url);
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page
    .getByRole('button')
    .filter({ has: page.getByText('Install KhataBook Lite & Open', { exact: true }) })
    .first()
    .click({ timeout: 20_000 });
  await page.getByText('Task Already Completed!').waitFor();
  await page.getByRole('button', { name: '2. Verify (+₹45)' }).click();
  await page
    .getByText('✓ The reward for this task is already credited to your wallet.', { exact: true })
    .waitFor();
  // Checked after the credited message is up, since a count taken straight after the click could
  // be zero simply because nothing had been answered yet.
  expect(await page.getByRole('dialog', { name: 'App Not Installed' }).count()).toBe(0);
});
