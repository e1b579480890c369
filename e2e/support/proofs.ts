/*
 * Sends one fixture screenshot as the proof of a task, entirely through the page. The caller must
 * already be signed in, and the title must match exactly one card, because the click takes no
 * first match.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

const SCREENSHOT = path.join(__dirname, '..', 'fixtures', 'proof-screenshot.png');
const WAIT = { timeout: 20_000 };

/** From the signed-in shell: opens the task on the Tasks tab, sends a screenshot as its proof, goes back. */
export async function sendProof(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .click(WAIT);
  await page.getByTestId('task-detail-screen').waitFor(WAIT);
  await page.getByRole('button', { name: 'Submit Proof Screenshot' }).click();
  const sheet = page.getByRole('dialog', { name: 'Submit Task Proof' });
  // The wait for the file chooser begins before the click that opens it; started afterwards, it
  // could miss the event and time out.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose Gallery' }).click();
  await (await chooser).setFiles(SCREENSHOT);
  await sheet.getByText('Proof Attached').waitFor();
  await sheet.getByRole('button', { name: 'Submit for Anti-Fraud Verification' }).click();
  await page.getByText('Task Review Pending!').waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).click();
}
