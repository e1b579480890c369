/**
 * A first visit on a cheap phone and slow mobile data: the production web build from the
 * development backend in Chromium at 4× CPU and Slow 4G, with an empty cache. Figures: the
 * JavaScript the start page loads (gzipped), when the splash is first painted, and how soon the
 * sign-in screen takes input after the splash's pause.
 */
import zlib from 'node:zlib';

import { median, type Figure } from '../figure';
import { openBenchPage, startWebBench, type WebBench } from '../web/browserBench';

const RUNS = 5;
const JS_GOAL_KIB = 300;
const PAINT_GOAL_MS = 1000;
const SIGN_IN_GOAL_MS = 300;
/** The splash's pause once the configuration has arrived (SPLASH_PAUSE_MS of the start-up routing). */
const SPLASH_PAUSE_MS = 2800;
const STATUS_LINE = 'Connecting to Secure Earning Network...';
const SIGN_IN_FIELD = 'input[aria-label="Mobile Number or Email"]';

interface Marks {
  pauseStartedAt?: number;
  statusAt?: number;
  splashAt?: number;
  scriptsAtSplash?: string[];
  signInAt?: number;
  signInReadyAt?: number;
}

/**
 * Runs in the page before its own scripts: notes when the splash's pause starts (its timer is
 * set), when the status line and the React splash first exist, which scripts had loaded by then,
 * and when the sign-in field exists and the main thread next runs a task (from then on the field
 * takes input).
 */
function watchStart({
  statusLine,
  signInField,
  pauseMs,
}: {
  statusLine: string;
  signInField: string;
  pauseMs: number;
}) {
  const marks: Marks = {};
  (window as unknown as { benchMarks: Marks }).benchMarks = marks;
  const setTimer = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms === pauseMs && marks.pauseStartedAt === undefined)
      marks.pauseStartedAt = performance.now();
    return setTimer(handler, ms, ...rest);
  }) as typeof window.setTimeout;
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => e.name);
  const check = () => {
    const now = performance.now();
    if (marks.statusAt === undefined && document.body?.textContent?.includes(statusLine))
      marks.statusAt = now;
    if (marks.splashAt === undefined && document.querySelector('[data-testid="splash-screen"]')) {
      marks.splashAt = now;
      marks.scriptsAtSplash = scripts();
    }
    if (marks.signInAt === undefined && document.querySelector(signInField)) {
      marks.signInAt = now;
      setTimeout(() => (marks.signInReadyAt = performance.now()), 0);
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

interface StartRun {
  firstPaintMs: number;
  signInAfterPauseMs: number;
  scriptsAtSplash: string[];
  scriptsAtSignIn: string[];
}

async function oneStart(bench: WebBench): Promise<StartRun> {
  const tab = await openBenchPage(bench.browser);
  try {
    await tab.throttle();
    await tab.page.addInitScript(watchStart, {
      statusLine: STATUS_LINE,
      signInField: SIGN_IN_FIELD,
      pauseMs: SPLASH_PAUSE_MS,
    });
    await tab.page.goto(bench.server.url, { waitUntil: 'commit' });
    await tab.page.waitForFunction(
      () => (window as unknown as { benchMarks: Marks }).benchMarks.signInReadyAt !== undefined,
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    return await tab.page.evaluate((pauseMs) => {
      const marks = (window as unknown as { benchMarks: Marks }).benchMarks;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource');
      return {
        // The splash is painted once its status line exists and the page has painted content.
        firstPaintMs: Math.max(paint, marks.statusAt ?? NaN),
        signInAfterPauseMs:
          (marks.signInReadyAt ?? NaN) - ((marks.pauseStartedAt ?? NaN) + pauseMs),
        scriptsAtSplash: marks.scriptsAtSplash ?? [],
        scriptsAtSignIn: resources.filter((e) => /\.js(\?|$)/.test(e.name)).map((e) => e.name),
      };
    }, SPLASH_PAUSE_MS);
  } finally {
    await tab.close();
  }
}

const gzipped = new Map<string, number>();

/** Gzipped size of a script as the server sends it, at the usual compression level. */
async function gzippedBytes(url: string): Promise<number> {
  const known = gzipped.get(url);
  if (known !== undefined) return known;
  const response = await fetch(url);
  const size = zlib.gzipSync(Buffer.from(await response.arrayBuffer())).length;
  gzipped.set(url, size);
  return size;
}

async function totalKiB(urls: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const url of new Set(urls)) bytes += await gzippedBytes(url);
  return bytes / 1024;
}

export async function measure(): Promise<Figure[]> {
  const bench = await startWebBench();
  try {
    const runs: StartRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneStart(bench));
    const startKiB = median(await Promise.all(runs.map((r) => totalKiB(r.scriptsAtSplash))));
    const signInKiB = median(await Promise.all(runs.map((r) => totalKiB(r.scriptsAtSignIn))));
    const paint = median(runs.map((r) => r.firstPaintMs));
    const signIn = median(runs.map((r) => r.signInAfterPauseMs));
    return [
      {
        figure: `start-page JavaScript, gzipped (to the sign-in screen: ${signInKiB.toFixed(0)} KiB)`,
        value: `${startKiB.toFixed(0)} KiB`,
        goal: `≤ ${JS_GOAL_KIB} KiB`,
        met: startKiB <= JS_GOAL_KIB,
      },
      {
        figure: 'splash first painted, 4× CPU, Slow 4G, empty cache',
        value: `${paint.toFixed(0)} ms`,
        goal: `≤ ${PAINT_GOAL_MS} ms`,
        met: paint <= PAINT_GOAL_MS,
      },
      {
        figure: 'sign-in screen takes input, after the end of the splash pause',
        value: `${signIn.toFixed(0)} ms`,
        goal: `≤ ${SIGN_IN_GOAL_MS} ms`,
        met: signIn <= SIGN_IN_GOAL_MS,
      },
    ];
  } finally {
    await bench.close();
  }
}
