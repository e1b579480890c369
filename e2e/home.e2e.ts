/*
 * Walks the Home screen as a signed-in earner, in English and in Hindi: its balance, live tasks,
 * category tiles, pull to refresh and daily streak. The tests open Home through openHome, act on
 * the page, and use the admin API where something must change behind the app's back, such as an
 * approved submission or a shifted clock. Accessibility checks run at the points where the visible
 * screen has changed. The English tests share one setup, so what one of them changes in the
 * backend has to be undone or allowed for by the others.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { balanceText, demoUser } from './support/demoEarner';
import { expectDevanagariRendered } from './support/devanagari';
import { setUpJourneys, type Journeys } from './support/journeys';
import { openHomeSignedIn, SIGN_IN_ENGLISH, SIGN_IN_HINDI } from './support/signedIn';

const run = skipBrowser ? test.skip : test;

/** "#,##0.00" as the balance card writes it. */
/** Signs the demo earner in (or finds them signed in) and waits for Home. */
const openHome = (journeys: Journeys, page: Page, words = SIGN_IN_ENGLISH) =>
  openHomeSignedIn(journeys.server, page, words);

const snack = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });

describe('Home in English', () => {
  const journeys = setUpJourneys();

  run('Home shows the seeded balance and four live tasks', async () => {
    const { page } = journeys.session;
    // The balance is read from the backend at run time, so the check holds whatever amount the
    // account has at this point.
    const demo = await demoUser(journeys.server);
    await openHome(journeys, page);
    await page
      .getByTestId('hero-available')
      .getByText(balanceText(demo.available_balance))
      .waitFor({ timeout: 10_000 });
    // The pattern accepts any number of tasks, for example "View All (12) →", but nothing before
    // or after it.
    await page.getByRole('button', { name: /^View All \(\d+\) →$/ }).waitFor();
    const cards = page.getByTestId('featured-tasks').getByRole('button');
    await expect(cards.count()).resolves.toBe(4);
    await expectAccessible(page, 'Home');
    // Checks of what is seen (names, contrast) reach only the part on screen.
    await cards.last().scrollIntoViewIfNeeded();
    // Run a second time because the first check was made with the last cards possibly below the
    // edge of the screen.
    await expectAccessible(page, 'Home, scrolled to the live tasks');

    // The balance card's cash-out opens the same withdraw sheet as the Passbook tab.
    await page.getByRole('button', { name: 'Instant Cashout' }).click();
    const sheet = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
    await sheet.waitFor();
    await expectAccessible(page, 'the withdraw sheet opened from Home');
    // A tap on the dimmed page above the sheet closes it.
    await page.mouse.click(200, 40);
    // The sheet has to be gone before going on, as the next click is aimed at the page underneath
    // it.
    await sheet.waitFor({ state: 'detached' });

    // The coin badge opens the passbook as a page of its own, with the way back.
    await page
      .getByRole('button', { name: `₹${demo.available_balance.toLocaleString('en-US')}` })
      .click();
    await page.getByRole('heading', { name: 'Earnings & Passbook' }).waitFor();
    await expectAccessible(page, 'the passbook opened from Home');
    await page.getByRole('button', { name: 'Back' }).click();
    // The cash-out button belongs to Home, so seeing it again shows that Back left the passbook
    // page.
    await page.getByRole('button', { name: 'Instant Cashout' }).waitFor();
  });

  run('a category tile opens the task list on that category, and Back returns Home', async () => {
    const { page } = journeys.session;
    await openHome(journeys, page);
    await page.getByRole('button', { name: 'Google Maps, GMB Reviews' }).click();
    await page.getByRole('heading', { name: 'Campaign Tasks' }).waitFor();
    // The pressed state shows that the tile handed its category on to the list, and did not merely
    // open the list.
    await page.getByRole('button', { name: '📍 GMB Maps', pressed: true }).waitFor();
    // The Tasks tab keeps its own list, hidden behind the page.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    // Waiting for one matching card first gives the zero counts below their meaning: a count does
    // not wait, and a list not yet drawn would hold none of the other kinds either.
    await shown('Google Maps Review').first().waitFor();
    for (const other of ['Play Store Review', 'Install & Earn', 'Watch Video', 'Survey & Form'])
      expect(await shown(other).count()).toBe(0);
    await expectAccessible(page, 'the task list opened from Home');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Google Maps, GMB Reviews' }).waitFor();
    // The shell's own Tasks tab follows the same filter.
    await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
    await page.getByRole('button', { name: '📍 GMB Maps', pressed: true }).waitFor();
  });

  run('pulling Home down brings the balance the operator just credited', async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    await openHome(journeys, page);
    const demo = await demoUser(server);
    await page
      .getByTestId('hero-available')
      .getByText(balanceText(demo.available_balance))
      .waitFor({ timeout: 10_000 });

    // Limited to this earner's submissions, since approving somebody else's would leave the
    // balance under test unchanged. The approval uses up one pending submission, so the seed must
    // supply at least one.
    const pending = await server.admin('GET', `/submissions?status=pending&user_id=${demo.id}`);
    const submission = (pending.submissions as { id: number }[])[0];
    if (!submission) throw new Error('the demo user has no submission under review');
    await server.admin('POST', `/submissions/${submission.id}/approve`);
    const credited = await demoUser(server);
    // Guards the last wait of this test: if the credit changed nothing, the old figure already on
    // screen would satisfy it without any refresh.
    expect(credited.available_balance).toBeGreaterThan(demo.available_balance);

    // A drag down from the top of the page, as a finger or a mouse does it.
    const top = await page.getByTestId('hero-balance-card').boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag needs real
    // coordinates.
    if (!top) throw new Error('the balance card is not on screen');
    // The drag starts in the middle of the card, 10 pixels below its top edge. For a card at x 16,
    // y 120 and 368 wide, that is the point 200, 130.
    await page.mouse.move(top.x + top.width / 2, top.y + 10);
    await page.mouse.down();
    // The pointer travels 150 pixels down in 12 moves of 12.5 each. Without steps it would jump
    // there in a single move, which is not how a drag reaches a gesture handler.
    await page.mouse.move(top.x + top.width / 2, top.y + 160, { steps: 12 });
    await page.mouse.up();
    await page
      .getByTestId('hero-available')
      .getByText(balanceText(credited.available_balance))
      .waitFor({ timeout: 10_000 });
  });

  run("the day's streak is claimed once, refused after, and claimable the next day", async () => {
    const { page, context } = journeys.session;
    const { server } = journeys;
    await openHome(journeys, page);
    // A second window of the same account, opened before the claim, still offers it.
    const other = await context.newPage();
    try {
      // Pages of one browser context share their storage, so this window can find the account
      // already signed in.
      await openHome(journeys, other);
      // The offer must be on screen before the first window claims; loaded any later, this window
      // could show the day as claimed and the refusal would never be exercised.
      await other.getByRole('button', { name: 'Claim Today' }).waitFor();

      // The seeded streak stands at day 2, claimed yesterday: today is day 3, worth ₹5.
      await page.getByRole('button', { name: 'Claim Today' }).click();
      await snack(page, '🎉 Day 3 Streak Claimed! +₹5 credited');
      // The button and the day's list item are checked apart, because the message alone would not
      // show that the card itself was updated.
      await page.getByRole('button', { name: 'Claimed ✓' }).waitFor();
      await page.getByRole('listitem', { name: 'Day 3, ₹5, claimed' }).waitFor();

      // This window still carries the offer from before the claim, so the click runs into the
      // refusal. Afterwards its button must read as claimed too, and not go on offering the day.
      await other.getByRole('button', { name: 'Claim Today' }).click();
      await snack(other, 'Streak already claimed today. Come back tomorrow!');
      await other.getByRole('button', { name: 'Claimed ✓' }).waitFor();
      await expectAccessible(other, 'Home after a refused claim');

      // Moves the backend's clock one day ahead instead of waiting for midnight. The open page
      // still shows day 3 as claimed, hence the reload that follows.
      await server.admin('POST', '/clock', { offset_days: 1 });
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      // Day 4 must be marked as today before the click, which shows that the streak went on from
      // day 3 and did not start over.
      await page.getByRole('listitem', { name: 'Day 4, ₹7, today' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Claim Today' }).click();
      await snack(page, '🎉 Day 4 Streak Claimed! +₹7 credited');
    } finally {
      await other.close();
      // Put back even when the test fails, or later tests on the same backend would run a day
      // ahead.
      await server.admin('POST', '/clock', { offset_days: 0 });
    }
  });
});

describe('Home in Hindi', () => {
  // The browser's locale is set to Hindi for this group, and openHome is given the Hindi sign-in
  // words to match; with the English ones it would look for labels that are not on the form.
  const journeys = setUpJourneys({ locale: 'hi-IN' });

  run('the cards and the live tasks read in Hindi', async () => {
    const { page } = journeys.session;
    await openHome(journeys, page, SIGN_IN_HINDI);
    // Finding the text proves only that the string is in the page, so its rendering gets a check
    // of its own.
    await expectDevanagariRendered(page.getByText('उपलब्ध वॉलेट बैलेंस', { exact: true }));
    await page.getByRole('heading', { name: 'रोज़ाना स्ट्रीक' }).waitFor();
    await page.getByRole('button', { name: /^सभी देखें \(\d+\) →$/ }).waitFor();
    await expectAccessible(page, 'Home in Hindi');
    // As in English, the last card is brought into view so that the second accessibility check
    // covers the live tasks as well.
    await page.getByTestId('featured-tasks').getByRole('button').last().scrollIntoViewIfNeeded();
    await expectAccessible(page, 'Home in Hindi, scrolled to the live tasks');
  });
});
