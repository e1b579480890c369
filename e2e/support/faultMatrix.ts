import fs from 'node:fs';

import { skipBrowser } from './browser';
import { HTML_MARKS, WAIT, countRequests, fault, faultHits, serverSettles } from './faultProbes';
import { setUpJourneys } from './journeys';
import type { EndpointDriver, MatrixRow } from './matrixDriver';
import { textsShownAround, watchNetwork, type NetworkWatch } from './network';
import { RETENTION_PAGES } from './retentionDrivers';

/**
 * Every endpoint the web build calls, under each fault mode of the development backend: the
 * user's action that makes the call, the fault on that route only, then what the user sees, what
 * is stored and what the server received. One line per row at the end. Each area's endpoints are
 * a file of their own (faultMatrix*.e2e.ts), so that the areas run side by side.
 */

type Mode =
  'delay' | 'error_json' | 'error_html' | 'forbidden' | 'forbidden_code' | 'drop' | 'truncate';

interface ModeExpectation {
  /** The call failed: no success may be shown, and nothing is made. */
  fails: boolean;
  /** Made on the server by one user action: once, or not at all. */
  makes: 0 | 1;
  /** The answer was lost after the server acted: the app reads it as made later. */
  answerLost?: boolean;
}

const DELAY_MS = 2500;

/** The default expectation of each mode; drivers and `suspends` say where an endpoint differs. */
const MODES: Record<Mode, ModeExpectation> = {
  delay: { fails: false, makes: 1 },
  error_json: { fails: true, makes: 0 },
  error_html: { fails: true, makes: 0 },
  forbidden: { fails: true, makes: 0 },
  forbidden_code: { fails: true, makes: 0 },
  drop: { fails: true, makes: 0 },
  truncate: { fails: false, makes: 1, answerLost: true },
};

/** Whether this endpoint reads the mode's 403 as the account suspended. */
function suspends(driver: EndpointDriver, mode: Mode): boolean {
  if (mode === 'forbidden_code') return driver.suspension !== 'none';
  if (mode === 'forbidden')
    return driver.suspension === 'forbiddenOrCode' || driver.suspension === 'any';
  return false;
}

const printed: { line: string; held: boolean }[] = [];

/** Keeps the row for the table; MATRIX_PROGRESS names a file that gets each row as it ends. */
function record(row: { line: string; held: boolean }): void {
  printed.push(row);
  const progress = process.env.MATRIX_PROGRESS;
  if (progress) fs.appendFileSync(progress, `${row.held ? '✔' : '✘'} ${row.line}\n`);
}

const routePattern = (route: string) => new RegExp(`^/api/v1${route.replace(/\*/g, '[^/]*')}$`);

/** One row: the journey under the fault, and the three checks. Answers what it checked. */
async function runRow(
  driver: EndpointDriver,
  mode: Mode,
  row: MatrixRow,
  network: NetworkWatch,
): Promise<string> {
  const { page, server } = row;
  const expect_ = MODES[mode];
  const suspended = suspends(driver, mode);
  const fails = expect_.fails || suspended;
  // Without this call's evidence the server pays nothing for what followed it.
  const noEvidence =
    driver.evidence !== undefined &&
    (fails || (expect_.answerLost === true && driver.evidence.answerNeeded));
  const said: string[] = [];
  await driver.reach(row);
  const before = driver.made ? await driver.made(row) : 0;
  const sent = countRequests(page, routePattern(driver.route));
  await fault(server, { route: driver.route, method: driver.method, mode, ms: DELAY_MS });
  // What the user sees is read until the faulted call has ended and the page has gone quiet.
  const callEnded = network
    .nextEnded(routePattern(driver.route))
    .then(() => network.quiet(300, 5000));
  try {
    await driver.trigger(row);
    let shown = '';
    if (mode === 'delay') {
      if (driver.progress) {
        await driver.progress(row).first().waitFor({ timeout: DELAY_MS });
        said.push('progress shown');
      }
      const started = Date.now();
      await page.evaluate(() => document.title);
      expect(Date.now() - started).toBeLessThan(1000);
    }
    const around = await textsShownAround(page, callEnded);
    shown += `${around.during}\n${around.after}`;
    expect(await serverSettles(async () => (await faultHits(server)) > 0, true, 10_000)).toBe(true);

    // What the user sees.
    expect(shown).not.toMatch(HTML_MARKS);
    const suspendedScreen = page.getByTestId('account-suspended-screen');
    if (suspended) {
      await suspendedScreen.first().waitFor(WAIT);
      // A second screen would come with another answer: every call still out is waited for.
      await network.quiet(500);
      expect(await suspendedScreen.count()).toBe(1);
      expect(await page.getByTestId('main-nav-screen').isVisible()).toBe(false);
      said.push('one suspended screen');
    } else {
      expect(await suspendedScreen.count()).toBe(0);
    }
    if (fails) {
      // Judged once the failure is in: a proof is marked pending the moment it is sent, and that
      // mark is taken back when the answer refuses it.
      if (driver.success) expect(around.after).not.toMatch(driver.success);
      if (driver.landed) expect(await driver.landed(row).count()).toBe(0);
      if (driver.success || driver.landed) said.push('not shown as done');
    }
    if (mode === 'drop' && driver.queuedOnDrop) {
      await page.getByText(driver.queuedOnDrop.shown, { exact: true }).waitFor(WAIT);
      said.push('told it is queued');
    }
    if (mode === 'delay') {
      if (driver.success && !driver.success.test(shown))
        await page.getByText(driver.success).first().waitFor(WAIT);
      if (driver.landed) await driver.landed(row).first().waitFor(WAIT);
      if (driver.success || driver.landed) said.push('then done');
    }
    if (!suspended && driver.kept && (fails || driver.caller !== 'user')) {
      await driver.kept(row).first().waitFor(WAIT);
      said.push(driver.caller === 'user' ? 'screen kept' : 'last data kept');
    }
    if (!suspended && driver.carryOn) {
      await driver.carryOn(row, fails || noEvidence);
      said.push(noEvidence ? 'not paid without its evidence' : 'the journey still pays');
    }
    const started = Date.now();
    await page.evaluate(() => document.title);
    expect(Date.now() - started).toBeLessThan(1000);
    said.push('page answers');

    // What the server received.
    await server.admin('DELETE', '/faults');
    if (driver.made) {
      let expected = before + (driver.caller === 'user' ? expect_.makes : noEvidence ? 0 : 1);
      if (suspended) expected = before;
      if (mode === 'drop' && driver.queuedOnDrop) {
        await driver.queuedOnDrop.recover(row);
        expected = before + 1;
        said.push('sent once on recovery');
      }
      expect(await serverSettles(() => driver.made!(row), expected)).toBe(expected);
      // A repeated send would still be on the wire or just answered.
      await network.quiet(500);
      expect(await driver.made(row)).toBe(expected);
      said.push(expected === before ? 'nothing made' : 'made once');
    }
    if (driver.caller === 'user' && !(mode === 'drop' && driver.queuedOnDrop)) {
      expect(sent.count).toBeLessThanOrEqual(1);
      said.push('sent once');
    }
    if (expect_.answerLost && driver.shownAsMade && !suspended) {
      await driver.shownAsMade(row);
      said.push('read again as made');
    }
    return said.join(', ');
  } finally {
    sent.stop();
    await server.admin('DELETE', '/faults');
  }
}

/** The matrix's rows for one area's endpoints: one test per endpoint, its seven modes in turn. */
export function declareFaultMatrix(area: string, drivers: EndpointDriver[]): void {
  const journeys = setUpJourneys();
  let serial = 0;
  let network: NetworkWatch | undefined;

  afterAll(() => {
    network?.stop();
    if (printed.length === 0) return;
    const held = printed.filter((r) => r.held).length;
    const lines = printed.map((r) => `${r.held ? '✔ nothing lost' : '✘ LOST        '}  ${r.line}`);
    process.stdout.write(
      `\nFault matrix (${area})\n${lines.join('\n')}\n${held} of ${printed.length} rows: nothing lost\n`,
    );
  });

  const declare = skipBrowser ? describe.skip : describe;
  declare('fault matrix', () => {
    beforeAll(async () => {
      if (skipBrowser) return;
      const { context, page } = journeys.session;
      await context.route(RETENTION_PAGES, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<title>Matrix Reads</title>Today’s page',
        }),
      );
      // Time runs as usual; a retention minute and the splash's pause are skipped, not waited for.
      await page.clock.install();
      network = watchNetwork(page);
    });

    for (const driver of drivers) {
      const name = `${driver.method} ${driver.path}`;
      // The rows of one endpoint share a browser session, and so a sign-in.
      test(
        name,
        async () => {
          const failures: string[] = [];
          for (const mode of Object.keys(MODES) as Mode[]) {
            serial += 1;
            const row: MatrixRow = {
              ...journeys.session,
              server: journeys.server,
              unique: `${Date.now()}${serial}`,
              rank: 1000 + serial,
              notes: {},
            };
            try {
              const said = await runRow(driver, mode, row, network!);
              record({ line: `${name} · ${mode} — ${said}`, held: true });
            } catch (error) {
              const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
              record({ line: `${name} · ${mode} — ${reason}`, held: false });
              failures.push(`${mode}: ${error instanceof Error ? error.message : String(error)}`);
            }
          }
          if (failures.length > 0) throw new Error(failures.join('\n\n'));
        },
        420_000,
      );
    }
  });
}
