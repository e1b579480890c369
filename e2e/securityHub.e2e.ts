/*
 * Checks that the security hub's scan gives the expected score and texts, in English and in Hindi.
 * Each test signs in to Home, opens the hub through its banner and waits for the labelled score,
 * which marks the scan's result as shown. One test compares the fingerprint across a rescan;
 * another plants a different first account in local storage and follows the lower score to
 * Profile. Each language has its own journeys setup because the locale is fixed there.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { expectDevanagariRendered } from './support/devanagari';
import { setUpJourneys } from './support/journeys';
import { openHomeSignedIn, SIGN_IN_HINDI } from './support/signedIn';

const run = skipBrowser ? test.skip : test;

async function openHub(page: Page) {
  await page.getByTestId('anti-fraud-banner').click();
  await page.getByTestId('security-hub-screen').waitFor();
}

/**
 * Label matching accepts part of a label, so pass the whole score: 5 would also match 58.
 */
const score = (page: Page, value: number) => page.getByLabel(`Trust score ${value}`);

describe('security hub in English', () => {
  const journeys = setUpJourneys();

  run(
    'the scan shows the score and the five checks; a rescan keeps them until it ends',
    async () => {
      const { page } = journeys.session;
      await openHomeSignedIn(journeys.server, page);
      await openHub(page);
      await page.getByRole('heading', { name: 'Anti-Fraud Security Hub' }).waitFor();
      // A browser lists no interfaces and reports no root facts; this account is the first here.
      await score(page, 98).waitFor({ timeout: 10_000 });
      // The first text is the card's verdict, the other five belong to one check each. Exact
      // matching keeps a longer sentence from standing in for them.
      for (const text of [
        'Device Trust: Excellent',
        'Hardware Device Fingerprint',
        'Direct genuine ISP connection',
        'Secure non-rooted Android OS',
        '1 Device = 1 User verified',
        'Automatic timestamp and EXIF integrity check',
      ])
        await page.getByText(text, { exact: true }).waitFor();
      // Exactly 16 uppercase hex digits are accepted, and the text is kept to compare with the one
      // after the rescan.
      const fingerprint = await page.getByText(/^FP: [0-9A-F]{16}$/).textContent();
      await expectAccessible(page, 'the security hub');

      const rescan = page.getByTestId('security-rescan');
      await rescan.scrollIntoViewIfNeeded();
      await rescan.click();
      // The disabled button shows that the rescan is under way. The score is then read once,
      // without waiting, so the old result has to be on screen during the scan.
      await page.getByRole('button', { name: 'Running Diagnostics...', disabled: true }).waitFor();
      await expect(score(page, 98).isVisible()).resolves.toBe(true);
      await page
        .getByRole('button', { name: 'Re-Scan Device Security' })
        .waitFor({ timeout: 5_000 });
      await expect(page.getByText(/^FP: [0-9A-F]{16}$/).textContent()).resolves.toBe(fingerprint);
    },
  );

  run('a second account on the same browser is flagged by the multi-account check', async () => {
    const { page } = journeys.session;
    await openHomeSignedIn(journeys.server, page);
    // Another account was the first to sign in on this installation.
    await page.evaluate(() => window.localStorage.setItem('brindlow_primary_user', '"999"'));
    // The hub opens only after the stored account has been replaced, so its scan meets the changed
    // value. The expected score is 40 below the 98 of the first test.
    await openHub(page);
    await score(page, 58).waitFor({ timeout: 10_000 });
    await page.getByText('Multiple accounts found', { exact: true }).waitFor();
    await page.getByText('Violated', { exact: true }).waitFor();
    // The card follows the score and names the failed check, in red.
    await page.getByText('Device Trust: At risk', { exact: true }).waitFor();
    await page.getByText(/^Failed checks: Multi-Account Defense\./).waitFor();
    // A count does not wait, so it follows the wait for the new verdict; earlier it could be zero
    // just because no card was drawn yet.
    await expect(page.getByText('Device Trust: Excellent').count()).resolves.toBe(0);
    await expectAccessible(page, 'the security hub with a failed check');
    // Profile's health score is the hub's last one.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Health Score: 58/100 • Device Bound').waitFor();
  });
});

describe('security hub in Hindi', () => {
  const journeys = setUpJourneys({ locale: 'hi-IN' });

  run('the scan result in Hindi', async () => {
    const { page } = journeys.session;
    await openHomeSignedIn(journeys.server, page, SIGN_IN_HINDI);
    await openHub(page);
    await page.getByLabel('ट्रस्ट स्कोर 98').waitFor({ timeout: 10_000 });
    await expectDevanagariRendered(page.getByText('डिवाइस ट्रस्ट: बहुत बढ़िया'));
    await expectAccessible(page, 'the security hub in Hindi');
  });
});
