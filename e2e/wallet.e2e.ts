/*
 * Follows money out of the demo earner's wallet, from the Passbook tab through the withdraw sheet
 * to the entry in the passbook, and checks each stage against the server's records. The admin
 * calls play the operator's part: they find the withdrawal just made and mark it paid, and a
 * refresh then has to bring the change to the page. Three groups cover the successful path, the
 * refusals and failures, and the Hindi texts. Each group sets up journeys of its own and signs in
 * through the form, so none builds on another's session.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { balanceText, demoUser } from './support/demoEarner';
import { expectDevanagariRendered } from './support/devanagari';
import { DEMO, type DevServer } from './support/devServer';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

/**
 * Differs from the demo@okaxis the sheet is filled with, so the withdrawal made here can be told
 * from the seeded cashout by this ID alone.
 */
const NEW_UPI = 'meera.earner@okicici';

/** "#,##0.00" as the balance panel writes it. */
const english = {
  login: 'Mobile Number or Email',
  password: 'Password',
  signIn: 'Login to My Wallet 🚀',
  tab: 'Passbook',
  title: 'Earnings & Passbook',
};

/** Signs the demo earner in and opens the Passbook tab. */
async function openPassbook(page: Page, server: DevServer, texts = english) {
  // The form is filled without looking whether someone is already signed in, so the page has to
  // come up signed out. That holds while each group calls this once, on its own journeys.
  await page.goto(server.url);
  await page.getByLabel(texts.login).fill(DEMO.phone, { timeout: 20_000 });
  await page.getByLabel(texts.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: texts.signIn }).click();
  await page.getByRole('tab', { name: texts.tab }).click({ timeout: 20_000 });
  await page.getByRole('heading', { name: texts.title }).waitFor();
}

/** Drags the passbook down from the given element and lets go, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, from: Locator) {
  // boundingBox() gives null for an element that is not visible, and there would be no point to
  // press on.
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves 140 px down in eight steps, so the page receives the moves of a drag in between. From an
  // element at y 300 with a height of 20, the press is at 310 and the release at 450.
  await page.mouse.move(x, y + 140, { steps: 8 });
  await page.mouse.up();
}

const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('in English', () => {
  const journeys = setUpJourneys();

  run(
    'the demo earner withdraws ₹50, and the entry turns Paid once the operator pays it',
    async () => {
      const { page } = journeys.session;
      const { server } = journeys;
      // Taken before anything is withdrawn; the amounts expected later are worked out from it, so
      // the journey does not depend on a fixed seeded balance.
      const before = await demoUser(server);
      await openPassbook(page, server);

      // The seeded balance and passbook.
      await page
        .getByTestId('wallet-available')
        .getByText(balanceText(before.available_balance))
        .waitFor();
      await page.getByText('UPI Cashout to demo@okaxis').waitFor();
      await page.getByText('Ref: UTR482193746').waitFor();
      await page.getByText('Day 2 Streak Bonus 🚀').waitFor();
      await expectAccessible(page, 'the Passbook tab');

      await page.getByRole('button', { name: 'Withdraw to UPI' }).click();
      const sheet = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
      await sheet.waitFor();
      await expectAccessible(page, 'the withdraw sheet');

      const amount = sheet.getByLabel('Withdraw Amount (Min. ₹50)');
      const upi = sheet.getByLabel('Your UPI ID / VPA *');
      const transfer = sheet.getByRole('button', { name: 'Transfer to Bank via UPI' });
      // The store's UPI ID fills the field once, when the sheet opens.
      expect(await upi.inputValue()).toBe('demo@okaxis');

      // The refusals, in the order the sheet checks them.
      await amount.fill('abc');
      await transfer.click();
      await snack(page, 'Minimum withdrawal amount is ₹50');
      await amount.fill('49.5');
      await transfer.click();
      await snack(page, 'Minimum withdrawal amount is ₹50');
      // The smallest whole amount above the balance: 245.50 gives 246, and 245 gives 246 too. The
      // UPI field is emptied at the same time, so the message about the balance also shows that
      // the balance is checked before the UPI ID.
      await amount.fill(String(Math.floor(before.available_balance) + 1));
      await upi.fill('');
      await transfer.click();
      await snack(page, 'Insufficient available balance');
      await amount.fill('50');
      // The amount is valid now, so only the missing @ is left to refuse.
      await upi.fill('meera.okicici');
      await transfer.click();
      await snack(page, 'Please enter a valid UPI ID (e.g. yourname@okaxis)');

      // The amount still holds the 50 from the last refusal, so correcting the ID is enough to
      // send the withdrawal.
      await upi.fill(NEW_UPI);
      await transfer.click();
      // When it usually arrives is the backend's word, not a promise of the phone's.
      await snack(
        page,
        `🚀 Withdrawal of ₹50 initiated! Processing to ${NEW_UPI}. Usually credited within 24 hours`,
      );
      expect(await sheet.count()).toBe(0);

      const pending = await server.admin('GET', '/withdrawals?status=processing');
      const made = (
        pending.withdrawals as Array<{ id: number; upi_id: string; amount: number }>
      ).find((w) => w.upi_id === NEW_UPI);
      // Also stops the journey when no withdrawal was found, as undefined is not 50; from here on
      // `made` has an id.
      expect(made?.amount).toBe(50);
      // The row is found by the server's id, so id 7 is looked up as transaction-WDR_7. The texts
      // below are searched inside that row, since the seeded cashout has similar ones.
      const entry = page.getByTestId(`transaction-WDR_${made?.id}`);
      await entry.getByText(`UPI Cashout to ${NEW_UPI}`).waitFor();
      await entry.getByText('-₹50').waitFor();
      await entry.getByText('Processing').waitFor();
      // The amount leaves the available balance as soon as the withdrawal is requested, while it
      // is still processing: 245.50 becomes 195.50.
      await page
        .getByTestId('wallet-available')
        .getByText(balanceText(before.available_balance - 50))
        .waitFor();

      // The new entry arrives above the others without sliding the balance panel out of view.
      expect((await page.getByText('Total Available').boundingBox())?.y).toBeGreaterThan(0);

      // The operator pays it; a pull on the passbook brings the change in.
      await server.admin('POST', `/withdrawals/${made?.id}/paid`, { utr_number: 'UTR771204958' });
      await pullToRefresh(page, page.getByText('Total Available'));
      await entry.getByText('Paid').waitFor();
      await entry.getByText('Ref: UTR771204958').waitFor();
      // The button is the second way to refresh, and unlike the pull above it is checked by its
      // confirmation. The offline journey relies on the same text staying away.
      await page.getByRole('button', { name: 'Refresh passbook' }).click();
      await snack(page, 'Passbook updated successfully');
    },
  );
});

describe('when it goes wrong', () => {
  const journeys = setUpJourneys();

  run(
    'a refused withdrawal keeps the sheet with what was typed; an offline refresh says it failed',
    async () => {
      const { page, context } = journeys.session;
      await openPassbook(page, journeys.server);
      await page.getByRole('button', { name: 'Withdraw to UPI' }).click();
      const sheet = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
      const amount = sheet.getByLabel('Withdraw Amount (Min. ₹50)');
      const upi = sheet.getByLabel('Your UPI ID / VPA *');
      await amount.fill('50');
      // The sheet lets it through; the server refuses it.
      await upi.fill('meera@');
      await sheet.getByRole('button', { name: 'Transfer to Bank via UPI' }).click();
      // The server's wording differs from the sheet's own "(e.g. yourname@okaxis)", so the exact
      // match shows which of the two refused.
      await snack(page, 'Please enter a valid UPI ID, for example name@okaxis.');
      await sheet.waitFor();
      // A refusal must not cost the user what they typed, so both fields are read back from the
      // sheet that is still open.
      expect(await amount.inputValue()).toBe('50');
      expect(await upi.inputValue()).toBe('meera@');
      await page.keyboard.press('Escape');
      // Escape may already have closed the sheet, so a failed click on the backdrop is ignored.
      // The wait for the sheet to be detached decides whether it closed.
      await page
        .getByTestId('bottom-sheet-backdrop')
        .click({ force: true })
        .catch(() => undefined);
      await sheet.waitFor({ state: 'detached' });

      await context.setOffline(true);
      // Restores the network even when a check inside fails, so the context is not left offline.
      try {
        await page.getByRole('button', { name: 'Refresh passbook' }).click();
        await snack(
          page,
          'Passbook could not be updated. Check your internet connection and try again.',
        );
        // Read once, after the failure message has appeared, so the refresh has already had its
        // outcome.
        expect(await page.getByText('Passbook updated successfully').count()).toBe(0);
      } finally {
        await context.setOffline(false);
      }
    },
  );
});

describe('in Hindi', () => {
  // The language comes from the browser's locale here; nothing is written to the app's storage.
  const journeys = setUpJourneys({ locale: 'hi-IN' });

  run('the Passbook tab and the withdraw sheet speak Hindi', async () => {
    const { page } = journeys.session;
    await openPassbook(page, journeys.server, {
      login: 'मोबाइल नंबर या ईमेल',
      password: 'पासवर्ड',
      signIn: 'मेरे वॉलेट में लॉगिन करें 🚀',
      tab: 'पासबुक',
      title: 'कमाई और पासबुक',
    });
    // Passes at once if the English label was never there. The next wait shows that the entry
    // itself has been drawn, with the Hindi label.
    await page.getByText('Ref: UTR482193746').waitFor({ state: 'detached' });
    await page.getByText('रेफ़. नं.: UTR482193746').waitFor();
    await expectDevanagariRendered(page.getByText('लेन-देन', { exact: true }));
    await expectAccessible(page, 'the Passbook tab in Hindi');
    await page.getByRole('button', { name: 'UPI से पैसे निकालें' }).click();
    const sheet = page.getByRole('dialog', { name: 'UPI से तुरंत पैसे निकालें' });
    // Below the ₹50 minimum, so the attempt ends in a refusal and shows its Hindi message without
    // moving any money.
    await sheet.getByLabel('कितने पैसे निकालने हैं? (कम से कम ₹50)').fill('10');
    await sheet.getByRole('button', { name: 'UPI से बैंक में भेजें' }).click();
    await page.getByText('कम से कम ₹50 निकाल सकते हैं', { exact: true }).waitFor();
    await expectAccessible(page, 'the withdraw sheet in Hindi');
  });
});
