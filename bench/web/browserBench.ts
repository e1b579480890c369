/**
 * What the browser benchmarks share: the production web build served by the development backend,
 * Debian's Chromium at a phone viewport, and the throttles of a cheap phone on slow mobile data.
 */
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';

import { launchChromium } from '../../e2e/support/browser';
import { startDevServer, type DevServer } from '../../e2e/support/devServer';
import { ensureWebBuild } from '../../scripts/webBuild';

/** Slow 4G: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (CDP wants bytes per second). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
export const CPU_SLOWDOWN = 4;
export const PHONE_VIEWPORT = { width: 400, height: 860 };

export interface WebBench {
  server: DevServer;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds the web app when stale, starts the development backend on it and launches Chromium. */
export async function startWebBench(): Promise<WebBench> {
  await ensureWebBuild();
  const server = await startDevServer();
  const browser = await launchChromium();
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Slows the CPU 4× and the network to Slow 4G from now on. */
  throttle(): Promise<void>;
  /** Resolves once no request but the ignored ones has been under way for `quietMs`. */
  networkQuiet(quietMs: number, ignore?: (url: string) => boolean): Promise<void>;
  /** Milliseconds the page's main thread has spent running tasks so far. */
  mainThreadTaskMs(): Promise<number>;
  close(): Promise<void>;
}

// tsx keeps function names with a helper, `__name`, that functions sent into the page call but
// the page lacks.
const NAME_HELPER = 'globalThis.__name ??= (fn) => fn;';

/** A page in a fresh context: empty cache and storage, as on a first visit. */
export async function openBenchPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  await context.addInitScript({ content: NAME_HELPER });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const quiet = trackRequests(page);
  return {
    context,
    page,
    cdp,
    async throttle() {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    },
    networkQuiet: (quietMs, ignore = () => false) => quiet(quietMs, ignore, 30_000),
    async mainThreadTaskMs() {
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN);
    },
    close: () => context.close(),
  };
}

export interface FrameCount {
  /** Frames whose interval exceeded 20 ms (a 60 Hz frame is 16.7 ms). */
  long: number;
  frames: number;
}

/** Counts the page's animation frames over `ms` milliseconds, and those that came late. */
export async function countLongFrames(page: Page, ms: number): Promise<FrameCount> {
  await page.evaluate(NAME_HELPER);
  return page.evaluate(
    (window) =>
      new Promise<FrameCount>((resolve) => {
        let last = 0;
        let long = 0;
        let frames = 0;
        let end = 0;
        const tick = (time: number) => {
          if (last === 0) end = time + window;
          else {
            frames += 1;
            if (time - last > 20) long += 1;
          }
          last = time;
          if (time < end) requestAnimationFrame(tick);
          else resolve({ long, frames });
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/** Watches a page's requests from the moment it opens. */
function trackRequests(page: Page) {
  const open = new Map<Request, string>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    open.set(request, request.url());
    lastChange = Date.now();
  });
  const ended = (request: Request) => {
    if (open.delete(request)) lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async (quietMs: number, ignore: (url: string) => boolean, limitMs: number) => {
    const deadline = Date.now() + limitMs;
    const busy = () => [...open.values()].some((url) => !ignore(url));
    while (Date.now() < deadline && (busy() || Date.now() - lastChange < quietMs)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}
