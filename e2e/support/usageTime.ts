import type { Page, Request } from 'playwright-core';

import type { DevServer } from './devServer';

// Small steps of both clocks: a beat is recorded at the time it was sent, and a slow one is
// waited for before its time-out can come due.
const STEP_MS = 1000;
const HEARTBEAT = /\/tracking\/session\/heartbeat$/;

const isBeat = (request: Request) => HEARTBEAT.test(new URL(request.url()).pathname);

/**
 * Time spent in a task's app, skipped rather than waited for: the page's clock and the server's
 * move on together, so each beat reaches the server at the time it stands for. The server pays a
 * retention day only on the time its clock saw the beats cover.
 */
export async function spendAway(page: Page, server: DevServer, ms: number): Promise<void> {
  const inFlight = new Set<Request>();
  const settled = new Map<Request, () => void>();
  const sent = (request: Request) => {
    if (isBeat(request)) inFlight.add(request);
  };
  const done = (request: Request) => {
    inFlight.delete(request);
    settled.get(request)?.();
  };
  page.on('request', sent);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    // A second at a time on both clocks, so a beat is recorded at the time it was sent.
    for (let step = 0; step < ms; step += STEP_MS) {
      const length = Math.min(STEP_MS, ms - step);
      await server.admin('POST', '/clock', {
        advance_seconds: Math.max(1, Math.round(length / 1000)),
      });
      await page.clock.runFor(length);
      await Promise.all(
        [...inFlight].map(
          (request) =>
            new Promise<void>((resolve) => {
              settled.set(request, resolve);
              if (!inFlight.has(request)) resolve();
              setTimeout(resolve, 5000);
            }),
        ),
      );
    }
  } finally {
    page.off('request', sent);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
}
