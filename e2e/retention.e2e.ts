import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { balanceText, signInAsDemo } from './support/demoEarner';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';
import { spendAway } from './support/usageTime';
import { hidePage, showPage } from './support/visibility';

const run = skipBrowser ? test.skip : test;
const journeys = setUpJourneys();

// The seeded retention task without a package name: its "app" is a web page, day 1 asks 1 minute.
const TASK = 'Kahani Daily Reads 5-Day Retention';
const TARGET = 'https://read.kahanidaily.in/**';

async function openTask(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  // The card's name holds its title among its other texts.
  await page.getByRole('button').filter({ hasText: title }).first().click();
  await page.getByTestId('task-detail-screen').waitFor({ timeout: 20_000 });
}

afterEach(async () => {
  if (!skipBrowser) await journeys.server.admin('POST', '/clock', { offset_days: 0 });
});

run(
  'a retention day in the browser: start, leave for the app, come back, claim, next day',
  async () => {
    const { page, context } = journeys.session;
    const { server } = journeys;
    // The target "app" opens in a tab of its own and never leaves this machine.
    await context.route(TARGET, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Kahani Daily</title>Today’s story' }),
    );
    // The page's clock and the server's, so that a minute away takes no minute of the test.
    await page.clock.install();
    await signInAsDemo(page, journeys.server);
    await openTask(page, TASK);
    await page.getByText('Day 1: Use Kahani Daily for 1 minutes to claim +₹2.00').waitFor();
    await page.getByText('00:00 / 01:00').waitFor();
    await expectAccessible(page, 'the retention task before its timer');

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open & Start 1-Min Timer' }).first().click();
    const target = await opened;
    await target.waitForLoadState();
    expect(target.url()).toBe('https://read.kahanidaily.in/today');
    await target.close();

    // Away for 40 seconds: back in Brindlow the timer is paused with 20 seconds left.
    await hidePage(page);
    await spendAway(page, server, 40_000);
    await showPage(page);
    await page.getByText('00:40 / 01:00').waitFor();
    await page.getByText('Paused', { exact: true }).waitFor();
    await expectAccessible(page, 'the paused usage timer');

    const again = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Resume in Kahani Daily (00:20 left)' }).first().click();
    await (await again).close();
    await hidePage(page);
    await spendAway(page, server, 25_000);
    await showPage(page);
    await page.getByText('01:00 / 01:00 Completed! 🎉').waitFor();
    await expectAccessible(page, 'the completed usage timer');

    const before = await balanceOf(server);
    await page.getByRole('button', { name: 'Claim Day 1 Reward (+₹2.00)' }).first().click();
    await page.getByText('Reward Credited!', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('🎉 Day 1 Completed!', { exact: false }).waitFor();
    await page.getByText('Come back tomorrow for Day 2!', { exact: false }).waitFor();
    await expectAccessible(page, 'the reward dialog');
    await page.getByRole('button', { name: 'Great, Got It!' }).click();
    await page
      .getByText("You have claimed today's Day 1 reward! Day 2 unlocks tomorrow.")
      .waitFor();
    await page.getByText('✅ Day 1 Claimed Today').waitFor();
    expect(await balanceOf(server)).toBeCloseTo(before + 2, 2);

    // The app credits nothing itself: the Passbook shows the balance the backend now reports.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Passbook', exact: true }).click();
    await page
      .getByTestId('wallet-available')
      .getByText(balanceText(before + 2))
      .waitFor();
    await page.getByText(`Retention Day 1: ${TASK}`).waitFor();

    // The operator's clock moves a day on: day 2 opens with its own timer from zero.
    await server.admin('POST', '/clock', { offset_days: 1 });
    await openTask(page, TASK);
    await page.getByText('Day 2: Use Kahani Daily for 1 minutes to claim +₹3.00').waitFor();
    await page.getByText('00:00 / 01:00').waitFor();
    await page.getByRole('button', { name: 'Open & Start 1-Min Timer' }).first().waitFor();
    await expectAccessible(page, 'the next retention day');
  },
);

/** "#,##0.00" as the balance panel writes it. */
/** The demo earner's available balance as the backend keeps it. */
async function balanceOf(server: typeof journeys.server): Promise<number> {
  const users = await server.admin('GET', `/users?phone=${DEMO.phone}`);
  const user = (users.users as Array<Record<string, unknown>>)[0];
  return Number(user?.available_balance);
}
