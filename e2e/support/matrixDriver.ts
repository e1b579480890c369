import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO, type DevServer } from './devServer';
import { WAIT } from './faultProbes';
import { SIGN_IN_ENGLISH } from './signedIn';
import { gotoPastSplash } from './splash';

/** What one row of the fault matrix works with. */
export interface MatrixRow {
  page: Page;
  context: BrowserContext;
  server: DevServer;
  /** A name no other row uses (task titles, messages, phone numbers). */
  unique: string;
  /** A task priority above that of every task the rows before made: this row's comes first. */
  rank: number;
  /** What the driver keeps between its steps within one row. */
  notes: Record<string, unknown>;
}

/**
 * How the app reads a 403 at this endpoint: never; only with the suspension code (403 with
 * `code`); any 403 or the code; any 403; the code whatever the status (sign-in).
 */
export type SuspensionReading = 'none' | 'codeWith403' | 'forbiddenOrCode' | 'any' | 'codeOrFlag';

/** One endpoint: how a user makes the app call it, and how the server shows what it made. */
export interface EndpointDriver {
  method: 'GET' | 'POST';
  /** As the table prints it. */
  path: string;
  /** The fault switch's pattern for this endpoint only. */
  route: string;
  /** Who starts the call: a tap, a screen opening, or the app on its own. */
  caller: 'user' | 'screen' | 'background';
  suspension: SuspensionReading;
  /** Starts from the sign-in screen instead of the signed-in shell. */
  signedOut?: boolean;
  /** From a fresh load of the app: the screen where the call is made, before the fault. */
  reach(row: MatrixRow): Promise<void>;
  /** The user's action that makes the app call the endpoint. */
  trigger(row: MatrixRow): Promise<void>;
  /** What the rest of the journey does after the call (background calls): must still work. */
  carryOn?(row: MatrixRow, failed: boolean): Promise<void>;
  /** How many of the things this call makes the server holds (proofs, withdrawals, credits). */
  made?(row: MatrixRow): Promise<number>;
  /**
   * The call is the server's evidence for what `made` counts (the usage heartbeats of a day's
   * pay): when it fails, a background call too makes nothing. `answerNeeded`: the app needs its
   * answer to go on (the usage session's id), so a lost answer makes nothing either.
   */
  evidence?: { answerNeeded: boolean };
  /** A text shown only when the call succeeded. */
  success?: RegExp;
  /** A screen or mark that stays only when the call succeeded. */
  landed?(row: MatrixRow): Locator;
  /** Shown while the call waits. */
  progress?(row: MatrixRow): Locator;
  /** The data shown before that must still be there after a failed call. */
  kept?(row: MatrixRow): Locator;
  /** After a lost answer and recovery: the user reads again and sees it as made. */
  shownAsMade?(row: MatrixRow): Promise<void>;
  /** A dropped call is kept and sent on recovery (the proof outbox). */
  queuedOnDrop?: { shown: string; recover(row: MatrixRow): Promise<void> };
}

const HOME_OR_SIGN_IN = (page: Page) =>
  page.getByTestId('home-screen').or(page.getByLabel(SIGN_IN_ENGLISH.login)).first();

/**
 * A fresh load of the app with the demo signed in: the kept session is used when there is one,
 * so that the rows of one endpoint share a sign-in. The matrix installs the page's clock, so
 * every load skips the splash's pause.
 */
export async function freshSignedIn(page: Page, server: DevServer): Promise<void> {
  await gotoPastSplash(page, server.url);
  const found = await HOME_OR_SIGN_IN(page)
    .waitFor(WAIT)
    .then(() => true)
    .catch(() => false);
  if (found && (await page.getByTestId('home-screen').isVisible())) return;
  // Signed out, or left on a gate screen by the row before: start from a clean browser.
  await page.evaluate(() => window.localStorage.clear());
  await gotoPastSplash(page, server.url);
  await page.getByLabel(SIGN_IN_ENGLISH.login).fill(DEMO.phone, WAIT);
  await page.getByLabel(SIGN_IN_ENGLISH.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: SIGN_IN_ENGLISH.submit }).click();
  await page.getByTestId('home-screen').waitFor(WAIT);
}

/** A fresh load of the app with nobody signed in. */
export async function freshSignedOut(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  await page.evaluate(() => window.localStorage.clear());
  await gotoPastSplash(page, server.url);
  await page.getByLabel(SIGN_IN_ENGLISH.login).waitFor(WAIT);
}
