import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { balanceText } from './support/demoEarner';
import { expectDevanagariRendered } from './support/devanagari';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';
import { SIGN_IN_HINDI, signInToHome } from './support/signedIn';

const run = skipBrowser ? test.skip : test;

const PRIZES = [5, 10, 2, 25, 8, 50, 15, 1];

/** The wheel's angle in degrees, clockwise, in [0, 360), as the browser draws it now. */
async function wheelAngle(page: Page): Promise<number> {
  const matrix = await page
    .getByTestId('wheel-rotation')
    .evaluate((node) => getComputedStyle(node).transform);
  const [a = 1, b = 0] = (/matrix\(([^)]+)\)/.exec(matrix)?.[1] ?? '1, 0').split(',').map(Number);
  return ((((Math.atan2(b, a) * 180) / Math.PI) % 360) + 360) % 360;
}

/** The prize whose label stands under the pointer at the top. */
async function prizeUnderPointer(page: Page): Promise<number | undefined> {
  const angle = await wheelAngle(page);
  const index = PRIZES.findIndex((_p, k) => {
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
    const before = (found.users as { available_balance: number }[])[0]?.available_balance ?? NaN;
    await signInToHome(page, journeys.server);
    const hero = page.getByTestId('hero-available');
    await hero.getByText(balanceText(before)).waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: 'Spin Wheel, Daily Jackpot' }).click();
    await page.getByRole('heading', { name: 'Lucky Spin & Win' }).waitFor();
    await page.getByText('Win Up To ₹50 Instant Cash').waitFor();
    await expectAccessible(page, 'the spin wheel');

    await page.getByRole('button', { name: 'SPIN FOR FREE' }).click();
    const busy = page.getByRole('button', { name: 'Spinning...' });
    await busy.waitFor();
    await expect(busy.isDisabled()).resolves.toBe(true);
    const early = await wheelAngle(page);
    await page.waitForTimeout(500);
    // Still turning half a second later.
    expect(await wheelAngle(page)).not.toBeCloseTo(early, 0);

    const card = page.getByTestId('spin-result');
    await card.waitFor({ timeout: 8_000 });
    await card.getByText('🎉 CONGRATULATIONS! 🎉').waitFor();
    const line = await card.getByText(/^\+₹\d+ Added to your Wallet$/).innerText();
    const prize = Number(/\+₹(\d+)/.exec(line)?.[1]);
    expect(PRIZES).toContain(prize);
    expect(await prizeUnderPointer(page)).toBe(prize);
    await page.getByRole('button', { name: 'SPIN FOR FREE' }).waitFor();
    await expectAccessible(page, 'the spin wheel after a spin');

    await page.getByRole('button', { name: 'Back' }).click();
    await hero.getByText(balanceText(before + prize)).waitFor();

    // The prize is credited on the phone alone: the development backend keeps no record of
    // spins, so a wallet refresh would bring back the server's figures. The Passbook is opened
    // with the wallet's answers held back, as on a phone without a connection.
    await page.route('**/api/v1/wallet/**', (route) => route.abort());
    await page.getByRole('tab', { name: 'Passbook' }).click();
    const passbook = page.getByTestId('wallet-screen');
    await passbook.getByText('Lucky Spin Wheel Reward 🎡').first().waitFor();
    await passbook
      .getByTestId('wallet-available')
      .getByText(balanceText(before + prize))
      .waitFor();
    await page.unroute('**/api/v1/wallet/**');
  });

  run('the leaderboard: the podium with first names, the list with full names', async () => {
    const { page } = journeys.session;
    await signInToHome(page, journeys.server);
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    await page.getByRole('heading', { name: 'Weekly Leaderboard' }).waitFor();
    const podium = page.getByTestId('podium-1');
    await podium.getByText('Aarav', { exact: true }).waitFor();
    await podium.getByText('₹14850').waitFor();
    const fourth = page.getByTestId('rank-row-4');
    await fourth.getByText('Ananya Iyer').waitFor();
    await fourth.getByText('₹7920').waitFor();
    await page.getByText('₹25,000 Pool').waitFor();
    await expectAccessible(page, 'the leaderboard');
  });
});

describe('the spin wheel and the leaderboard in Hindi', () => {
  const journeys = setUpJourneys({ locale: 'hi-IN' });

  run('both screens read in Hindi and pass the accessibility check', async () => {
    const { page } = journeys.session;
    await signInToHome(page, journeys.server, SIGN_IN_HINDI);
    await page.getByRole('button', { name: 'स्पिन व्हील, रोज़ का जैकपॉट' }).click();
    const title = page.getByRole('heading', { name: 'लकी स्पिन करें और जीतें' });
    await title.waitFor();
    await expectDevanagariRendered(title);
    await page.getByRole('button', { name: 'फ़्री में स्पिन करें' }).click();
    await page.getByText('🎉 बधाई हो! 🎉').waitFor({ timeout: 8_000 });
    await expectAccessible(page, 'the spin wheel in Hindi');

    await page.getByRole('button', { name: 'वापस' }).click();
    await page.getByRole('button', { name: 'लीडरबोर्ड' }).click();
    await page.getByRole('heading', { name: 'इस हफ़्ते का लीडरबोर्ड' }).waitFor();
    await page.getByTestId('rank-row-4').getByText('Mumbai • 240 टास्क').waitFor();
    await expectAccessible(page, 'the leaderboard in Hindi');
  });
});
