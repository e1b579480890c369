/*
 * Compares the splash painted by the bare HTML with the one the app draws over it. A page with
 * scripts turned off supplies the reference, and a second page with scripts on is measured the
 * same way, by position in splashLayout and by shape in splashDrawings. In the comparisons the
 * app's configuration request is left unanswered, which keeps its splash on screen long enough to
 * measure. Pages come from newPage in contexts of their own, and the test that opened them closes
 * them.
 */
import type { Browser, Page } from 'playwright-core';

import { skipBrowser } from './support/browser';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

const journeys = setUpJourneys();

const STATUS_LINE = 'Connecting to Secure Earning Network...';
/**
 * These strings serve both as locators and as keys of the measured layout, where they must equal
 * an element's text in full.
 */
const SPLASH_TEXTS = ['Brindlow', 'Instant Payouts • Anti-Fraud Secured', STATUS_LINE];

async function newPage(browser: Browser, javaScriptEnabled = true): Promise<Page> {
  // Scripting is switched per context, hence a new one for each page. Turning it off stops the
  // page's own scripts, while evaluate still works, and that is how the static splash gets
  // measured. The fixed viewport keeps coordinates comparable between pages.
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    locale: 'en-US',
    javaScriptEnabled,
  });
  return context.newPage();
}

/** Where each splash text and the spinner sit, once the faces have loaded. */
async function splashLayout(page: Page): Promise<Record<string, string>> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate((texts) => {
    const inRoot = Array.from(document.querySelectorAll('#root *'));
    // A box becomes text rounded to a tenth of a pixel, so x 20, y 300.04, width 360, height 24
    // reads "20.0 300.0 360.0 24.0". Rounding keeps tiny subpixel differences from failing the
    // comparison.
    const box = (element: Element | undefined) => {
      const r = element?.getBoundingClientRect();
      return r ? [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(' ') : 'missing';
    };
    const layout: Record<string, string> = {};
    for (const text of texts)
      layout[text] = box(inRoot.find((e) => e.childElementCount === 0 && e.textContent === text));
    layout.spinner = box(inRoot.find((e) => e.getAttribute('role') === 'progressbar'));
    return layout;
  }, SPLASH_TEXTS);
}

run('before any script runs, the page itself paints the splash in its faces', async () => {
  const page = await newPage(journeys.session.browser, false);
  try {
    const fonts: string[] = [];
    // Attached before the navigation, so that no font response is missed. Statuses are kept rather
    // than a count, so a font that answers 404 shows up in the failure.
    page.on('response', (response) => {
      if (/\.(ttf|woff2)$/.test(response.url())) fonts.push(`${response.status()}`);
    });
    await page.goto(journeys.server.url);
    for (const text of SPLASH_TEXTS) await page.getByText(text).waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(1);
    await page.evaluate(() => document.fonts.ready);
    expect(fonts).toEqual(['200', '200', '200']);
    const faces = await page.evaluate(() =>
      ['600SemiBold', '700Bold', '800ExtraBold'].map((face) =>
        document.fonts.check(`13px PlusJakartaSans_${face}`),
      ),
    );
    expect(faces).toEqual([true, true, true]);
  } finally {
    await page.context().close();
  }
});

run("the app's splash takes over in the same place, with no blank frame between", async () => {
  const htmlOnly = await newPage(journeys.session.browser, false);
  const app = await newPage(journeys.session.browser);
  try {
    await htmlOnly.goto(journeys.server.url);
    const painted = await splashLayout(htmlOnly);

    // Every frame from the HTML's first paint on shows either the HTML splash or the app's.
    await app.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { splashFrames: string[] }).splashFrames = frames;
      // The HTML splash is looked for first, so a frame holding both splashes counts as html.
      // Recording ends at the first app frame, or after 600 frames if the app never takes over.
      const watch = () => {
        const root = document.getElementById('root');
        frames.push(
          root?.querySelector('#first-frame')
            ? 'html'
            : root?.querySelector('[data-testid="splash-screen"]')
              ? 'app'
              : 'blank',
        );
        if (frames.length < 600 && frames.at(-1) !== 'app') requestAnimationFrame(watch);
      };
      // Frames count from the moment the HTML splash is parsed into the document; starting earlier
      // would log the still empty page as blank. Disconnecting keeps later mutations from starting
      // a second loop.
      const started = new MutationObserver(() => {
        if (!document.getElementById('first-frame')) return;
        started.disconnect();
        requestAnimationFrame(watch);
      });
      started.observe(document, { childList: true, subtree: true });
    });
    const cdp = await app.context().newCDPSession(app);
    // A processor slowed four times stretches the handover, so a blank gap too short to be sampled
    // at full speed is more likely to land on a frame.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The configuration answer is held back: the splash stays until it has been measured.
    await app.route(
      (url) => url.pathname === '/api/v1/app/config',
      () => undefined,
    );
    // The recorder, the slowdown and the held request all have to be in place before this
    // navigation starts.
    await app.goto(journeys.server.url);
    await app.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
    const frames = await app.evaluate(
      () => (window as unknown as { splashFrames: string[] }).splashFrames,
    );
    expect(frames[0]).toBe('html');
    expect(frames.at(-1)).toBe('app');
    // A run of html, html, app passes, while html, blank, app fails here.
    expect(frames).not.toContain('blank');

    // Full speed again, so the entrance animation can finish within the wait below.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // After the entrance (1.4 s) both stand still where they end up.
    await app.waitForTimeout(1500);
    expect(await splashLayout(app)).toEqual(painted);
  } finally {
    await htmlOnly.context().close();
    await app.context().close();
  }
});

/** The splash's drawings (its spinner aside), each shape with its attributes, ids left out. */
async function splashDrawings(page: Page, splash: string): Promise<string[][]> {
  await page.locator(splash).waitFor({ timeout: 30_000 });
  return page.evaluate((selector) => {
    const ignored = new Set(['id', 'class', 'style', 'aria-hidden']);
    // The spinner is left out by its progressbar role.
    const svgs = Array.from(document.querySelectorAll(`${selector} svg`)).filter(
      (svg) => !svg.closest('[role="progressbar"]'),
    );
    // One list per drawing: the svg element itself, then its descendants in document order, so a
    // shape that is added, dropped or moved shows as a difference.
    return svgs.map((svg) =>
      [svg, ...Array.from(svg.querySelectorAll('*'))].map((element) => {
        // Sorting removes the effect of attribute order and upper case that of colour spelling,
        // such as #fff against #FFF. A reference like url(#a1) loses its id, so fill="url(#a1)"
        // becomes "fill=URL()" on both sides.
        const attributes = Array.from(element.attributes)
          .filter((a) => !ignored.has(a.name))
          .map((a) => `${a.name}=${a.value.replace(/url\(#[^)]*\)/, 'url()').toUpperCase()}`)
          .sort();
        return [element.tagName.toLowerCase(), ...attributes].join(' ');
      }),
    ) as unknown as string[][];
  }, splash);
}

run("the app's splash draws the same glow, logo and badge as the page's first frame", async () => {
  const htmlOnly = await newPage(journeys.session.browser, false);
  const app = await newPage(journeys.session.browser);
  try {
    await htmlOnly.goto(journeys.server.url);
    const painted = await splashDrawings(htmlOnly, '#first-frame');
    // Pins the reference to three drawings; otherwise two empty lists would compare as equal.
    expect(painted).toHaveLength(3);
    await app.route(
      (url) => url.pathname === '/api/v1/app/config',
      () => undefined,
    );
    await app.goto(journeys.server.url);
    expect(await splashDrawings(app, '[data-testid="splash-screen"]')).toEqual(painted);
  } finally {
    await htmlOnly.context().close();
    await app.context().close();
  }
});
