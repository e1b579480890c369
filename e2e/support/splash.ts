import type { Page } from 'playwright-core';

import { watchNetwork } from './network';

/** The app's start-up pause after the configuration request (startupRouting.ts). */
export const SPLASH_PAUSE_MS = 2800;

const CONFIG = /^\/api\/v1\/app\/config$/;

/**
 * Loads the app (`load` navigates) and skips the splash's pause on the page's clock, which the
 * caller has installed: once the configuration request has ended the pause is running, and one
 * jump of the clock ends it. Should the pause not have started yet, the clock jumps again, but
 * only while nothing is on the wire, so no request's time-out is brought forward.
 */
export async function loadPastSplash(page: Page, load: () => Promise<unknown>): Promise<void> {
  const network = watchNetwork(page);
  try {
    const configEnded = network.nextEnded(CONFIG);
    await load();
    if (!(await configEnded)) return;
    const splash = page.getByTestId('splash-screen');
    for (let jumps = 0; jumps < 3; jumps += 1) {
      const sentBefore = network.sent;
      await page.clock.fastForward(SPLASH_PAUSE_MS);
      // Gone on, or asking the backend what comes next (the sign-in check).
      for (let waited = 0; waited < 700; waited += 50) {
        if (network.sent > sentBefore || !(await splash.isVisible().catch(() => false))) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      if (network.inFlight > 0) return;
    }
  } finally {
    network.stop();
  }
}

export const gotoPastSplash = (page: Page, url: string) =>
  loadPastSplash(page, () => page.goto(url));

export const reloadPastSplash = (page: Page) => loadPastSplash(page, () => page.reload());
