/*
 * Drives the My Tasks tab of the demo earner in a browser, in English and in Hindi. Each journey
 * signs in through openMyTasks, which ends once the tab's screen shows, and then looks things up
 * inside that screen. Approvals are made on the backend through the admin API, and a pull on the
 * list brings them into the app. The first English journey and the Hindi one expect exact counts,
 * so they depend on the seeded tasks; the second English journey accepts any count and finds its
 * proof by title.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { sendProof } from './support/demoEarner';
import { expectDevanagariRendered } from './support/devanagari';
import { DEMO, type DevServer } from './support/devServer';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

const WAIT = { timeout: 20_000 };
/**
 * Matches a time such as "05 Mar, 04:30 PM". It has no anchors, so it finds the time anywhere
 * inside a longer label.
 */
const WHEN = /\d{2} [A-Z][a-z]{2}, \d{2}:\d{2} (AM|PM)/;

const labels = {
  en: {
    login: 'Mobile Number or Email',
    password: 'Password',
    submit: 'Login to My Wallet 🚀',
    myTasks: 'My Tasks',
  },
  hi: {
    login: 'मोबाइल नंबर या ईमेल',
    password: 'पासवर्ड',
    submit: 'मेरे वॉलेट में लॉगिन करें 🚀',
    myTasks: 'मेरे टास्क',
  },
};

/** Signs the demo earner in and opens the My Tasks tab of the shell. */
async function openMyTasks(page: Page, server: DevServer, language: keyof typeof labels) {
  // The form has to be filled through its visible texts, so they are needed in the language the
  // app starts in.
  const text = labels[language];
  await page.goto(server.url);
  await page.getByLabel(text.login).fill(DEMO.phone);
  // Without exact, getByLabel also accepts labels that merely contain the word.
  await page.getByLabel(text.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: text.submit }).click();
  // This tab belongs to the shell, which shows only after the sign-in is answered, hence the long
  // timeout.
  await page.getByRole('tab', { name: text.myTasks, exact: true }).click(WAIT);
  await myTasks(page).waitFor(WAIT);
}

/**
 * openMyTasks above uses this constant, which works because the function runs only after the
 * module has loaded.
 */
const myTasks = (page: Page) => page.getByTestId('my-tasks-screen');
/**
 * Scoped to the screen, because the shell's own navigation also has the role "tab". Callers pass
 * the count within the pattern, so finding the tab also waits for that count.
 */
const tab = (page: Page, name: RegExp) => myTasks(page).getByRole('tab', { name });

/** Drags the list down from the given element and lets go, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, from: Locator) {
  // boundingBox gives null for an element that is not visible, and a drag needs real coordinates.
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 17.5 px each, so the list sees a gradual drag and not one jump of 140 px.
  await page.mouse.move(x, y + 140, { steps: 8 });
  await page.mouse.up();
}

/**
 * Finds the id through the phone number, as the submission queries need an id. Throwing on an
 * empty answer keeps "undefined" out of the addresses built from it.
 */
async function demoUserId(server: DevServer): Promise<number> {
  const found = await server.admin('GET', `/users?phone=${DEMO.phone}`);
  const id = (found.users as { id: number }[])[0]?.id;
  if (id === undefined) throw new Error('the demo user is missing');
  return id;
}

describe('in English', () => {
  const journeys = setUpJourneys();

  run(
    "the demo earner's tasks in the three tabs; an approval moves one from Reviewing to Completed",
    async () => {
      const { page } = journeys.session;
      const { server } = journeys;
      await openMyTasks(page, server, 'en');
      const screen = myTasks(page);

      // Active: the seeded retention task in progress.
      await tab(page, /^Active \(1\)$/).waitFor(WAIT);
      // A card's accessible name starts with the task title and a comma; the details after it are
      // left open.
      const retention = screen.getByRole('button', { name: /^ShikshaPro 5-Day Retention, / });
      await retention.waitFor(WAIT);
      await screen.getByText(/^Day \d of 5 Active • ₹\d+ earned\s*$/).waitFor(WAIT);
      await expectAccessible(page, 'the Active tab of My Tasks');

      // Reviewing: the seeded proof awaiting review, with its time.
      await tab(page, /^Reviewing \(1\)$/).click();
      await screen.getByText(/^Quota Locked \(\+1\):/).waitFor(WAIT);
      const pending = screen.getByRole('button', { name: /^Review Spice Garden Restaurant, / });
      await pending.waitFor(WAIT);
      // Checks the end of the label as a whole: time, reward, then status, as in "• 05 Mar, 04:30
      // PM, +₹40, Reviewing (Pending Admin Approval)". getAttribute reads once and toMatch does
      // not retry, so the card is awaited first.
      expect(await pending.getAttribute('aria-label')).toMatch(
        / • \d{2} [A-Z][a-z]{2}, \d{2}:\d{2} (AM|PM), \+₹\d+, Reviewing \(Pending Admin Approval\)$/,
      );
      await expectAccessible(page, 'the Reviewing tab of My Tasks');

      // Completed: three approved and one rejected with the reviewer's reason.
      await tab(page, /^Completed \(3\)$/).click();
      // The tab's figure counts approved tasks only: it reads 3 although the list below also holds
      // one rejected task.
      await screen.getByText('Approved & Credited (3)').waitFor(WAIT);
      await screen.getByText('Rejected (1)').waitFor(WAIT);
      await screen.getByText('Reason: Screenshot did not show your Google username').waitFor(WAIT);
      await expectAccessible(page, 'the Completed tab of My Tasks');

      // The operator approves the proof under review; a pull on Reviewing brings the change in.
      const userId = await demoUserId(server);
      const listed = await server.admin('GET', `/submissions?status=pending&user_id=${userId}`);
      const submission = (listed.submissions as { id: number; task_title: string }[])[0];
      // Makes sure the only change made is to the card checked above. An empty answer fails here
      // too, before an approval is sent.
      expect(submission?.task_title).toBe('Review Spice Garden Restaurant');
      await server.admin('POST', `/submissions/${submission?.id}/approve`);

      // The app has not read the approval yet, so the tab is still expected to say 1 until the
      // pull.
      await tab(page, /^Reviewing \(1\)$/).click();
      await pullToRefresh(page, screen.getByText(/^Quota Locked \(\+1\):/));
      await tab(page, /^Reviewing \(0\)$/).waitFor(WAIT);
      await screen.getByText('No tasks under review').waitFor(WAIT);
      await expectAccessible(page, 'the empty Reviewing tab of My Tasks');

      // The three seeded approvals plus the one just made.
      await tab(page, /^Completed \(4\)$/).click();
      await screen.getByText('Approved & Credited (4)').waitFor(WAIT);
      await screen
        .getByRole('button', { name: /^Review Spice Garden Restaurant, .*, Paid$/ })
        .waitFor(WAIT);
    },
  );

  run(
    'a proof sent from a task waits under Reviewing with its time, is approved, and its card opens the task',
    async () => {
      const { page } = journeys.session;
      const { server } = journeys;
      const title = 'Rate PaisaPlus Finance 5 Stars';
      await openMyTasks(page, server, 'en');

      await sendProof(page, title);
      // A locator is looked up when it is used, so this one can be made now and read at the end,
      // after the card has opened the task.
      const detail = page.getByTestId('task-detail-screen');

      const screen = myTasks(page);
      await page.getByRole('tab', { name: 'My Tasks', exact: true }).click();
      // Any count will do, since how many other proofs are waiting does not matter here.
      await tab(page, /^Reviewing \(\d+\)$/).click();
      // The title goes into the pattern unescaped, which works as long as it holds no characters
      // special to a regular expression.
      const pending = screen.getByRole('button', { name: new RegExp(`^${title}, `) });
      await pending.waitFor(WAIT);
      expect(await pending.getAttribute('aria-label')).toMatch(WHEN);

      const userId = await demoUserId(server);
      const listed = await server.admin('GET', `/submissions?status=pending&user_id=${userId}`);
      // Picked by title and not by position, because other proofs of the same user may be pending.
      const submission = (listed.submissions as { id: number; task_title: string }[]).find(
        (s) => s.task_title === title,
      );
      await server.admin('POST', `/submissions/${submission?.id}/approve`);
      // Pulls from whichever line the tab shows: the quota line, or the empty message when nothing
      // is under review.
      await pullToRefresh(page, screen.getByText(/^Quota Locked \(\+1\):|^No tasks under review$/));
      // The card must leave Reviewing before Completed is opened, which shows that the refresh
      // took effect.
      await pending.waitFor({ state: 'detached', ...WAIT });

      await tab(page, /^Completed \(\d+\)$/).click();
      await screen.getByRole('button', { name: new RegExp(`^${title}, .*, Paid$`) }).click();
      await detail.getByText(title, { exact: true }).waitFor(WAIT);
    },
  );
});

describe('in Hindi', () => {
  // A phone whose first language is Hindi: the app starts in Hindi.
  const journeys = setUpJourneys({ locale: 'hi-IN' });

  run(
    'the three tabs, the backend’s task titles and a preset rejection reason read in Hindi',
    async () => {
      const { page } = journeys.session;
      await openMyTasks(page, journeys.server, 'hi');
      const screen = myTasks(page);
      // The number of days is part of the Hindi title, so the pattern differs from the English one
      // in more than its language.
      await screen.getByRole('button', { name: /^ShikshaPro: 5 दिन रोज़ पढ़ाई करें, / }).waitFor(WAIT);
      await expectDevanagariRendered(screen.getByText('चालू (1)'));
      await expectDevanagariRendered(screen.getByText(/^दिन \d\/5 चालू • ₹\d+ कमाए\s*$/));
      await expectAccessible(page, 'the Active tab of My Tasks in Hindi');

      await tab(page, /^जाँच में \(1\)$/).click();
      await expectDevanagariRendered(screen.getByText(/^आपकी जगह पक्की \(\+1\):/));
      await expectAccessible(page, 'the Reviewing tab of My Tasks in Hindi');

      await tab(page, /^पूरे हुए \(3\)$/).click();
      await expectDevanagariRendered(screen.getByText('मंज़ूर, पैसे मिले (3)'));
      // The Hindi wording of the reason that the English journey reads on the same tab.
      await screen.getByText('कारण: स्क्रीनशॉट में आपका Google यूज़रनेम नहीं दिखा').waitFor(WAIT);
      await expectAccessible(page, 'the Completed tab of My Tasks in Hindi');
    },
  );
});
