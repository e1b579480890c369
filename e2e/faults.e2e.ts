/*
 * Breaks the backend's answers on purpose and checks three things after each failure: the text on
 * screen, the records on the server and the requests that were sent. A row usually notes the
 * stored state, injects a fault, acts through the page, and then compares both sides; some rows
 * lift the fault and check the recovery. The rows run in order on one session and one server, so
 * balances and withdrawals carry over and are compared with a reading taken in the same row. The
 * row helper also records each outcome for the closing report.
 */
import type { Page } from 'playwright-core';

import { skipBrowser } from './support/browser';
import { balanceText, sendProofScreenshot, signInAsDemo } from './support/demoEarner';
import { DEMO, type DevServer } from './support/devServer';
import {
  HTML_MARKS,
  WAIT,
  countRequests,
  demoUser,
  enoughToWithdraw,
  fault,
  faultHits,
  openTab,
  pendingProofs,
  serverSettles,
  withdraw50,
  withdrawalsOf,
} from './support/faultProbes';
import { setUpJourneys } from './support/journeys';
import { textsShownUntil, watchNetwork, type NetworkWatch } from './support/network';
import { demoUserId } from './support/signedIn';
import { spendAway } from './support/usageTime';
import { hidePage, showPage } from './support/visibility';

/**
 * What the user sees, what is stored and what the server received when the network or the
 * backend fails. Each row is one journey; the suite ends with one line per row.
 */

const PROOF_TASK = 'Rate PaisaPlus Finance 5 Stars';
const QUEUED =
  'No internet connection. Your proof is saved and will upload automatically when you are back online.';
const WITHDRAWAL_UNCONFIRMED =
  'Network error: your withdrawal was not confirmed. Please check your passbook before trying again.';
const OFFLINE_NOT_SENT = 'You are offline. A withdrawal needs the internet, so nothing was sent.';
// The seeded retention task without a package name: its "app" is a web page, day 1 asks 1 minute.
const RETENTION_TASK = 'Kahani Daily Reads 5-Day Retention';
const RETENTION_TARGET = 'https://read.kahanidaily.in/**';
/** One support poll (5 s) and the way there and back. */
const ONE_POLL_MS = 7_000;

const journeys = setUpJourneys();
const rows: { name: string; held: boolean }[] = [];
/**
 * Stays undefined when the browser is skipped, which is why the hooks test for that and network()
 * throws instead of returning nothing.
 */
let watched: NetworkWatch | undefined;

beforeAll(() => {
  if (!skipBrowser) watched = watchNetwork(journeys.session.page);
});

/** The page's requests (a row waits for them rather than for the clock). */
const network = () => {
  if (!watched) throw new Error('the browser is not open');
  return watched;
};

/** Once a call to `pattern` sent from now on has ended and the page has nothing more on the wire. */
const afterCall = (pattern: RegExp) =>
  network()
    .nextEnded(pattern)
    .then(() => network().quiet(300, 5000));

/**
 * Declares one test and notes its outcome for the report. Skipped rows never run their body, so
 * they add nothing to the list.
 */
function row(name: string, journey: () => Promise<void>): void {
  const declare = skipBrowser ? test.skip : test;
  declare(name, async () => {
    try {
      await journey();
      rows.push({ name, held: true });
    } catch (error) {
      rows.push({ name, held: false });
      // Rethrown after it is recorded; otherwise the report would show a loss while the test
      // itself passed.
      throw error;
    }
  });
}

afterEach(async () => {
  // Runs after failed rows too, so a fault left in place by one row cannot spoil the next. Rows
  // that test recovery clear their faults earlier themselves.
  if (!skipBrowser) await journeys.server.admin('DELETE', '/faults');
});

afterAll(() => {
  watched?.stop();
  if (rows.length === 0) return;
  // The spaces after LOST pad it to the width of "nothing lost", which keeps the names in one
  // column.
  const lines = rows.map((r) => `${r.held ? '✔ nothing lost' : '✘ LOST        '}  ${r.name}`);
  const held = rows.filter((r) => r.held).length;
  process.stdout.write(
    `\nFault suite\n${lines.join('\n')}\n${held} of ${rows.length} rows: nothing lost\n`,
  );
});

async function sendProof(page: Page): Promise<void> {
  await openTab(page, 'Tasks');
  await page
    .getByRole('button')
    .filter({ has: page.getByText(PROOF_TASK, { exact: true }) })
    .click(WAIT);
  await sendProofScreenshot(page);
}

/** The demo earner on the Passbook tab, with their withdrawals as the server holds them. */
async function openPassbook(page: Page, server: DevServer) {
  // Comes before the user is read, because a top-up would change the balance that callers use as
  // their baseline.
  await enoughToWithdraw(server);
  const user = await demoUser(server);
  const before = await withdrawalsOf(server, user.id);
  await signInAsDemo(page, server);
  await openTab(page, 'Passbook');
  const available = page.getByTestId('wallet-available');
  // Waits until the screen agrees with the server, so that a later difference comes from the row's
  // own action.
  await available.getByText(balanceText(user.available_balance)).waitFor(WAIT);
  return { user, before, available };
}

/**
 * Matches only the start of the message. It returns a locator, so nothing is looked up until a row
 * counts it or waits for it.
 */
const madeSnack = (page: Page) => page.getByText(/^🚀 Withdrawal of ₹50 initiated!/);

/**
 * Shared by the rows that move time, so whichever of them runs first does the installing.
 */
let clockInstalled = false;

/** The page's own clock, installed once: it stays for the rest of the browser context. */
async function installClock(page: Page): Promise<void> {
  if (clockInstalled) return;
  await page.clock.install();
  clockInstalled = true;
}

row(
  'a proof sent during an outage is queued, survives a reload and reaches the server once',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    const user = await demoUser(server);
    await signInAsDemo(page, server);
    // A count rather than zero, since proofs for this task may already be pending; the row cares
    // only about the one it adds.
    const before = await pendingProofs(server, user.id, PROOF_TASK);

    await fault(server, { route: '/tasks/*/submit-proof', mode: 'drop' });
    await sendProof(page);
    await page.getByText(QUEUED, { exact: true }).waitFor(WAIT);
    expect(await pendingProofs(server, user.id, PROOF_TASK)).toBe(before);

    // Reloads while the fault is still active, so only a proof kept outside the page's memory can
    // reach the server later.
    await page.reload();
    await page.getByTestId('main-nav-screen').waitFor(WAIT);
    await server.admin('DELETE', '/faults');
    await openTab(page, 'My Tasks');
    // The target is given twice: first as the value to wait for, then as the value to assert.
    expect(await serverSettles(() => pendingProofs(server, user.id, PROOF_TASK), before + 1)).toBe(
      before + 1,
    );
    // Later passes find nothing left to send.
    await openTab(page, 'Tasks');
    await openTab(page, 'My Tasks');
    // Gives a duplicate upload time to go out before the final count is taken.
    await network().quiet(500);
    expect(await pendingProofs(server, user.id, PROOF_TASK)).toBe(before + 1);
  },
);

row(
  'a withdrawal during an outage is not shown as made; a retry after it makes exactly one',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    const { user, before, available } = await openPassbook(page, server);

    await fault(server, { route: '/wallet/withdraw', mode: 'drop' });
    await withdraw50(page);
    await page.getByText(WITHDRAWAL_UNCONFIRMED, { exact: true }).waitFor(WAIT);
    // Read once the failure message is up, when the attempt's outcome has already been shown.
    expect(await madeSnack(page).count()).toBe(0);
    await available.getByText(balanceText(user.available_balance)).waitFor();
    expect(await withdrawalsOf(server, user.id)).toEqual(before);

    await server.admin('DELETE', '/faults');
    await withdraw50(page);
    await madeSnack(page).waitFor(WAIT);
    await network().quiet(500);
    // Covers both attempts together: with two withdrawals before, there must be three now. Four
    // would mean that the dropped one had been stored as well.
    expect(await withdrawalsOf(server, user.id)).toHaveLength(before.length + 1);
    await available.getByText(balanceText(user.available_balance - 50)).waitFor(WAIT);
  },
);

row(
  'a withdrawal whose answer was lost shows once the passbook is read again, sent only once',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    const { user, before, available } = await openPassbook(page, server);

    // Unlike a dropped request, a truncated one is carried out by the server and only its answer
    // is damaged, as the extra stored withdrawal below shows. With a count of 1, the refresh that
    // follows works without clearing the fault.
    await fault(server, { route: '/wallet/withdraw', mode: 'truncate', count: 1 });
    await withdraw50(page);
    await page.getByText(WITHDRAWAL_UNCONFIRMED, { exact: true }).waitFor(WAIT);
    const after = await withdrawalsOf(server, user.id);
    expect(after).toHaveLength(before.length + 1);
    // Picks the one id that was not there before; the passbook entry is then found by that id.
    const made = after.find((id) => !before.includes(id));

    const sheet = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
    // The cashout sheet may or may not still be open, and an open one would stand in the way of
    // the refresh button.
    if ((await sheet.count()) > 0) await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Refresh passbook' }).click(WAIT);
    const entry = page.getByTestId(`transaction-WDR_${made}`);
    await entry.getByText('Processing').waitFor(WAIT);
    await available.getByText(balanceText(user.available_balance - 50)).waitFor(WAIT);
    // Still one more than before: neither the app nor the refresh has sent the withdrawal again.
    expect(await withdrawalsOf(server, user.id)).toHaveLength(before.length + 1);
  },
);

row('a streak claim during an outage is not shown as claimed', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  const user = await demoUser(server);
  await signInAsDemo(page, server);
  await openTab(page, 'Home');
  const claim = page.getByRole('button', { name: 'Claim Today' });
  await claim.waitFor(WAIT);

  await fault(server, { route: '/gamification/daily-streak', mode: 'drop' });
  // Set up before the click so that a fast failure is not missed. The text is then gathered until
  // this settles, which also catches a success message that shows only briefly.
  const answered = afterCall(/\/gamification\/daily-streak$/);
  await claim.click();
  const shown = await textsShownUntil(page, answered);
  expect(shown).not.toMatch(/Streak Claimed!/);
  expect(await page.getByRole('button', { name: 'Claimed ✓' }).count()).toBe(0);
  // The button must still be offered, both for the user to try again and for later rows that
  // claim. Each streak claim in this suite meets a fault for that reason.
  await claim.waitFor();
  expect((await demoUser(server)).available_balance).toBe(user.available_balance);
});

row('a 403 suspension at a user endpoint leaves exactly one suspended screen', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await signInAsDemo(page, server);
  // Every user endpoint answers the suspension at once: several redirects race.
  await fault(server, { route: '/**', mode: 'forbidden_code' });
  // The redirect may already have taken the shell away.
  const quick = { timeout: 3000 };
  await page
    .getByRole('tab', { name: 'Passbook' })
    .click(quick)
    .catch(() => undefined);
  await page
    .getByRole('tab', { name: 'Tasks', exact: true })
    .click(quick)
    .catch(() => undefined);
  const suspended = page.getByTestId('account-suspended-screen');
  // Uses first() because waiting on a locator that matches two screens would throw, before the
  // count below could report the duplicate.
  await suspended.first().waitFor(WAIT);
  // Every other answer still out could bring a second screen.
  await network().quiet(500);
  expect(await suspended.count()).toBe(1);
  // False both when the shell is gone and when it is merely hidden.
  expect(await page.getByTestId('main-nav-screen').isVisible()).toBe(false);
});

row('an HTML error page is never shown as text', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  // Spoils a single login only, so the second press of the same button gets through and the row
  // can carry on signed in.
  await fault(server, { route: '/auth/login', mode: 'error_html', count: 1 });
  await page.goto(server.url);
  await page.getByLabel('Mobile Number or Email').fill(DEMO.phone, WAIT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
  const dialog = page.getByTestId('feedback-dialog');
  await dialog.getByText('Network error: Please check your internet connection.').waitFor(WAIT);
  // Taken while the dialog is still open. Text from the refresh, the withdrawal and the claim is
  // appended to it, and one check at the end covers everything.
  let shown = await page.locator('body').innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
  await page.getByTestId('main-nav-screen').waitFor(WAIT);

  // Set only after the sign-in has succeeded, since this route would spoil the login as well.
  await fault(server, { route: '/**', mode: 'error_html' });
  await openTab(page, 'Passbook');
  // Settles on whichever of the two reads ends first; the quiet period inside afterCall then
  // leaves time for the other.
  const refreshed = afterCall(/\/wallet\/(balance|passbook)$/);
  await page.getByRole('button', { name: 'Refresh passbook' }).click(WAIT);
  shown += await textsShownUntil(page, refreshed);
  const withdrawn = afterCall(/\/wallet\/withdraw$/);
  await withdraw50(page);
  shown += await textsShownUntil(page, withdrawn);
  await page.keyboard.press('Escape');
  await openTab(page, 'Home');
  const claimed = afterCall(/\/gamification\/daily-streak$/);
  await page.getByRole('button', { name: 'Claim Today' }).click(WAIT);
  shown += await textsShownUntil(page, claimed);
  expect(shown).not.toMatch(HTML_MARKS);
});

row('a slow withdrawal shows progress, keeps the screen alive and is made once', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  const { user, before, available } = await openPassbook(page, server);

  // Six seconds leave room for the spinner, the responsiveness check and the second tap to happen
  // before the answer arrives.
  await fault(server, { route: '/wallet/withdraw', mode: 'delay', ms: 6000 });
  await withdraw50(page);
  const sheet = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
  await sheet.getByTestId('custom-button-spinner').waitFor(WAIT);
  // The page still answers at once while the request waits.
  const started = Date.now();
  // Evaluating a script needs the page's main thread, so a frozen page would push this over the
  // one-second limit.
  await page.evaluate(() => document.title);
  expect(Date.now() - started).toBeLessThan(1000);
  // A second tap while it waits sends nothing more.
  await sheet
    .getByRole('button', { name: 'Transfer to Bank via UPI' })
    .click({ timeout: 1000, force: true })
    .catch(() => undefined);
  await madeSnack(page).waitFor(WAIT);
  await available.getByText(balanceText(user.available_balance - 50)).waitFor(WAIT);
  await network().quiet(500);
  // The second tap was forced past Playwright's own checks, and a failure to click was ignored, so
  // this count is what proves that no second withdrawal was made.
  expect(await withdrawalsOf(server, user.id)).toHaveLength(before.length + 1);
});

row('a 403 without a code is a suspension only where the endpoint reads it so', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  const user = await demoUser(server);
  await signInAsDemo(page, server);
  await openTab(page, 'Home');
  const claim = page.getByRole('button', { name: 'Claim Today' });
  await claim.waitFor(WAIT);

  // The same status as in the earlier suspension row but without a code, so the outcome depends on
  // which call receives it.
  await fault(server, { route: '/**', mode: 'forbidden' });
  // The balance read refuses: the Passbook says it was not updated, nobody is suspended.
  await openTab(page, 'Passbook');
  await page.getByRole('button', { name: 'Refresh passbook' }).click(WAIT);
  await page.getByText(/^Passbook could not be updated/).waitFor(WAIT);
  // A locator is looked up afresh at each use: it must find nothing after the balance read and
  // exactly one screen after the claim.
  const suspended = page.getByTestId('account-suspended-screen');
  expect(await suspended.count()).toBe(0);
  await page
    .getByTestId('wallet-available')
    .getByText(balanceText(user.available_balance))
    .waitFor();

  // The streak claim reads a bare 403 as the account suspended.
  await openTab(page, 'Home');
  const claimed = afterCall(/\/gamification\/daily-streak$/);
  await claim.click(WAIT);
  await suspended.first().waitFor(WAIT);
  const shown = await textsShownUntil(page, claimed);
  expect(shown).not.toMatch(/Streak Claimed!/);
  expect(await suspended.count()).toBe(1);
  expect(await page.getByTestId('main-nav-screen').isVisible()).toBe(false);
  expect((await demoUser(server)).available_balance).toBe(user.available_balance);
});

row('the support poll survives a dropped connection and picks up again', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await signInAsDemo(page, server);
  await openTab(page, 'Home');
  await page.getByRole('button', { name: '24x7 Support Chat' }).click(WAIT);
  await page.getByTestId('support-chat-screen').waitFor(WAIT);
  await page.getByRole('heading', { name: 'Brindlow Earner Helpdesk' }).waitFor(WAIT);

  // Only the reading of the thread fails.
  await fault(server, { route: '/support/thread', method: 'GET', mode: 'drop' });
  const userId = await demoUserId(server);
  // The timestamp makes the text unique, so a message from an earlier run cannot match.
  const reply = `Fault suite reply ${Date.now()}`;
  await server.admin('POST', `/support/${userId}/reply`, { message: reply });
  // Two polls dropped, the reply not yet seen, the screen still there.
  expect(await serverSettles(async () => (await faultHits(server)) >= 2, true)).toBe(true);
  expect(await page.getByText(reply, { exact: true }).count()).toBe(0);
  expect(await page.locator('body').innerText()).not.toMatch(HTML_MARKS);

  await server.admin('DELETE', '/faults');
  // Nothing is clicked or reloaded in between, so the reply has to arrive through the page's own
  // polling.
  await page.getByText(reply, { exact: true }).waitFor({ timeout: ONE_POLL_MS });
  await page.getByTestId('support-chat-screen').waitFor();
});

// Last: the page's clock stays installed for the rest of the browser context.
row(
  'a retention claim during an outage is not shown as claimed; after it, one is made',
  async () => {
    const { page, context } = journeys.session;
    const { server } = journeys;
    // Answers the task's web page locally, so the row needs no internet. It is set on the context
    // because the page opens in a new tab, which a route on the current page would not cover.
    await context.route(RETENTION_TARGET, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Kahani Daily</title>Today’s story' }),
    );
    // A minute away takes no minute of the test.
    await installClock(page);
    await signInAsDemo(page, server);
    await openTab(page, 'Tasks');
    await page.getByRole('button').filter({ hasText: RETENTION_TASK }).first().click(WAIT);
    await page.getByTestId('task-detail-screen').waitFor(WAIT);
    // Waits for the new tab from before the click that opens it, or the event could be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open & Start 1-Min Timer' }).first().click(WAIT);
    await (await opened).close();
    await hidePage(page);
    // The time has to pass between hiding and showing the page to count as time away. 65 seconds
    // leave 5 to spare over the one-minute target.
    await spendAway(page, server, 65_000);
    await showPage(page);
    await page.getByText('01:00 / 01:00 Completed! 🎉').waitFor(WAIT);
    const before = (await demoUser(server)).available_balance;

    await fault(server, { route: '/tasks/*/claim-daily-retention', mode: 'drop' });
    const claim = page.getByRole('button', { name: 'Claim Day 1 Reward (+₹2.00)' }).first();
    const answered = afterCall(/\/claim-daily-retention$/);
    await claim.click(WAIT);
    const shown = await textsShownUntil(page, answered);
    // Names each form the success could take, from the dialog to the day's own label.
    expect(shown).not.toMatch(/Reward Credited!|Day 1 Claimed Today|Day 1 Completed!/);
    expect((await demoUser(server)).available_balance).toBe(before);

    await server.admin('DELETE', '/faults');
    await claim.click(WAIT);
    await page.getByText('Reward Credited!', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Great, Got It!' }).click();
    await page.getByText('✅ Day 1 Claimed Today').waitFor(WAIT);
    // Compared to within half a paisa, because adding 2 to a decimal balance in floating point may
    // not be exact.
    expect((await demoUser(server)).available_balance).toBeCloseTo(before + 2, 2);
  },
);

row(
  'offline, Tasks, My Tasks and the Passbook show their last data with its age and send nothing',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    // Installed before any data is read, so the times of the saved copies and the later jump come
    // from the same clock.
    await installClock(page);
    await enoughToWithdraw(server);
    const user = await demoUser(server);
    const title = `Offline Reading Survey ${Date.now()}`;
    // Created before the sign-in, so the list read while online contains it and the saved copy can
    // be recognised by its title.
    await server.admin('POST', '/tasks', {
      title,
      company_name: 'Fault Co',
      category: 'survey',
      reward_amount: 9,
      total_quota: 20,
      priority: 1000,
    });
    await signInAsDemo(page, server);
    await openTab(page, 'Tasks');
    await page.getByText(title, { exact: true }).first().waitFor(WAIT);
    await openTab(page, 'My Tasks');
    const reviewingTab = page.getByRole('tab', { name: /^Reviewing/ });
    // The tab's count is read once its refresh has answered.
    await network().quiet(500);
    // Keeps the whole label, count included, to compare with what the tab says offline.
    const reviewing = await reviewingTab.innerText();
    await openTab(page, 'Passbook');
    const available = page.getByTestId('wallet-available');
    await available.getByText(balanceText(user.available_balance)).waitFor(WAIT);
    // Sorted ids make the comparison independent of the order on screen, while a missing, extra or
    // repeated entry still shows.
    const entries = async () =>
      (
        await page
          .locator('[data-testid^="transaction-"]')
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
      ).sort();
    await network().quiet(500);
    const ledger = await entries();

    // The network goes; the app starts again on the phone's copies.
    await fault(server, { route: '/**', mode: 'drop' });
    // Every call is dropped from here on, so whatever the restarted app shows must come from the
    // device.
    await page.reload();
    await page.getByTestId('main-nav-screen').waitFor(WAIT);
    // Jumps 720,000 ms without waiting, which gives the "12 min ago" expected on all three
    // screens.
    await page.clock.fastForward(12 * 60_000);
    const aged = 'Updated 12 min ago · offline';

    await openTab(page, 'Tasks');
    await page.getByTestId('task-list-screen').getByText(aged).waitFor(WAIT);
    await page.getByText(title, { exact: true }).first().waitFor(WAIT);
    expect(await page.getByText('Rate Dhanrekha Khata 5 Stars').count()).toBe(0);

    await openTab(page, 'My Tasks');
    await page.getByTestId('my-tasks-screen').getByText(aged).waitFor(WAIT);
    expect(await reviewingTab.innerText()).toBe(reviewing);

    await openTab(page, 'Passbook');
    await page.getByTestId('wallet-screen').getByText(aged).waitFor(WAIT);
    await available.getByText(balanceText(user.available_balance)).waitFor(WAIT);
    expect(await entries()).toEqual(ledger);

    // Counted in the page, because the server's records could not tell a request that was dropped
    // from one that was never sent.
    const sent = countRequests(page, /\/wallet\/withdraw$/);
    await withdraw50(page);
    await page.getByText(OFFLINE_NOT_SENT, { exact: true }).waitFor(WAIT);
    sent.stop();
    expect(sent.count).toBe(0);
    expect(await madeSnack(page).count()).toBe(0);
    await page.keyboard.press('Escape');
    // The admin read is still answered although the fault covers every route, so the stored
    // balance can be checked during the outage.
    expect((await demoUser(server)).available_balance).toBe(user.available_balance);
  },
);

row('the 45-second sync survives a dropped connection and picks up again', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  // Time runs as usual; the 45 seconds between syncs are skipped, not waited for.
  await installClock(page);
  await signInAsDemo(page, server);
  await openTab(page, 'Tasks');
  const title = `Fault Suite Survey ${Date.now()}`;
  // Added after the Tasks tab was opened, so a later sync is what has to bring it in.
  await server.admin('POST', '/tasks', {
    title,
    company_name: 'Fault Co',
    category: 'survey',
    reward_amount: 12,
    total_quota: 20,
    // First in the list, so that it is drawn without scrolling.
    priority: 1000,
  });
  await fault(server, { route: '/tasks', method: 'GET', mode: 'drop' });
  // Brings the next sync due at once; waiting for a fault hit then proves that the read was
  // attempted and dropped.
  await page.clock.fastForward(45_000);
  const hit = () => faultHits(server);
  expect(await serverSettles(async () => (await hit()) > 0, true)).toBe(true);
  expect(await page.getByText(title, { exact: true }).count()).toBe(0);

  // A delay of 1 ms counts the reads that arrive.
  await server.admin('DELETE', '/faults');
  await fault(server, { route: '/tasks', method: 'GET', mode: 'delay', ms: 1 });
  await page.clock.fastForward(45_000);
  expect(await serverSettles(async () => (await hit()) > 0, true)).toBe(true);
  // The tab has not been left or reloaded, so the title shows that the timer kept going after the
  // failed read.
  await page.getByText(title, { exact: true }).first().waitFor(WAIT);
});
