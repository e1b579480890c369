/*
 * Checks the referral hub against the seeded earner's statistics, in English and in Hindi. The
 * English journey first changes the server's referral rewards, signs in so that the app picks them
 * up, then moves the slider by keyboard and mouse and compares the calculator's sums. The Hindi
 * one leaves the rewards alone and looks at translation, script rendering and accessibility. Both
 * share expectSeededStats, whose code and friend's name read the same in either language.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { expectDevanagariRendered } from './support/devanagari';
import { setUpJourneys } from './support/journeys';
import { SIGN_IN_HINDI, signInToHome } from './support/signedIn';

const run = skipBrowser ? test.skip : test;

/** The seeded demo earner's statistics: one friend, who completed the first task. */
async function expectSeededStats(page: Page) {
  await page.getByTestId('referral-hub-code').getByText('BRINDEMO').waitFor({ timeout: 10_000 });
  await page.getByTestId('referral-list').getByText('Ravi K.').waitFor();
}

describe('the referral hub in English', () => {
  const journeys = setUpJourneys();

  run('shows the seeded statistics and the calculator follows the slider', async () => {
    const { page } = journeys.session;
    const { server } = journeys;
    // The operator's rewards, read by the app at start-up.
    await server.admin('PUT', '/config', {
      referral: { referrer_reward: 20, commission_percent: 20 },
    });
    // The rewards belong to the server, not to this page, so everything after the change runs
    // under a finally that sets them to 10 and 10 even when a check fails.
    try {
      await signInToHome(page, server);
      await page.getByRole('button', { name: 'View Hub →' }).click();
      await page.getByRole('heading', { name: 'Share & Earn Mega Hub' }).waitFor();
      await expectSeededStats(page);
      const hub = page.getByTestId('referral-screen');
      await hub.getByText('Your Referred Friends (1)').waitFor();
      await hub.getByText('1 Completed • 0 Pending').waitFor();
      // The seeded friend's earning stays at ₹10 although the reward is now ₹20. Exact matching
      // keeps this total and the "+₹10" below apart from longer texts.
      await hub.getByText('Total: ₹10', { exact: true }).waitFor();
      await hub.getByText('+₹10', { exact: true }).waitFor();
      await hub.getByText('20% Lifetime').waitFor();
      await hub.getByText('Invite Friends & Get Flat ₹20 On Their 1st Task!').waitFor();
      await hub.getByTestId('milestone-3').waitFor();
      await expectAccessible(page, 'the referral hub');

      // 10 friends at ₹20 and 20 %: 200 now and 700 a month.
      const calculator = page.getByTestId('earning-calculator');
      await calculator.getByText('Friends Invited: 10').waitFor();
      await calculator.getByText('Earn: ₹900/mo').waitFor();
      const slider = page.getByRole('slider', { name: 'Friends invited' });
      await slider.focus();
      // End jumps to the slider's maximum: 100 friends at ₹20 give ₹2000, and ₹70 a month for each
      // gives ₹7000, ₹9000 together.
      await page.keyboard.press('End');
      await calculator.getByText('Friends Invited: 100').waitFor();
      await calculator.getByText('₹2000', { exact: true }).waitFor();
      await calculator.getByText('₹7000/mo').waitFor();
      await calculator.getByText('Earn: ₹9000/mo').waitFor();
      await page.keyboard.press('Home');
      // Exact, because "Friends Invited: 1" is also the beginning of 10 and 100. One friend gives
      // 20 + 70 = ₹90.
      await calculator.getByText('Friends Invited: 1', { exact: true }).waitFor();
      await calculator.getByText('Earn: ₹90/mo').waitFor();
      // A tap on the track's middle lands near half way.
      const box = await slider.boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here names the cause
      // and lets the lines below use the box.
      if (!box) throw new Error('the slider is not shown');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Accepts 48 to 53, since the exact value depends on how the pixel clicked maps to a step.
      await calculator.getByText(/^Friends Invited: (4[89]|5[0-3])$/).waitFor();

      await page.getByRole('button', { name: 'Copy referral code BRINDEMO' }).click();
      await page.getByText('✓ Referral Code Copied!').waitFor();
      await expectAccessible(page, 'the referral hub with its snack bar');
    } finally {
      await server.admin('PUT', '/config', {
        referral: { referrer_reward: 10, commission_percent: 10 },
      });
    }
  });
});

describe('the referral hub in Hindi', () => {
  const journeys = setUpJourneys({ locale: 'hi-IN' });

  run('shows the same statistics in Hindi and passes the accessibility check', async () => {
    const { page } = journeys.session;
    await signInToHome(page, journeys.server, SIGN_IN_HINDI);
    await page.getByRole('button', { name: 'हब देखें →' }).click();
    const title = page.getByRole('heading', { name: 'शेयर करें और कमाएँ' });
    await title.waitFor();
    await expectSeededStats(page);
    await page.getByTestId('referral-screen').getByText('आपके इनवाइट किए दोस्त (1)').waitFor();
    await expectDevanagariRendered(title);
    await expectAccessible(page, 'the referral hub in Hindi');
  });
});
