import type { Page, Request } from 'playwright-core';

import type { DevServer } from './devServer';

const BEAT_MS = 15_000;
const HEARTBEAT = /\/tracking\/session\/heartbeat$/;

/** Waits (a few seconds at most) until a heartbeat the page sends has been answered or failed. */
function heartbeatSettled(page: Page): Promise<unknown> {
  const isBeat = (request: Request) => HEARTBEAT.test(new URL(request.url()).pathname);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isBeat, timeout: 5000 }),
    page.waitForEvent('requestfailed', { predicate: isBeat, timeout: 5000 }),
  ]).catch(() => undefined);
}

/**
 * Time spent in a task's app, skipped rather than waited for: the page's clock and the server's
 * move on together, one heartbeat interval at a time, so each beat reaches the server at the time
 * it stands for. The server pays a retention day only on the time its clock saw the beats cover.
 */
export async function spendAway(page: Page, server: DevServer, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= BEAT_MS) {
    const step = Math.min(BEAT_MS, left);
    await server.admin('POST', '/clock', { advance_seconds: Math.round(step / 1000) });
    const beat = step === BEAT_MS ? heartbeatSettled(page) : undefined;
    await page.clock.runFor(step);
    await beat;
  }
}
