/*
 * Drives the operator's console and the app in two tabs of one browser context, against one
 * development server, to check that what is done on one side shows up on the other. Each test
 * opens the console through openConsole, which leaves its page in consolePage for afterEach to
 * close; the app runs in the page of journeys.session. Calls to server.admin go around both
 * screens, to read a balance or the clock, to decide a proof elsewhere or to put a setting back.
 * Steps wait for visible text before anything is read once, because counts, attributes and storage
 * are read without waiting.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { balanceText, sendProof } from './support/demoEarner';
import { ADMIN_TOKEN, DEMO, type DevServer } from './support/devServer';
import { setUpJourneys } from './support/journeys';

/**
 * Without a browser the tests are still registered and reported as skipped, so the gap shows in
 * the results.
 */
const run = skipBrowser ? test.skip : test;

/**
 * The limit for steps that wait on a page load or a server answer; waits without it keep the
 * page's own default.
 */
const WAIT = { timeout: 20_000 };
/**
 * Also placed unescaped in a regular expression further down, so a title with characters such as
 * "(" or "+" would need escaping there.
 */
const TASK = 'Rate PaisaPlus Finance 5 Stars';
/**
 * The sessionStorage key the console keeps its token under; the tests read it directly and
 * overwrite it to imitate an outdated session.
 */
const TOKEN_KEY = 'brindlow_console_admin_token';

/** "#,##0.00" as the balance panel writes it. */
const journeys = setUpJourneys();
/**
 * Holds one page only: a second openConsole in the same test would replace the first, which
 * afterEach would then not close.
 */
let consolePage: Page | undefined;

// Runs after failed tests too. The optional call covers a test that ended before it opened a
// console, and clearing the variable keeps the next test from closing this page again.
afterEach(async () => {
  await consolePage?.close();
  consolePage = undefined;
});

/** The console in a second tab of the same browser, sized like a laptop screen. */
async function openConsole(server: DevServer, token = ADMIN_TOKEN): Promise<Page> {
  // A page of the app's own context shares cookies and localStorage with it, while sessionStorage
  // stays separate for each tab.
  const page = await journeys.session.context.newPage();
  // Stored before the first step that can fail, so a console that never gets past its sign-in is
  // closed as well.
  consolePage = page;
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${server.url}/admin/`);
  await page.getByLabel('Admin token').fill(token);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // With any other token this returns right after the click, and the caller has to wait for the
  // refusal itself.
  if (token === ADMIN_TOKEN) await page.getByRole('link', { name: 'Payouts' }).waitFor(WAIT);
  return page;
}

/**
 * Looks for the link inside the section navigation only, then waits for the view's own heading, so
 * that later steps act on the new view and not on the one being left.
 */
async function openView(page: Page, name: string) {
  await page
    .getByRole('navigation', { name: 'Console sections' })
    .getByRole('link', { name })
    .click();
  await page.getByRole('heading', { level: 2, name }).waitFor(WAIT);
}

/**
 * The locator is looked up afresh at each use, so callers match the text they expect; an earlier
 * notice still on screen does not satisfy them.
 */
const notice = (page: Page) => page.getByRole('status');

async function signInToApp(page: Page, server: DevServer) {
  await page.goto(server.url);
  // The long wait sits on the first field because it covers the app's loading; the steps after it
  // find the form already there.
  await page.getByLabel('Mobile Number or Email').fill(DEMO.phone, WAIT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
  await page.getByTestId('main-nav-screen').waitFor(WAIT);
}

async function appTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click(WAIT);
}

/** The available balance the Passbook tab shows, fresh from the server. */
async function passbookBalance(page: Page, expected: number) {
  await appTab(page, 'Passbook');
  await page.getByRole('button', { name: 'Refresh passbook' }).click();
  // Waits for the expected figure instead of reading once, so an old balance still on screen
  // during the refresh does not fail the test.
  await page.getByTestId('wallet-available').getByText(balanceText(expected)).waitFor(WAIT);
}

/**
 * Without a matching user the result is NaN, and NaN + 25 stays NaN, so a missing user cannot pass
 * for a balance of 0 that grew to 25.
 */
async function demoBalance(server: DevServer): Promise<number> {
  const found = await server.admin('GET', `/users?phone=${DEMO.phone}`);
  return (found.users as { available_balance: number }[])[0]?.available_balance ?? NaN;
}

run(
  'a wrong token is refused and shows nothing; the right one is kept for the tab only',
  async () => {
    const { server } = journeys;
    const page = await openConsole(server, 'not-the-token');
    await page.getByText('This admin token was refused. Check it and try again.').waitFor(WAIT);
    // count() answers at once, so it has to follow the wait for the refusal; earlier, a zero could
    // just mean that nothing had been drawn yet.
    expect(await page.getByRole('navigation').count()).toBe(0);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY)).toBeNull();
    await expectAccessible(page, 'the console sign-in with a refused token');

    await page.getByLabel('Admin token').fill(ADMIN_TOKEN);
    // Submits with Enter here and with the button elsewhere, so both ways of signing in are
    // covered.
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 2, name: 'Proofs to review' }).waitFor(WAIT);
    expect(await page.content()).not.toContain(ADMIN_TOKEN);
    // localStorage is shared by every tab of the origin and outlives them, so a token kept there
    // would not be for this tab only.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(ADMIN_TOKEN);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY)).toBe(ADMIN_TOKEN);

    // A reload keeps the session; signing out forgets the token.
    await page.reload();
    // sessionStorage survives a reload of the same tab, so the proofs come back without the token
    // being typed again.
    await page.getByRole('heading', { level: 2, name: 'Proofs to review' }).waitFor(WAIT);
    // A token the server no longer takes (it restarted with another) signs the tab out.
    await page.evaluate((key) => sessionStorage.setItem(key, 'an-old-token'), TOKEN_KEY);
    await page.reload();
    // This wording belongs to a stored token that is refused; a token just typed in gets the other
    // message, awaited at the start of the test.
    await page.getByText('The admin token was refused. Sign in again.').waitFor(WAIT);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY)).toBeNull();

    await page.getByLabel('Admin token').fill(ADMIN_TOKEN);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // The click waits for the button to appear, which also shows that the sign-in went through.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByLabel('Admin token').waitFor();
    expect(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY)).toBeNull();
  },
);

run('every view reads with the keyboard and passes axe', async () => {
  const page = await openConsole(journeys.server);
  await expectAccessible(page, 'the proofs view');
  // The section links are reached with Tab and followed with Enter.
  const links = page.getByRole('navigation', { name: 'Console sections' }).getByRole('link');
  // The proofs view is left out because the console opens on it and it has been checked above.
  for (const name of [
    'Payouts',
    'Support',
    'Users',
    'Shared accounts',
    'Gates and clock',
    'Tasks',
  ]) {
    // hasText matches any part of the text, ignoring case, and focus needs exactly one match, so
    // no section's name may be contained in another link's text.
    await links.filter({ hasText: name }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 2, name }).waitFor(WAIT);
    await expectAccessible(page, `the ${name} view`);
  }
});

run(
  'a proof sent from the app is approved in the console; the app shows it Completed and the balance grown',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    // Read before the approval, so the final check compares against the balance of this run and
    // not a fixed figure.
    const before = await demoBalance(server);
    await signInToApp(page, server);

    await sendProof(page, TASK);

    // Newest first: the proof just sent, with the task's instruction and the screenshot.
    const admin = await openConsole(server);
    // Resolved at each use: after the approval the same locator stands for the next proof in the
    // queue. It relies on one article being shown at a time.
    const proof = admin.getByRole('article');
    await proof.getByRole('heading', { name: TASK }).waitFor(WAIT);
    await proof.getByText('Demo Earner · 9876543210').waitFor();
    await proof
      .getByText(/^Upload a clear screenshot of your submitted 5-star rating on Play Store/)
      .waitFor();
    const shot = proof.getByRole('img', { name: 'Screenshot sent by Demo Earner' });
    await shot.waitFor();
    // An image that failed to load still has an element but a natural width of 0, so this shows
    // that the screenshot itself arrived.
    expect(await shot.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await proof.getByRole('button', { name: 'Zoom the screenshot' }).click();
    const zoom = admin.getByRole('dialog', { name: 'Screenshot at full size' });
    await zoom.waitFor();
    await expectAccessible(admin, 'the zoomed screenshot');
    await admin.keyboard.press('Escape');
    // Waits for the dialog to go before the next accessibility check, which would otherwise still
    // find it open.
    await zoom.waitFor({ state: 'hidden' });
    await expectAccessible(admin, 'a proof under review');

    await proof.getByRole('button', { name: 'Approve' }).click();
    await notice(admin).getByText(`Approved "${TASK}" for Demo Earner: ₹25 credited.`).waitFor();
    // The next proof in the queue takes its place.
    await proof.getByRole('heading', { name: 'Review Spice Garden Restaurant' }).waitFor();

    // Goes by way of Home so that My Tasks is entered anew after the approval.
    await appTab(page, 'Home');
    await appTab(page, 'My Tasks');
    const myTasks = page.getByTestId('my-tasks-screen');
    // The label carries a count that depends on earlier data, so any number is accepted.
    await myTasks.getByRole('tab', { name: /^Completed \(\d+\)$/ }).click(WAIT);
    await myTasks.getByRole('button', { name: new RegExp(`^${TASK}, .*, Paid$`) }).waitFor(WAIT);
    // The 25 is the reward named in the console's notice: a balance of 100 before has to read 125
    // now.
    await passbookBalance(page, before + 25);
  },
);

run('a proof decided elsewhere is reported and the queue moves on', async () => {
  const { server } = journeys;
  const title = 'Review Spice Garden Restaurant';
  const admin = await openConsole(server);
  // Picks the proof by its title, so the test does not depend on its place in the queue.
  await admin
    .getByRole('navigation', { name: 'Waiting proofs' })
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click(WAIT);
  const proof = admin.getByRole('article');
  await proof.getByRole('heading', { name: title }).waitFor(WAIT);
  const pending = await server.admin('GET', '/submissions?status=pending');
  const id = (pending.submissions as { id: number; task_title: string }[]).find(
    (s) => s.task_title === title,
  )?.id;
  // Has to come after the proof is open in the console: the page then still offers a decision the
  // server has already recorded. Rejected earlier, it would no longer be among the waiting proofs.
  await server.admin('POST', `/submissions/${id}/reject`, { reason: 'Blurred' });

  await proof.getByLabel('Common reason').selectOption('Screenshot is unclear or cropped');
  // Choosing a common reason copies its text into the field that is sent, where it can still be
  // edited.
  expect(await proof.getByLabel('Reason the user sees').inputValue()).toBe(
    'Screenshot is unclear or cropped',
  );
  await proof.getByRole('button', { name: 'Reject' }).click();
  await notice(admin)
    .getByText(/was already decided elsewhere/)
    .waitFor(WAIT);
  // Checks only that this proof leaves the screen, whichever one follows it.
  await proof.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
});

run(
  'a payout requested in the app is marked paid in the console and shows Paid in the app',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    // Doubles as the mark by which this payout is found again, in the console's list and in the
    // app's passbook.
    const upi = 'meera.earner@okicici';
    await signInToApp(page, server);
    await appTab(page, 'Passbook');
    await page.getByRole('button', { name: 'Withdraw to UPI' }).click();
    const sheet = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
    // Exactly the minimum the label names, so the lower limit itself has to be accepted.
    await sheet.getByLabel('Withdraw Amount (Min. ₹50)').fill('50');
    await sheet.getByLabel('Your UPI ID / VPA *').fill(upi);
    await sheet.getByRole('button', { name: 'Transfer to Bank via UPI' }).click();
    await page.getByText(`🚀 Withdrawal of ₹50 initiated! Processing to ${upi}`).waitFor(WAIT);

    const admin = await openConsole(server);
    await openView(admin, 'Payouts');
    const payout = admin.getByRole('article', { name: `₹50 to ${upi}` });
    await payout.getByText(/Demo Earner · 9876543210/).waitFor(WAIT);
    await expectAccessible(admin, 'the payouts view');
    // Pressed with the UTR number still empty on purpose: the console has to ask for it and keep
    // the payout open for the second try.
    await payout.getByRole('button', { name: 'Mark paid' }).click();
    await notice(admin)
      .getByText(/Enter the UTR number/)
      .waitFor();
    await payout.getByLabel('UTR number').fill('UTR771204958');
    await payout.getByRole('button', { name: 'Mark paid' }).click();
    await notice(admin)
      .getByText(/marked paid \(UTR UTR771204958\)/)
      .waitFor(WAIT);
    await payout.waitFor({ state: 'detached' });

    // The app is still on the Passbook tab from the request; the refresh fetches the status that
    // changed in the other tab.
    await page.getByRole('button', { name: 'Refresh passbook' }).click();
    await page.getByText('Ref: UTR771204958').waitFor(WAIT);
    const entry = page.getByTestId(/^transaction-WDR_/).filter({ hasText: upi });
    // Looked for inside this withdrawal's entry, since another entry may say Paid too.
    await entry.getByText('Paid').waitFor(WAIT);
  },
);

run(
  'a support message from the app is answered in the console and the reply reaches the app',
  async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    await signInToApp(page, server);
    await page.getByRole('button', { name: '24x7 Support Chat' }).click();
    await page.getByTestId('support-chat-screen').waitFor(WAIT);
    // Contains an image tag, so the console's transcript can show whether typed text is turned
    // into elements.
    const question = 'Where is my payout? <img src=x onerror="document.title=1">';
    await page.getByLabel('Ask our support team anything...').fill(question);
    await page.getByRole('button', { name: 'Send message' }).click();
    await page.getByTestId('support-message').filter({ hasText: question }).waitFor(WAIT);

    const admin = await openConsole(server);
    await openView(admin, 'Support');
    const ticket = admin.getByRole('article', { name: 'Demo Earner · 9876543210' });
    // What the user typed is shown as text, never as markup.
    await ticket.getByText(question, { exact: true }).waitFor(WAIT);
    // Follows the wait for the full text, so the message is already drawn when the images are
    // counted.
    expect(await admin.locator('.transcript img').count()).toBe(0);
    await ticket.getByText('Waiting for a reply').waitFor();
    await expectAccessible(admin, 'the support view');

    await ticket.getByLabel('Reply to Demo Earner').fill('Your payout is on its way.');
    await ticket.getByRole('button', { name: 'Send reply' }).click();
    await notice(admin).getByText('Reply sent to Demo Earner.').waitFor(WAIT);
    await ticket.getByText('Answered').waitFor(WAIT);

    // The chat's next poll (every 5 s) brings the reply to the screen.
    await page
      .getByTestId('support-message')
      .filter({ hasText: 'Your payout is on its way.' })
      .waitFor({ timeout: 10_000 });
  },
);

run('maintenance switched on in the console holds the app, and off again lets it in', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  const admin = await openConsole(server);
  await openView(admin, 'Gates and clock');
  await admin.getByLabel('Maintenance on').check();
  await admin.getByLabel('Title').fill('Back in ten');
  await admin.getByLabel('Message', { exact: true }).fill('Payout upgrade');
  await admin.getByRole('button', { name: 'Save maintenance' }).click();
  await notice(admin).getByText('Maintenance is on.').waitFor(WAIT);
  // Running apps see it at their next start, and the console says so.
  await admin.getByText('on — apps show the maintenance screen at their next start').waitFor(WAIT);

  // A full page load counts as a new start of the app, which is when it learns of the maintenance.
  await page.goto(server.url);
  await page.getByText('Back in ten').waitFor(WAIT);

  await admin.getByLabel('Maintenance on').uncheck();
  await admin.getByRole('button', { name: 'Save maintenance' }).click();
  await notice(admin).getByText('Maintenance is off.').waitFor(WAIT);
  // The app asks the server again from the maintenance screen itself, without being loaded anew.
  await page.getByRole('button', { name: 'Check Server Status Live' }).click();
  await page.getByLabel('Mobile Number or Email').waitFor(WAIT);

  // The spins per day are the operator's, shown and set beside the gates.
  await admin.getByText('1 spin(s) per user a day').waitFor(WAIT);
  await admin.getByLabel('Spins per day').fill('2');
  await admin.getByRole('button', { name: 'Save spins per day' }).click();
  await notice(admin).getByText('The spins per day are saved.').waitFor(WAIT);
  await admin.getByText('2 spin(s) per user a day').waitFor(WAIT);
  await expectAccessible(admin, 'the gates with the spin wheel');
  // Puts back the one spin a day that was shown before the change.
  await server.admin('PUT', '/config', { gamification: { spins_per_day: 1 } });
});

run("a task's refusal is shown at its field; a fixed one is added to the catalogue", async () => {
  const admin = await openConsole(journeys.server);
  await openView(admin, 'Tasks');
  const form = admin.getByRole('form', { name: 'Add a task' });
  await form.getByLabel('Company name').fill('Chai Point');
  // The title is empty and the reward is no number, so the form holds two mistakes; the title's
  // refusal is expected first, the reward's once the title is filled.
  await form.getByLabel('Reward (₹)').fill('fifteen');
  await form.getByLabel('Total quota').fill('50');
  await form.getByRole('button', { name: 'Add task' }).click();
  const title = form.getByLabel('Title', { exact: true });
  await form.getByText('title must not be empty.').waitFor(WAIT);
  expect(await title.getAttribute('aria-invalid')).toBe('true');

  await title.fill('Rate Chai Point 5 Stars');
  await form.getByRole('button', { name: 'Add task' }).click();
  await form.getByText('reward_amount must be a number of rupees.').waitFor(WAIT);
  await expectAccessible(admin, 'the task form with a refusal');

  // A step's own member is placed at the steps, not at the task's title.
  await form.getByLabel('Reward (₹)').fill('15');
  const steps = form.getByLabel(/^Steps \(JSON/);
  // Valid JSON whose only step lacks a title, so the refusal names steps[0].title, a path that
  // also ends in "title".
  await steps.fill('[{"description": "Open the Play Store"}]');
  await form.getByRole('button', { name: 'Add task' }).click();
  await form.getByText('steps[0].title is required.').waitFor(WAIT);
  expect(await steps.getAttribute('aria-invalid')).toBe('true');
  // Accepts a missing attribute as well as "false"; only a title field marked invalid fails here.
  expect(await title.getAttribute('aria-invalid')).not.toBe('true');
  await expectAccessible(admin, 'the task form with a refusal at its steps');

  await steps.fill('[{"title": "Open the Play Store"}]');
  await form.getByRole('button', { name: 'Add task' }).click();
  await notice(admin)
    .getByText(/^Task added\. "Rate Chai Point 5 Stars" is task #\d+\.$/)
    .waitFor(WAIT);
  // The 50 comes from the quota typed above and the 0 from a task nobody has taken yet.
  await admin
    .getByRole('progressbar', { name: 'Rate Chai Point 5 Stars: 0 of 50 slots taken' })
    .waitFor(WAIT);
});

run(
  'a user is found by phone, blocked with a reason and unblocked; the clock moves a day',
  async () => {
    const { server } = journeys;
    const admin = await openConsole(server);
    await openView(admin, 'Users');
    await admin.getByLabel('Phone number').fill(DEMO.phone);
    await admin.getByRole('button', { name: 'Search' }).click();
    const user = admin.getByRole('article', { name: `Demo Earner · ${DEMO.phone}` });
    // The tags in the reason have to come back as literal characters in the exact match below.
    await user.getByLabel('Block reason').fill('Multiple <b>accounts</b>');
    await user.getByRole('button', { name: 'Block Demo Earner' }).click();
    try {
      await user.getByText('Blocked: Multiple <b>accounts</b>', { exact: true }).waitFor(WAIT);
      await expectAccessible(admin, 'a blocked user');
    } finally {
      // In a finally block so that a failed check does not leave the demo user blocked, which
      // would get in the way of signing in as that user.
      await user.getByRole('button', { name: 'Unblock Demo Earner' }).click();
    }
    await notice(admin).getByText('Demo Earner is unblocked.').waitFor(WAIT);
    await user.getByText('Active', { exact: true }).waitFor();

    await openView(admin, 'Gates and clock');
    await admin.getByRole('button', { name: 'One day on' }).click();
    await notice(admin).getByText('The clock is 1 day(s) on.').waitFor(WAIT);
    // The notice only shows what the console says; this asks the server whether its clock really
    // moved.
    expect((await server.admin('GET', '/clock')).offset_days).toBe(1);
    // Undoes the shift, and the last check confirms an offset of 0, so the server is left on the
    // present day.
    await admin.getByRole('button', { name: 'Back to today' }).click();
    await notice(admin).getByText('The clock is back to today.').waitFor(WAIT);
    expect((await server.admin('GET', '/clock')).offset_days).toBe(0);
  },
);
