import type { Page, Request } from 'playwright-core';

/** What a page has on the wire, read from the browser's own request events. */
export interface NetworkWatch {
  /** Requests sent and not yet answered or failed. */
  readonly inFlight: number;
  /** How many requests the page has sent since it was watched. */
  readonly sent: number;
  /**
   * Resolves when a request to a path matching `pattern`, sent from now on, has been answered or
   * has failed; `false` when none did within `ms`.
   */
  nextEnded(pattern: RegExp, ms?: number): Promise<boolean>;
  /** Resolves once nothing has been on the wire for `quietMs` (at most `ms` in all). */
  quiet(quietMs?: number, ms?: number): Promise<void>;
  stop(): void;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;

export function watchNetwork(page: Page): NetworkWatch {
  const open = new Set<Request>();
  let sent = 0;
  let lastChange = Date.now();
  const waiters = new Set<{ pattern: RegExp; since: Set<Request>; done(): void }>();

  const onRequest = (request: Request) => {
    open.add(request);
    sent += 1;
    lastChange = Date.now();
    for (const waiter of waiters)
      if (waiter.pattern.test(pathOf(request))) waiter.since.add(request);
  };
  const onEnd = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
    for (const waiter of waiters) if (waiter.since.has(request)) waiter.done();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);

  return {
    get inFlight() {
      return open.size;
    },
    get sent() {
      return sent;
    },
    nextEnded(pattern, ms = 20_000) {
      return new Promise<boolean>((resolve) => {
        const waiter = {
          pattern,
          since: new Set<Request>(),
          done() {
            clearTimeout(timer);
            waiters.delete(waiter);
            resolve(true);
          },
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          resolve(false);
        }, ms);
        waiters.add(waiter);
      });
    },
    async quiet(quietMs = 300, ms = 15_000) {
      const started = Date.now();
      // A page that navigates drops its requests without events; those no longer count.
      for (const request of open) if (request.frame().page() !== page) open.delete(request);
      while (Date.now() - started < ms) {
        if (open.size === 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      waiters.clear();
    },
  };
}

/** The texts a page showed while a call was out, and from its end until the page settled. */
export interface TextsShown {
  during: string;
  after: string;
}

/**
 * Every text the page shows until `until` resolves, and then until its text stays unchanged for
 * `settleMs` (at most `capMs` more), sampled so that a passing snack bar is read too.
 */
export async function textsShownAround(
  page: Page,
  until: Promise<unknown>,
  { settleMs = 500, capMs = 4000 } = {},
): Promise<TextsShown> {
  const during: string[] = [];
  let ended = false;
  void until.finally(() => {
    ended = true;
  });
  const read = () =>
    page
      .locator('body')
      .innerText()
      .catch(() => '');
  let last = await read();
  during.push(last);
  while (!ended) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
    during.push(last);
  }
  const endedAt = Date.now();
  const after = [await read()];
  last = after[0]!;
  let stableSince = Date.now();
  while (Date.now() - stableSince < settleMs && Date.now() - endedAt < capMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await read();
    if (now !== last) {
      after.push(now);
      last = now;
      stableSince = Date.now();
    }
  }
  return { during: during.join('\n'), after: after.join('\n') };
}

/** All of `textsShownAround` in one text. */
export async function textsShownUntil(
  page: Page,
  until: Promise<unknown>,
  options: { settleMs?: number; capMs?: number } = {},
): Promise<string> {
  const { during, after } = await textsShownAround(page, until, options);
  return `${during}\n${after}`;
}
