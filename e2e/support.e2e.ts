/*
 * Holds a support conversation from both ends: the earner types in the browser while the operator
 * answers through the backend's admin route. The English journeys cover sending, receiving a
 * reply, resolving the ticket and a send that fails offline; the Hindi one checks the same
 * screen's wording and lettering. Each group sets up its own backend and browser, so messages from
 * one group never show up in the other.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { expectDevanagariRendered } from './support/devanagari';
import { setUpJourneys } from './support/journeys';
import { demoUserId, openHomeSignedIn, SIGN_IN_HINDI } from './support/signedIn';

const run = skipBrowser ? test.skip : test;

/** One poll (5 s) and the way there and back. */
const ONE_POLL_MS = 7_000;

/**
 * Starts from Home. The button can be given as a pattern because its name changes with the
 * language.
 */
async function openChat(page: Page, supportButton: string | RegExp = '24x7 Support Chat') {
  await page.getByRole('button', { name: supportButton }).click();
  await page.getByTestId('support-chat-screen').waitFor();
}

describe('support chat in English', () => {
  const journeys = setUpJourneys();

  run(
    'a message from Home, the operator’s reply within one poll, and the ticket resolved',
    async () => {
      const { page } = journeys.session;
      const { server } = journeys;
      await openHomeSignedIn(server, page);
      await openChat(page);
      await page.getByRole('heading', { name: 'Brindlow Earner Helpdesk' }).waitFor();
      await page.getByText('How can we help you today?').waitFor();
      await expectAccessible(page, 'the support chat, empty');

      const field = page.getByLabel('Ask our support team anything...');
      await field.fill('My UPI withdrawal has not arrived');
      await page.getByRole('button', { name: 'Send message' }).click();
      await page.getByText('My UPI withdrawal has not arrived', { exact: true }).waitFor();
      // The field empties once the message is sent; the offline journey below checks the opposite
      // for a failed send.
      await expect(field.inputValue()).resolves.toBe('');
      await expectAccessible(page, 'the support chat with a message');

      // The operator's route addresses a user by id, so the demo's id is looked up on the server
      // first.
      const userId = await demoUserId(server);
      const reply = 'Your payout is on its way: https://brindlow.app/help/upi';
      await server.admin('POST', `/support/${userId}/reply`, { message: reply });
      // Nothing is reloaded here: the open chat has to fetch the reply by itself within the 7 s
      // allowed.
      await page
        .getByText('Your payout is on its way:', { exact: false })
        .waitFor({ timeout: ONE_POLL_MS });
      await page.getByRole('link', { name: 'https://brindlow.app/help/upi' }).waitFor();
      await expect(page.getByText('Brindlow Support Team', { exact: true }).count()).resolves.toBe(
        1,
      );

      await page.getByRole('button', { name: 'Mark Resolved' }).click();
      const dialog = page.getByTestId('feedback-dialog');
      await dialog.getByText('Mark Issue Resolved?').waitFor();
      await expectAccessible(page, 'the mark-resolved dialog');
      await dialog.getByRole('button', { name: 'Yes, Resolved' }).click();
      await page.getByText('✓ Support issue marked as resolved!').waitFor();
      // The ticket number is left open, so "Ticket #12 • RESOLVED" matches as well as any other
      // number, while the anchors refuse extra text around it.
      await page.getByText(/^Ticket #\d+ • RESOLVED$/).waitFor();
      await expectAccessible(page, 'the support chat, resolved');

      // A quick topic goes out as a message of its own; the ticket reopens on the backend.
      await page.getByRole('button', { name: '💸 UPI Withdrawal Status' }).click();
      await page
        .getByTestId('support-message')
        .filter({ hasText: '💸 UPI Withdrawal Status' })
        .waitFor();
      // The three are the typed message, the operator's reply and this topic. The count covers the
      // whole chat, so it holds only while no earlier journey on this server has written to it.
      await expect(page.getByTestId('support-message').count()).resolves.toBe(3);
    },
  );

  run(
    'a send while the backend is down keeps the typed text and says it was not sent',
    async () => {
      const { page, context } = journeys.session;
      await openHomeSignedIn(journeys.server, page);
      await openChat(page);
      await page.getByRole('heading', { name: 'Brindlow Earner Helpdesk' }).waitFor();
      const field = page.getByLabel('Ask our support team anything...');
      await field.fill('Referral bonus missing for Ravi');
      // The network is cut only after the chat is open and the text typed, since signing in and
      // loading the screen need it.
      await context.setOffline(true);
      try {
        await page.getByRole('button', { name: 'Send message' }).click();
        await page.getByText('Network error', { exact: true }).waitFor();
        await page.getByRole('alert').filter({ hasText: 'Not sent.' }).waitFor();
        await expect(field.inputValue()).resolves.toBe('Referral bonus missing for Ravi');
        await expectAccessible(page, 'the support chat after a failed send');
      } finally {
        // The context is shared with the other journeys of this group, so it must come back online
        // even when a check above fails; otherwise the next sign-in could not load the page.
        await context.setOffline(false);
      }
      // Sends again without retyping, which shows that the kept text is still usable. On success
      // the field empties and the "Not sent." alert goes away.
      await page.getByRole('button', { name: 'Send message' }).click();
      await page.getByText('Referral bonus missing for Ravi', { exact: true }).waitFor();
      await expect(field.inputValue()).resolves.toBe('');
      await expect(page.getByRole('alert').filter({ hasText: 'Not sent.' }).count()).resolves.toBe(
        0,
      );
    },
  );
});

describe('support chat in Hindi', () => {
  // With a Hindi browser locale the app is in Hindi from the first screen, so the sign-in below
  // needs the Hindi labels too.
  const journeys = setUpJourneys({ locale: 'hi-IN' });

  run('the chat, a message and the resolve dialog in Hindi', async () => {
    const { page } = journeys.session;
    await openHomeSignedIn(journeys.server, page, SIGN_IN_HINDI);
    await openChat(page, /^24x7/);
    await expectDevanagariRendered(page.getByRole('heading', { name: 'Brindlow सदस्य हेल्पडेस्क' }));
    await expectAccessible(page, 'the support chat in Hindi');

    await page.getByLabel('सपोर्ट टीम से कुछ भी पूछें...').fill('मेरा पैसा कब आएगा?');
    await page.getByRole('button', { name: 'मैसेज भेजें' }).click();
    await page.getByText('मेरा पैसा कब आएगा?', { exact: true }).waitFor();
    await expectAccessible(page, 'the support chat with a message in Hindi');

    await page.getByRole('button', { name: 'समस्या हल हो गई' }).click();
    await page.getByTestId('feedback-dialog').getByText('क्या समस्या हल हो गई?').waitFor();
    await expectAccessible(page, 'the mark-resolved dialog in Hindi');
    // Leaves the dialog by its cancel button; confirming it is covered by the English journey.
    await page.getByRole('button', { name: 'रद्द करें' }).click();
  });
});
