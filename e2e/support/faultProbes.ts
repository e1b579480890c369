import type { Page } from 'playwright-core';

import { demoUser } from './demoEarner';
import type { DevServer } from './devServer';

/** What the fault journeys read from the page and from the server, shared by their files. */

export const WAIT = { timeout: 20_000 };
export const UPI = 'demo@okaxis';
export const HTML_MARKS = /<!DOCTYPE|<html|<body|Bad Gateway|upstream server/i;

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const fault = (server: DevServer, json: Record<string, unknown>) =>
  server.admin('POST', '/faults', json);

/** Hits of the first fault switched on (0 once a counted one is used up). */
export const faultHits = async (server: DevServer) =>
  ((await server.admin('GET', '/faults')).faults as { hits: number }[])[0]?.hits ?? 0;

export { demoUser, type DemoUser } from './demoEarner';

export async function withdrawalsOf(server: DevServer, userId: number): Promise<number[]> {
  const all = await server.admin('GET', '/withdrawals');
  return (all.withdrawals as { id: number; user_id: number }[])
    .filter((w) => w.user_id === userId)
    .map((w) => w.id);
}

export async function pendingProofs(
  server: DevServer,
  userId: number,
  title: string,
): Promise<number> {
  const found = await server.admin('GET', `/submissions?status=pending&user_id=${userId}`);
  return (found.submissions as { task_title: string }[]).filter((s) => s.task_title === title)
    .length;
}

/** Polls the server until `read` gives `expected`; answers what it last read. */
export async function serverSettles<T>(
  read: () => Promise<T>,
  expected: T,
  ms = 15_000,
): Promise<T> {
  let last = await read();
  for (let waited = 0; waited < ms && JSON.stringify(last) !== JSON.stringify(expected);) {
    await pause(250);
    waited += 250;
    last = await read();
  }
  return last;
}

export const openTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).click(WAIT);

/** Opens the withdraw sheet (unless open) and asks for ₹50 to the demo's UPI ID. */
export async function withdraw50(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
  if ((await sheet.count()) === 0) {
    await page.getByRole('button', { name: 'Withdraw to UPI' }).click(WAIT);
  }
  await sheet.getByLabel('Withdraw Amount (Min. ₹50)').fill('50');
  await sheet.getByLabel('Your UPI ID / VPA *').fill(UPI);
  await sheet.getByRole('button', { name: 'Transfer to Bank via UPI' }).click();
}

/** Every text the page shows for a while, sampled, so that a passing snack bar is read too. */
export async function textsShownFor(page: Page, ms: number): Promise<string> {
  const seen: string[] = [];
  for (let waited = 0; waited < ms; waited += 200) {
    seen.push(await page.locator('body').innerText());
    await pause(200);
  }
  return seen.join('\n');
}

/**
 * Rows withdraw ₹50 each: when the demo's balance runs low, the operator fails their earlier
 * withdrawals, which puts the money back.
 */
export async function enoughToWithdraw(server: DevServer): Promise<void> {
  const user = await demoUser(server);
  if (user.available_balance >= 100) return;
  for (const id of await withdrawalsOf(server, user.id))
    await server.admin('POST', `/withdrawals/${id}/failed`, {}).catch(() => undefined);
}

/** Counts the requests the page sends to paths matching `pattern`, from now on. */
export function countRequests(
  page: Page,
  pattern: RegExp,
): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = (request: { url(): string }) => {
    if (pattern.test(new URL(request.url()).pathname)) count += 1;
  };
  page.on('request', listener);
  return {
    get count() {
      return count;
    },
    stop: () => page.off('request', listener),
  };
}
