/**
 * What follows the splash on a cheap phone and slow mobile data (4× CPU, Slow 4G, empty cache,
 * the production web build from the development backend): how soon the sign-in form shows after
 * the splash's pause, the main thread's blocking time and the bytes received until then; from
 * the sign-in press, how soon Home shows the user's balance and featured tasks and how many API
 * requests it took; then the slowest tab press.
 */
import { DEMO } from '../../e2e/support/devServer';
import { median, type Figure } from '../figure';
import { openBenchPage, startWebBench, type BenchPage, type WebBench } from '../web/browserBench';

/**
 * An odd count, so the median is the figure of one real run and not the mean of two.
 */
const RUNS = 3;
/**
 * Must equal the delay the app passes to setTimeout for its splash, because watchPage recognises
 * that timer by its exact number of milliseconds.
 */
const SPLASH_PAUSE_MS = 2800;
const SIGN_IN_FIELD = 'input[aria-label="Mobile Number or Email"]';
/**
 * Home comes last because sign-in already lands there; starting with another tab makes each press
 * a real switch of screen.
 */
const TABS = ['Tasks', 'My Tasks', 'Passbook', 'Profile', 'Home'];

/**
 * Upper limits, inclusive: a median equal to its goal still counts as met.
 */
const GOALS = {
  signInShownMs: 1500,
  blockingMs: 300,
  bytesKiB: 450,
  homeMs: 700,
  requests: 4,
  interactionMs: 100,
};

/**
 * Lives on the page's window as benchMarks, so that later evaluate calls can read what watchPage
 * gathered. Times are milliseconds on the page's performance clock; the two optional marks stay
 * undefined until their moment is seen.
 */
interface Marks {
  pauseStartedAt?: number;
  signInAt?: number;
  longTasks: { start: number; duration: number }[];
  events: number[];
}

/** Runs in the page before its scripts: the pause's timer, the sign-in field, long tasks, events. */
function watchPage({ signInField, pauseMs }: { signInField: string; pauseMs: number }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals, never this module's constants or imports.
  const marks: Marks = { longTasks: [], events: [] };
  (window as unknown as { benchMarks: Marks }).benchMarks = marks;
  const setTimer = window.setTimeout;
  // Wraps setTimeout to note when the splash pause begins. Only the first timer with exactly the
  // pause's delay is noted, and each call still goes on to the real timer unchanged.
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms === pauseMs && marks.pauseStartedAt === undefined)
      marks.pauseStartedAt = performance.now();
    return setTimer(handler, ms, ...rest);
  }) as typeof window.setTimeout;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      marks.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    // Only events of 16 ms or longer are reported here, so quicker ones leave no entry.
    for (const e of list.getEntries()) marks.events.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  // Looks for the field after each change to the document's nodes and keeps only the first
  // sighting, so later renders of the form cannot move the mark.
  new MutationObserver(() => {
    if (marks.signInAt === undefined && document.querySelector(signInField))
      marks.signInAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

interface Run {
  signInShownMs: number;
  blockingMs: number;
  bytesKiB: number;
  homeMs: number;
  requests: number;
  interactionMs: number;
}

/**
 * Asks the API for the balance and formats it as Home must show it, since signInAndReachHome
 * compares the text exactly: 1234.5 becomes "₹1,234.50".
 */
async function demoBalanceText(bench: WebBench): Promise<string> {
  const api = `${bench.server.url}/api/v1`;
  const login = (await (
    await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: DEMO.phone, password: DEMO.password }),
    })
  ).json()) as { token: string; user: { id: number } };
  const balance = (await (
    await fetch(`${api}/wallet/balance?user_id=${login.user.id}`, {
      headers: { Authorization: `Bearer ${login.token}` },
    })
  ).json()) as { wallet: { available_balance: number } };
  const figure = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(balance.wallet.available_balance);
  return `₹${figure}`;
}

async function signInAndReachHome(tab: BenchPage, balance: string) {
  await tab.page.fill(SIGN_IN_FIELD, DEMO.phone);
  await tab.page.fill('input[type="password"]', DEMO.password);
  // Read in the page, not in Node, so that it shares a clock with the startTime of the resource
  // entries filtered below.
  const pressedAt = await tab.page.evaluate(() => performance.now());
  await tab.page.keyboard.press('Enter');
  // Home counts as reached only when the balance and at least one featured task are both there.
  // The check runs on each animation frame, which keeps the delay in noticing it to about a frame.
  await tab.page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="hero-available"]')?.textContent === expected &&
      document.querySelector('[data-testid^="featured-task-"]') !== null,
    balance,
    { timeout: 60_000, polling: 'raf' },
  );
  // Counted by when the page started them, not by when the browser's events reach this process:
  // a request sent after Home showed is not one Home waited for.
  return tab.page.evaluate((pressed) => {
    const homeAt = performance.now();
    const requests = performance
      .getEntriesByType('resource')
      .filter(
        (e) => e.name.includes('/api/v1/') && e.startTime >= pressed && e.startTime <= homeAt,
      );
    return { homeMs: homeAt - pressed, requests: requests.length };
  }, pressedAt);
}

async function worstTabPress(tab: BenchPage): Promise<number> {
  await tab.networkQuiet(1000);
  // Drops the events of typing and signing in, so that only tab presses are judged. The observer
  // looks up marks.events at each push, so it carries on with the new array.
  await tab.page.evaluate(() => {
    (window as unknown as { benchMarks: Marks }).benchMarks.events = [];
  });
  for (const name of TABS) {
    // A role name matches by substring, so "Tasks" also finds "My Tasks"; first() settles it by
    // document order.
    await tab.page.getByRole('tab', { name }).first().click();
    await tab.page.waitForTimeout(600);
  }
  // The leading 0 gives a result when no event was long enough to be recorded; without it Math.max
  // of nothing would be -Infinity.
  return tab.page.evaluate(() =>
    Math.max(0, ...(window as unknown as { benchMarks: Marks }).benchMarks.events),
  );
}

async function oneRun(bench: WebBench, balance: string): Promise<Run> {
  const tab = await openBenchPage(bench.browser);
  try {
    await tab.throttle();
    // Has to be registered before goto, because an init script takes effect only on navigations
    // that follow it.
    await tab.page.addInitScript(watchPage, {
      signInField: SIGN_IN_FIELD,
      pauseMs: SPLASH_PAUSE_MS,
    });
    // Returns once the navigation is committed, leaving the load itself to be timed by the marks
    // in the page.
    await tab.page.goto(bench.server.url, { waitUntil: 'commit' });
    await tab.page.waitForSelector(SIGN_IN_FIELD, { timeout: 120_000 });
    // One second more of the sign-in form for the blocking time, as a user reading it.
    await tab.page.waitForTimeout(1000);
    const start = await tab.page.evaluate(() => {
      const marks = (window as unknown as { benchMarks: Marks }).benchMarks;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const signInAt = marks.signInAt ?? NaN;
      // Only the part of a long task beyond 50 ms blocks: tasks of 180 ms and 70 ms add 130 + 20 =
      // 150 ms. Tasks begun before the first paint are left out.
      const blocking = marks.longTasks
        .filter((t) => t.start >= paint && t.start <= signInAt + 1000)
        .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      // Counts the responses that had fully arrived when the form appeared, the document itself
      // included; transferSize is the size on the network, headers too.
      const bytes = entries
        .filter((e) => e.responseEnd <= signInAt)
        .reduce((sum, e) => sum + e.transferSize, 0);
      // The literal 2800 repeats SPLASH_PAUSE_MS, which does not exist inside the page; change
      // both together. A pause begun at 1000 with the form at 4600 gives 4600 - 3800 = 800 ms.
      return {
        signInShownMs: signInAt - ((marks.pauseStartedAt ?? NaN) + 2800),
        blockingMs: blocking,
        bytesKiB: bytes / 1024,
      };
    });
    const home = await signInAndReachHome(tab, balance);
    const interactionMs = await worstTabPress(tab);
    return { ...start, ...home, interactionMs };
  } finally {
    await tab.close();
  }
}

function figure(
  name: string,
  runs: readonly Run[],
  key: keyof Run,
  goal: number,
  unit: string,
): Figure {
  const values = runs.map((r) => r[key]);
  // The goal is tested against the unrounded median, so 1500.4 ms prints as "1500 ms" and still
  // misses a goal of 1500.
  const mid = median(values);
  const show = (v: number) => `${v.toFixed(0)}${unit}`;
  return {
    figure: `${name} (min ${show(Math.min(...values))}, max ${show(Math.max(...values))})`,
    value: show(mid),
    goal: `≤ ${goal}${unit}`,
    met: mid <= goal,
  };
}

export async function measure(): Promise<Figure[]> {
  const bench = await startWebBench();
  try {
    const balance = await demoBalanceText(bench);
    const runs: Run[] = [];
    // One run after another, since runs side by side would compete for the same processor and slow
    // each other.
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(bench, balance));
    return [
      figure(
        'sign-in form shown, after the splash pause',
        runs,
        'signInShownMs',
        GOALS.signInShownMs,
        ' ms',
      ),
      figure(
        'total blocking time, first paint → sign-in + 1 s',
        runs,
        'blockingMs',
        GOALS.blockingMs,
        ' ms',
      ),
      figure('bytes received before the sign-in form', runs, 'bytesKiB', GOALS.bytesKiB, ' KiB'),
      figure(
        'sign-in press → Home with balance and featured tasks',
        runs,
        'homeMs',
        GOALS.homeMs,
        ' ms',
      ),
      figure('API requests between the press and Home', runs, 'requests', GOALS.requests, ''),
      figure(
        'worst interaction, tab presses after Home',
        runs,
        'interactionMs',
        GOALS.interactionMs,
        ' ms',
      ),
    ];
  } finally {
    await bench.close();
  }
}
