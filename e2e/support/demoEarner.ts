import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO, type DevServer } from './devServer';
import { signInToHome } from './signedIn';

const WAIT = { timeout: 20_000 };
const SCREENSHOT = path.join(__dirname, '..', 'fixtures', 'proof-screenshot.png');

/** "#,##0.00" as the balance panels write it. */
export const balanceText = (rupees: number) =>
  `₹${rupees.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export interface DemoUser {
  id: number;
  available_balance: number;
}

/** The demo earner's record on the development backend (its balance as the server keeps it). */
export async function demoUser(server: DevServer): Promise<DemoUser> {
  const found = await server.admin('GET', `/users?phone=${DEMO.phone}`);
  const user = (found.users as DemoUser[])[0];
  if (!user) throw new Error('the demo user is not seeded');
  return user;
}

/** Signs the demo earner in from a fresh start of the app and waits for the shell. */
export async function signInAsDemo(page: Page, server: DevServer): Promise<void> {
  await signInToHome(page, server);
  await page.getByTestId('main-nav-screen').waitFor(WAIT);
}

/** On an open task: attaches the fixture screenshot in the proof sheet and sends it. */
export async function sendProofScreenshot(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit Proof Screenshot' }).click(WAIT);
  const sheet = page.getByRole('dialog', { name: 'Submit Task Proof' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose Gallery' }).click();
  await (await chooser).setFiles(SCREENSHOT);
  await sheet.getByText('Proof Attached').waitFor();
  await sheet.getByRole('button', { name: 'Submit for Anti-Fraud Verification' }).click();
}

/** From the signed-in shell: opens the task on the Tasks tab, sends a screenshot as its proof, goes back. */
export async function sendProof(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .click(WAIT);
  await page.getByTestId('task-detail-screen').waitFor(WAIT);
  await sendProofScreenshot(page);
  await page.getByText('Task Review Pending!').waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).click();
}
