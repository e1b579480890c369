/*
 * Takes the app, for one endpoint at a time, to the point just before a call, makes it send that
 * call, and tells how to judge the outcome from the page and from the server. A driver's `reach`
 * prepares server data and the screen, `trigger` sets the call off, and `made`, `kept`, `landed`
 * and `shownAsMade` are read around or after it. The steps of a row share `notes`: titles,
 * balances and phone numbers stored by one step are read by later ones, so they must run in order
 * on the same row. The helpers at the top hold what several drivers have in common.
 */
import { balanceText, sendProofScreenshot } from './demoEarner';
import { DEMO } from './devServer';
import {
  WAIT,
  demoUser,
  enoughToWithdraw,
  openTab,
  pendingProofs,
  withdraw50,
  withdrawalsOf,
} from './faultProbes';
import { freshSignedIn, freshSignedOut, type EndpointDriver, type MatrixRow } from './matrixDriver';
import { demoUserId, SIGN_IN_ENGLISH } from './signedIn';
import { reloadPastSplash } from './splash';

/** The drivers of the endpoints outside the retention journey, one per endpoint. */

const SEEDED_TASK = 'Rate PaisaPlus Finance 5 Stars';
const PASSBOOK_REFRESH = 'Refresh passbook';

/** This row's own task on the Tasks tab, first in the list. */
const onTaskList = ({ page, notes }: MatrixRow) =>
  page
    .getByTestId('task-list-screen')
    .getByText(notes.title as string)
    .first();

/**
 * Returns right after the tap and does not wait for the home screen, so the caller can still watch
 * the spinner, an error or the landing.
 */
const signIn = async ({ page }: MatrixRow) => {
  await page.getByLabel(SIGN_IN_ENGLISH.login).fill(DEMO.phone, WAIT);
  await page.getByLabel(SIGN_IN_ENGLISH.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: SIGN_IN_ENGLISH.submit }).click();
};

/**
 * Notes the server's figure first and then waits for the page to show that same figure.
 * `keptBalance` and the withdrawal's `shownAsMade` rely on this note; if the page shows another
 * amount, the wait times out and the row stops here.
 */
const balanceShown = async ({ page, server, notes }: MatrixRow) => {
  const user = await demoUser(server);
  notes.balance = user.available_balance;
  await page
    .getByTestId('wallet-available')
    .getByText(balanceText(user.available_balance))
    .waitFor(WAIT);
};

/**
 * Reads the note when called, so it only makes sense after `balanceShown` has run in the same row.
 */
const keptBalance = ({ page, notes }: MatrixRow) =>
  page.getByTestId('wallet-available').getByText(balanceText(notes.balance as number));

/** The Passbook tab with its figures as the server holds them. */
async function onPassbook(row: MatrixRow): Promise<void> {
  // Runs before the page loads and before the balance is noted, because failing old withdrawals
  // changes the balance. From 100 up it does nothing; at 60 it fails the demo user's withdrawals
  // first.
  await enoughToWithdraw(row.server);
  await freshSignedIn(row.page, row.server);
  await openTab(row.page, 'Passbook');
  await balanceShown(row);
}

// The balance the tab itself asks for may already have answered a suspension.
const refreshPassbook = ({ page }: MatrixRow) =>
  page
    .getByRole('button', { name: PASSBOOK_REFRESH })
    .click({ timeout: 5000 })
    .catch(() => undefined);

/** A review task of this row's own, first in the list, so that each row sends a proof of its own. */
async function ownProofTask(row: MatrixRow): Promise<string> {
  // `pendingProofs` counts by exact title, so a title shared between rows would mix their proofs.
  const title = `Matrix Review ${row.unique}`;
  const { tasks } = (await row.server.admin('GET', '/tasks')) as {
    tasks: { title: string; record: Record<string, unknown> }[];
  };
  const seeded = tasks.find((t) => t.title === SEEDED_TASK);
  if (!seeded) throw new Error('the seeded review task is missing');
  // The seeded review task's steps and proof sheet, under a name of this row's own.
  const { id: _id, hindi: _hindi, ...record } = seeded.record;
  // The spread comes first so that `title` and `priority` replace the seeded values. The highest
  // `rank` so far puts the task at the top of the list, where the page finds it without scrolling
  // through earlier rows' tasks.
  await row.server.admin('POST', '/tasks', { ...record, title, priority: row.rank });
  return title;
}

/**
 * Gives the first ticket listed for the demo user, whatever its status, or undefined when there is
 * none; both callers turn undefined into 0.
 */
const supportTicket = async ({ server }: MatrixRow) => {
  const userId = await demoUserId(server);
  const { tickets } = (await server.admin('GET', '/support')) as {
    tickets: { user_id: number; status: string; messages: { message: string }[] }[];
  };
  return tickets.find((t) => t.user_id === userId);
};

/**
 * Waits for the chat screen only, not for any message in it. It is also the trigger of
 * `/support/thread`, where the thread's answer is the very thing that may fail.
 */
async function openChat({ page }: MatrixRow): Promise<void> {
  await page.getByRole('button', { name: '24x7 Support Chat' }).click(WAIT);
  await page.getByTestId('support-chat-screen').waitFor(WAIT);
}

/**
 * Does not wait for delivery; a caller that needs the message to have arrived has to wait for its
 * text.
 */
async function sendChatMessage({ page }: MatrixRow, text: string): Promise<void> {
  await page.getByLabel('Ask our support team anything...').fill(text, WAIT);
  await page.getByRole('button', { name: 'Send message' }).click();
}

export const authDrivers: EndpointDriver[] = [
  {
    method: 'POST',
    path: '/auth/login',
    route: '/auth/login',
    caller: 'user',
    suspension: 'codeOrFlag',
    signedOut: true,
    reach: ({ page, server }) => freshSignedOut(page, server),
    trigger: signIn,
    landed: ({ page }) => page.getByTestId('main-nav-screen'),
    progress: ({ page }) => page.getByTestId('custom-button-spinner'),
    kept: ({ page }) => page.getByLabel(SIGN_IN_ENGLISH.login),
  },
  {
    method: 'POST',
    path: '/auth/register',
    route: '/auth/register',
    caller: 'user',
    suspension: 'none',
    signedOut: true,
    async reach({ page, server }) {
      await freshSignedOut(page, server);
      await page.getByRole('tab', { name: 'Create Account +₹25' }).click(WAIT);
    },
    async trigger({ page, unique, notes }) {
      // Builds ten digits: a 9 and the last nine digits of `unique`, padded with zeros. For
      // example `r12-345` gives `12345`, then `000012345`, then `9000012345`. Rows whose last nine
      // digits agree would get the same number.
      const phone = `9${unique.replace(/\D/g, '').slice(-9).padStart(9, '0')}`;
      notes.phone = phone;
      await page.getByLabel('Full Name').fill('Matrix Earner', WAIT);
      await page.getByLabel('Mobile Number', { exact: true }).fill(phone);
      await page.getByLabel('Email Address').fill(`m${phone}@example.in`);
      await page.getByLabel('Create Password').fill('matrix-secret');
      await page.getByRole('button', { name: 'Create My Earner Account 🎉' }).click();
    },
    // Before the form has been filled there is no phone to ask for, so the count is 0 without a
    // server call. Afterwards it is the number of accounts with this row's phone.
    made: async ({ server, notes }) =>
      notes.phone === undefined
        ? 0
        : ((await server.admin('GET', `/users?phone=${String(notes.phone)}`)).users as unknown[])
            .length,
    landed: ({ page }) => page.getByTestId('main-nav-screen'),
    progress: ({ page }) => page.getByTestId('custom-button-spinner'),
    kept: ({ page }) => page.getByLabel('Full Name'),
  },
  {
    method: 'POST',
    path: '/auth/check-status',
    route: '/auth/check-status',
    caller: 'background',
    suspension: 'any',
    reach: ({ page, server }) => freshSignedIn(page, server),
    // A start with a kept session asks whether the account is still in good standing.
    trigger: ({ page }) => reloadPastSplash(page),
    kept: ({ page }) => page.getByTestId('main-nav-screen'),
  },
  {
    method: 'GET',
    path: '/app/config',
    route: '/app/config',
    caller: 'background',
    suspension: 'none',
    reach: ({ page, server }) => freshSignedIn(page, server),
    trigger: ({ page }) => reloadPastSplash(page),
    kept: ({ page }) => page.getByTestId('main-nav-screen'),
  },
];

export const taskDrivers: EndpointDriver[] = [
  {
    method: 'GET',
    path: '/tasks',
    route: '/tasks',
    caller: 'screen',
    suspension: 'codeWith403',
    async reach(row) {
      // The task is made before the app loads, so that the first reading of the catalogue already
      // holds it.
      row.notes.title = await ownProofTask(row);
      await freshSignedIn(row.page, row.server);
      await openTab(row.page, 'Tasks');
      await onTaskList(row).waitFor(WAIT);
    },
    // My Tasks reads the catalogue too; the row then looks at the Tasks tab again.
    async trigger({ page }) {
      // Tab names are matched exactly, otherwise `Tasks` would match `My Tasks` as well.
      await openTab(page, 'My Tasks');
      // A suspension may already have taken the shell away; the row's checks say which.
      await page
        .getByRole('tab', { name: 'Tasks', exact: true })
        .click({ timeout: 3000 })
        .catch(() => undefined);
    },
    kept: onTaskList,
  },
  {
    method: 'GET',
    path: '/tasks/my-submissions',
    route: '/tasks/my-submissions',
    caller: 'screen',
    suspension: 'none',
    // Opens My Tasks once while calls still work, so there is something on screen to keep, then
    // leaves for Home so that the trigger is a real change of tab.
    async reach({ page, server }) {
      await freshSignedIn(page, server);
      await openTab(page, 'My Tasks');
      await page.getByRole('tab', { name: /^Reviewing/ }).waitFor(WAIT);
      await openTab(page, 'Home');
    },
    trigger: ({ page }) => openTab(page, 'My Tasks'),
    kept: ({ page }) => page.getByRole('tab', { name: /^Reviewing/ }),
  },
  {
    method: 'POST',
    path: '/tasks/:id/submit-proof',
    route: '/tasks/*/submit-proof',
    caller: 'user',
    suspension: 'forbiddenOrCode',
    async reach(row) {
      row.notes.title = await ownProofTask(row);
      await freshSignedIn(row.page, row.server);
      await openTab(row.page, 'Tasks');
      await row.page
        .getByTestId('task-list-screen')
        .getByRole('button')
        .filter({ hasText: row.notes.title as string })
        .first()
        .click(WAIT);
      await row.page.getByTestId('task-detail-screen').waitFor(WAIT);
    },
    trigger: ({ page }) => sendProofScreenshot(page),
    // The title belongs to this row alone, so the count starts at 0, is 1 after one delivered
    // proof and 2 if it was delivered twice.
    made: async ({ server, notes }) =>
      pendingProofs(server, (await demoUser(server)).id, notes.title as string),
    success: /Task Review Pending!/,
    progress: ({ page }) => page.getByTestId('custom-button-spinner'),
    queuedOnDrop: {
      shown:
        'No internet connection. Your proof is saved and will upload automatically when you are back online.',
      async recover({ page, server }) {
        // A plain reload rather than `freshSignedIn`, which clears localStorage when the home
        // screen does not appear and would take along whatever the app keeps there.
        await reloadPastSplash(page);
        await page.getByTestId('main-nav-screen').waitFor(WAIT);
        void server;
        await openTab(page, 'My Tasks');
      },
    },
    async shownAsMade({ page, server, notes }) {
      await freshSignedIn(page, server);
      await openTab(page, 'My Tasks');
      await page
        .getByText(notes.title as string)
        .first()
        .waitFor(WAIT);
    },
  },
];

/**
 * The balance and passbook drivers share the same `reach` and the same refresh tap; only `route`
 * decides which of the calls is hit, and `kept` looks at the matching part of the screen.
 */
export const walletDrivers: EndpointDriver[] = [
  {
    method: 'GET',
    path: '/wallet/balance',
    route: '/wallet/balance',
    caller: 'screen',
    suspension: 'codeWith403',
    reach: onPassbook,
    trigger: refreshPassbook,
    kept: keptBalance,
  },
  {
    method: 'GET',
    path: '/wallet/passbook',
    route: '/wallet/passbook',
    caller: 'screen',
    suspension: 'none',
    reach: onPassbook,
    trigger: refreshPassbook,
    // Needs at least one entry in the passbook; any row whose test id starts with `transaction-`
    // will do.
    kept: ({ page }) => page.locator('[data-testid^="transaction-"]').first(),
  },
  {
    method: 'POST',
    path: '/wallet/withdraw',
    route: '/wallet/withdraw',
    caller: 'user',
    suspension: 'forbiddenOrCode',
    reach: onPassbook,
    trigger: ({ page }) => withdraw50(page),
    // Counts every withdrawal of the demo user, failed ones and those of earlier rows included, so
    // the number only means something next to one taken before the trigger.
    made: async ({ server }) => (await withdrawalsOf(server, (await demoUser(server)).id)).length,
    success: /Withdrawal of ₹50 initiated!/,
    progress: ({ page }) =>
      page
        .getByRole('dialog', { name: 'Instant UPI Cashout' })
        .getByTestId('custom-button-spinner'),
    kept: keptBalance,
    async shownAsMade({ page, server, notes }) {
      await freshSignedIn(page, server);
      await openTab(page, 'Passbook');
      // The amount noted in `reach` less the 50 that `withdraw50` asks for: a noted 150 must now
      // read as 100.
      await page
        .getByTestId('wallet-available')
        .getByText(balanceText((notes.balance as number) - 50))
        .waitFor(WAIT);
    },
  },
  {
    method: 'POST',
    path: '/gamification/daily-streak',
    route: '/gamification/daily-streak',
    caller: 'user',
    suspension: 'forbiddenOrCode',
    async reach({ page, server }) {
      // A new day on the server: today's bonus is there to claim.
      const { offset_days: offset } = (await server.admin('GET', '/clock')) as {
        offset_days: number;
      };
      // Moves on from the current offset rather than setting a fixed one: 3 becomes 4, and the
      // next row to come here makes it 5. The load follows, so the page already sees the new day.
      await server.admin('POST', '/clock', { offset_days: offset + 1 });
      await freshSignedIn(page, server);
      await page.getByRole('button', { name: 'Claim Today' }).waitFor(WAIT);
    },
    trigger: ({ page }) => page.getByRole('button', { name: 'Claim Today' }).click(WAIT),
    made: async ({ server, notes }) => {
      const balance = (await demoUser(server)).available_balance;
      // The first call fixes the starting balance and so answers 0; it has to happen before the
      // claim. With 120 noted, a later 125 gives 1. The result says whether the balance rose, not
      // how many times a bonus was paid.
      notes.before ??= balance;
      return balance > (notes.before as number) ? 1 : 0;
    },
    success: /Streak Claimed!/,
    landed: ({ page }) => page.getByRole('button', { name: 'Claimed ✓' }),
    async shownAsMade({ page, server }) {
      await freshSignedIn(page, server);
      await page.getByRole('button', { name: 'Claimed ✓' }).waitFor(WAIT);
    },
  },
];

export const engagementDrivers: EndpointDriver[] = [
  {
    method: 'GET',
    path: '/referral/stats',
    route: '/referral/stats',
    caller: 'screen',
    suspension: 'none',
    reach: ({ page, server }) => freshSignedIn(page, server),
    trigger: ({ page }) => page.getByRole('button', { name: 'View Hub →' }).click(WAIT),
    kept: ({ page }) => page.getByRole('heading', { name: 'Share & Earn Mega Hub' }),
  },
  {
    method: 'GET',
    path: '/support/thread',
    route: '/support/thread',
    caller: 'screen',
    suspension: 'none',
    reach: ({ page, server }) => freshSignedIn(page, server),
    trigger: openChat,
    kept: ({ page }) => page.getByRole('heading', { name: 'Brindlow Earner Helpdesk' }),
  },
  {
    method: 'POST',
    path: '/support/send',
    route: '/support/send',
    caller: 'user',
    suspension: 'none',
    async reach(row) {
      await freshSignedIn(row.page, row.server);
      await openChat(row);
      await row.page.getByRole('heading', { name: 'Brindlow Earner Helpdesk' }).waitFor(WAIT);
    },
    trigger: (row) => sendChatMessage(row, `Matrix message ${row.unique}`),
    // Compares the whole message text, which carries `unique`, so messages from other rows in the
    // same ticket are not counted.
    made: async (row) =>
      ((await supportTicket(row))?.messages ?? []).filter(
        (m) => m.message === `Matrix message ${row.unique}`,
      ).length,
    kept: ({ page }) => page.getByRole('heading', { name: 'Brindlow Earner Helpdesk' }),
    async shownAsMade({ page, unique }) {
      // The next poll brings the message the server holds.
      await page.getByText(`Matrix message ${unique}`, { exact: true }).waitFor({ timeout: 8000 });
    },
  },
  {
    method: 'POST',
    path: '/support/resolve',
    route: '/support/resolve',
    caller: 'user',
    suspension: 'none',
    async reach(row) {
      await freshSignedIn(row.page, row.server);
      await openChat(row);
      // A message of its own opens the ticket, so that there is one to resolve.
      await sendChatMessage(row, `Matrix question ${row.unique}`);
      // Both waits finish before the fault is switched on: the message has to be on screen and the
      // button offered, or the trigger would have nothing to resolve.
      await row.page.getByText(`Matrix question ${row.unique}`, { exact: true }).waitFor(WAIT);
      await row.page.getByRole('button', { name: 'Mark Resolved' }).waitFor(WAIT);
    },
    // Both taps belong to the trigger, since the button is followed by a dialog that asks for
    // confirmation.
    async trigger({ page }) {
      await page.getByRole('button', { name: 'Mark Resolved' }).click(WAIT);
      await page
        .getByTestId('feedback-dialog')
        .getByRole('button', { name: 'Yes, Resolved' })
        .click(WAIT);
    },
    // Reads the ticket's state, so it is 0 or 1 and never a count of calls.
    made: async (row) => ((await supportTicket(row))?.status === 'resolved' ? 1 : 0),
    success: /Support issue marked as resolved!/,
    kept: ({ page }) => page.getByRole('heading', { name: 'Brindlow Earner Helpdesk' }),
    async shownAsMade({ page }) {
      // The anchors demand the whole label: `Ticket #12 • RESOLVED` matches, while the same ticket
      // with another status does not.
      await page.getByText(/^Ticket #\d+ • RESOLVED$/).waitFor({ timeout: 8000 });
    },
  },
];
