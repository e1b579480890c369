import type { Locator, Page } from 'playwright-core';

import { skipBrowser } from './support/browser';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

const journeys = setUpJourneys();

/** A small phone's screen, where long labels and the chip row run out of room. */
const NARROW = { width: 320, height: 640 };

// The demo earner has done both single-day installs; their friend has not.
const FRIEND = { phone: '9000000001', password: `${DEMO.password}-friend` };

async function signIn(page: Page, who: { phone: string; password: string } = DEMO) {
  await page.setViewportSize(NARROW);
  await page.goto(journeys.server.url);
  await page.getByLabel('Mobile Number or Email').fill(who.phone, { timeout: 20_000 });
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

const card = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

async function openTask(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await card(page, title).first().click({ timeout: 20_000 });
  await page.getByTestId('bottom-action-bar').waitFor();
}

/**
 * Whether a button's label shows whole: its laid-out lines fit its own box (nothing cut off with
 * an ellipsis or clipped below the last line shown) and the button's.
 */
const shownWhole = (text: Locator) =>
  text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const button = el.closest('[role="button"]')?.getBoundingClientRect() ?? box;
    return (
      lines.width <= box.width + 1 &&
      lines.height <= box.height + 1 &&
      lines.left >= button.left &&
      lines.right <= button.right
    );
  });

/** Where the keyboard focus is: inside which tab's screen, or elsewhere. */
const focusedTab = (page: Page) =>
  page.evaluate(() => {
    const screens = ['home-screen', 'task-list-screen', 'my-tasks-screen', 'wallet-screen'];
    const focused = document.activeElement;
    return (
      screens.find((id) => focused?.closest(`[data-testid="${id}"]`)) ??
      (focused?.closest('[data-testid="main-nav-bar"]') ? 'tab bar' : 'elsewhere')
    );
  });

run('a category tile opens a titled page with its chip in view', async () => {
  const { page } = journeys.session;
  await signIn(page);
  await page.getByRole('button', { name: 'App Installs, Download & Use' }).click();

  const pushed = page.getByTestId('task-list-screen').filter({ visible: true });
  const bar = pushed.getByTestId('task-list-app-bar');
  await bar.getByRole('heading', { name: 'Campaign Tasks' }).waitFor();
  await bar.getByRole('button', { name: 'Back' }).waitFor();

  const chip = pushed.getByRole('button', { name: '📲 App Installs', pressed: true });
  // The row scrolls the chip in once it is laid out.
  await page.waitForFunction((width) => {
    const chips = Array.from(document.querySelectorAll('[aria-pressed="true"]'));
    return chips.some((c) => {
      const box = c.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= width;
    });
  }, NARROW.width);
  const box = await chip.boundingBox();
  expect(box && box.x >= 0 && box.x + box.width <= NARROW.width).toBe(true);

  await bar.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Instant Cashout' }).waitFor();
});

run('the keyboard never reaches the tabs out of sight', async () => {
  const { page } = journeys.session;
  await signIn(page);
  await page.getByRole('button', { name: 'Instant Cashout' }).waitFor();
  const reached = new Set<string>();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    reached.add(await focusedTab(page));
  }
  expect(reached.has('home-screen')).toBe(true);
  expect(
    [...reached].filter((where) => !['home-screen', 'tab bar', 'elsewhere'].includes(where)),
  ).toEqual([]);
});

run('the install button says all of its label on a narrow phone', async () => {
  const { page } = journeys.session;
  // A big payout makes the longest label of the bar.
  await journeys.server.admin('POST', '/tasks', {
    category: 'app_install',
    title: 'Install Bharat Bachat & Open',
    company_name: 'Bharat Bachat',
    reward_amount: 99999,
    total_quota: 100,
    package_name: 'in.bharatbachat.app',
    priority: 100,
  });
  await signIn(page, FRIEND);
  await openTask(page, 'Install Bharat Bachat & Open');
  const label = page
    .getByTestId('bottom-action-bar')
    .getByText('⚡ Verify Install & Claim +\u2060₹99999');
  await label.waitFor();
  expect(await shownWhole(label)).toBe(true);
  // The install card's two half-width buttons too.
  // The shown labels join the sign to its amount (a word joiner), so they never part.
  for (const text of ['1. Download App', '2. Verify (+\u2060₹99999)'])
    expect(await shownWhole(page.getByText(text, { exact: true }))).toBe(true);
});

run('a dialog takes the focus, and gives it back when it closes', async () => {
  const { page } = journeys.session;
  await signIn(page, FRIEND);
  await openTask(page, 'Install Rummy Royale & Register');
  // The browser cannot see installed apps, so the check answers that the app is missing.
  const verify = page.getByRole('button', { name: '2. Verify (+₹65)' });
  await verify.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'App Not Installed' });
  await dialog.waitFor();
  await page.waitForFunction(
    () =>
      document.activeElement?.closest('[role="dialog"]') !== null &&
      document.activeElement?.closest('[role="dialog"]') !== undefined,
  );
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.textContent?.includes('2. Verify'));
});
