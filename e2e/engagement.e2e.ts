/*
 * Plays the spin wheel and reads the leaderboard as a signed-in user, first in English and then in
 * Hindi. The spin journey compares three accounts of one prize: the text on the result card, the
 * wheel's final angle turned back into a prize, and the balance shown on Home and in the Passbook.
 * Each describe block sets up its own journeys, and its tests work on that shared session page.
 * The balance is read from the server before the spin, because the later checks are that figure
 * plus the prize.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { balanceText } from './support/demoEarner';
import { expectDevanagariRendered } from './support/devanagari';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';
import { SIGN_IN_HINDI, signInToHome } from './support/signedIn';

const run = skipBrowser ? test.skip : test;

/**
 * The order is the wheel's layout: entry k sits k × 45 degrees clockwise from the top when the
 * wheel is unturned, and eight entries fill the circle. Reordering them breaks prizeUnderPointer.
 */
const PRIZES = [5, 10, 2, 25, 8, 50, 15, 1];

/** The wheel's angle in degrees, clockwise, in [0, 360), as the browser draws it now. */
async function wheelAngle(page: Page): Promise<number> {
  const matrix = await page
    .getByTestId('wheel-rotation')
    .evaluate((node) => getComputedStyle(node).transform);
  // A rotation's matrix starts with its cosine and sine, which atan2 turns back into an angle. An
  // element without a transform reports "none", so the pattern misses and "1, 0" stands for zero
  // degrees.
  const [a = 1, b = 0] = (/matrix\(([^)]+)\)/.exec(matrix)?.[1] ?? '1, 0').split(',').map(Number);
  // atan2 gives −180 to 180, so a quarter turn anticlockwise comes out as −90 and is shifted to
  // 270.
  return ((((Math.atan2(b, a) * 180) / Math.PI) % 360) + 360) % 360;
}

/** The prize whose label stands under the pointer at the top. */
async function prizeUnderPointer(page: Page): Promise<number | undefined> {
  const angle = await wheelAngle(page);
  const index = PRIZES.findIndex((_p, k) => {
    // With the wheel at 315 degrees, entry 1 stands at (45 + 315) % 360 = 0, so the prize is 10.
    // Taking the smaller of both distances lets 359.5 count as half a degree off. If no entry is
    // within one degree, the index is −1 and the result undefined.
    const at = (k * 45 + angle) % 360;
    return Math.min(at, 360 - at) < 1;
  });
  return PRIZES[index];
}

describe('the spin wheel and the leaderboard in English', () => {
  const journeys = setUpJourneys();

  run('a spin lands on the prize it credits, on Home and in the Passbook', async () => {
    const { page } = journeys.session;
    const found = await journeys.server.admin('GET', `/users?phone=${DEMO.phone}`);
    // NaN rather than 0, so that a user who was not found cannot pass for one with an empty
    // wallet.
    const before = (found.users as { available_balance: number }[])[0]?.available_balance ?? NaN;
    await signInToHome(page, journeys.server);
    const hero = page.getByTestId('hero-available');
    await hero.getByText(balanceText(before)).waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: 'Spin Wheel, Daily Jackpot' }).click();
    await page.getByRole('heading', { name: 'Lucky Spin & Win' }).waitFor();
    await page.getByText('Win Up To ₹50 Instant Cash').waitFor();
    await expectAccessible(page, 'the spin wheel');

    // Starts listening before the click, since a quick answer could otherwise arrive unnoticed.
    const drawn = page.waitForResponse((r) => r.url().includes('/gamification/spin'));
    await page.getByRole('button', { name: 'SPIN FOR FREE' }).click();
    const busy = page.getByRole('button', { name: 'Spinning...' });
    await busy.waitFor();
    await expect(busy.isDisabled()).resolves.toBe(true);
    // The wheel turns once the backend has drawn the prize, however long that takes.
    await drawn;
    const early = await wheelAngle(page);
    await page.waitForTimeout(500);
    // Still turning half a second later.
    expect(await wheelAngle(page)).not.toBeCloseTo(early, 0);

    const card = page.getByTestId('spin-result');
    await card.waitFor({ timeout: 8_000 });
    await card.getByText('🎉 CONGRATULATIONS! 🎉').waitFor();
    const line = await card.getByText(/^\+₹\d+ Added to your Wallet$/).innerText();
    // "+₹25 Added to your Wallet" gives 25; a line that does not match gives NaN, which the next
    // check rejects.
    const prize = Number(/\+₹(\d+)/.exec(line)?.[1]);
    expect(PRIZES).toContain(prize);
    expect(await prizeUnderPointer(page)).toBe(prize);
    await page.getByRole('button', { name: 'SPIN FOR FREE' }).waitFor();
    await expectAccessible(page, 'the spin wheel after a spin');

    await page.getByRole('button', { name: 'Back' }).click();
    await hero.getByText(balanceText(before + prize)).waitFor();

    // The backend credited it: the Passbook's refresh and a reload both bring it back.
    await page.getByRole('tab', { name: 'Passbook' }).click();
    const passbook = page.getByTestId('wallet-screen');
    await page.getByRole('button', { name: 'Refresh passbook' }).click();
    await page.getByText('Passbook updated successfully').waitFor();
    await passbook.getByText('Lucky Spin Wheel Reward 🎡').first().waitFor();
    await passbook
      .getByTestId('wallet-available')
      .getByText(balanceText(before + prize))
      .waitFor();
    await page.reload();
    await hero.getByText(balanceText(before + prize)).waitFor({ timeout: 20_000 });

    // One spin a day by default: the next one is refused in words, with nothing credited.
    await page.getByRole('button', { name: 'Spin Wheel, Daily Jackpot' }).click();
    await page.getByRole('button', { name: 'SPIN FOR FREE' }).click();
    await page.getByText("You have used today's spin. Come back tomorrow!").waitFor();
    // Counted after the refusal has appeared, when a result card would have had its chance to
    // show.
    await expect(page.getByTestId('spin-result').count()).resolves.toBe(0);
    await expectAccessible(page, 'the spin wheel after the day’s spin');
  });

  run('the leaderboard: this week’s earners and the user’s own place', async () => {
    const { page } = journeys.session;
    await signInToHome(page, journeys.server);
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    await page.getByRole('heading', { name: 'Weekly Leaderboard' }).waitFor();
    await page.getByTestId('podium-1').waitFor();
    // The names are first name and last initial; no made-up rank or amount.
    const names = await page.getByTestId('podium-1').innerText();
    expect(names).toMatch(/[A-Z][a-z]+( [A-Z]\.)?/);
    await page
      .getByTestId('leaderboard-own-rank')
      .getByText(/^(#\d+|—)$/)
      .waitFor();
    // The own-rank row has been drawn by now; on a screen still loading, a count of zero would
    // prove nothing.
    await expect(page.getByText('#42').count()).resolves.toBe(0);
    await expect(page.getByText('₹890').count()).resolves.toBe(0);
    await expectAccessible(page, 'the leaderboard');
  });
});

describe('the spin wheel and the leaderboard in Hindi', () => {
  const journeys = setUpJourneys({ locale: 'hi-IN' });

  run('both screens read in Hindi and pass the accessibility check', async () => {
    const { page } = journeys.session;
    await signInToHome(page, journeys.server, SIGN_IN_HINDI);
    await page.getByRole('button', { name: 'स्पिन व्हील, रोज़ का जैकपॉट' }).click();
    const title = page.getByRole('heading', { name: 'लकी स्पिन: घुमाएँ और जीतें' });
    await title.waitFor();
    await expectDevanagariRendered(title);
    // Needs the day's free spin to be unused in this block's setup, because a second one would be
    // refused and no congratulations would appear.
    await page.getByRole('button', { name: 'मुफ़्त में स्पिन करें' }).click();
    await page.getByText('🎉 बधाई हो! 🎉').waitFor({ timeout: 8_000 });
    await expectAccessible(page, 'the spin wheel in Hindi');

    await page.getByRole('button', { name: 'वापस' }).click();
    await page.getByRole('button', { name: 'लीडरबोर्ड' }).click();
    await page.getByRole('heading', { name: 'लीडरबोर्ड' }).waitFor();
    await page.getByText('आपकी अभी की रैंक').waitFor();
    await expectAccessible(page, 'the leaderboard in Hindi');
  });
});
