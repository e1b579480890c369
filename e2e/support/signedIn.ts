import type { Page } from 'playwright-core';

import { DEMO, type DevServer } from './devServer';

export interface SignInWords {
  login: string;
  password: string;
  submit: string;
}

export const SIGN_IN_ENGLISH: SignInWords = {
  login: 'Mobile Number or Email',
  password: 'Password',
  submit: 'Login to My Wallet 🚀',
};

export const SIGN_IN_HINDI: SignInWords = {
  login: 'मोबाइल नंबर या ईमेल',
  password: 'पासवर्ड',
  submit: 'मेरे वॉलेट में लॉगिन करें 🚀',
};

/** Where the app keeps a signed-in session: the cached user and the bearer token. */
const SESSION_KEYS = ['brindlow_auth_user', 'brindlow_session_token'];

/** Each backend's sessions, by phone: a file signs each account in through the form once. */
const keptSessions = new Map<string, Record<string, string>>();
const sessionKey = (server: DevServer, phone: string) => `${server.url} ${phone}`;

async function keepSession(page: Page, server: DevServer, phone: string): Promise<void> {
  const stored = await page.evaluate(
    (keys) =>
      Object.fromEntries(
        keys.flatMap((key) => {
          const value = window.localStorage.getItem(key);
          return value === null ? [] : [[key, value]];
        }),
      ),
    SESSION_KEYS,
  );
  if (SESSION_KEYS.every((key) => key in stored))
    keptSessions.set(sessionKey(server, phone), stored);
}

/**
 * Puts the account's kept session (if any) into the browser's storage, as after an earlier
 * sign-in on this phone, from a blank page of the app's origin (the app is not running while it changes). English
 * sign-ins only: a journey in another language signs in through its own form.
 */
async function restoreSession(
  page: Page,
  server: DevServer,
  phone: string,
  words: SignInWords,
): Promise<boolean> {
  const kept = words === SIGN_IN_ENGLISH ? keptSessions.get(sessionKey(server, phone)) : undefined;
  if (!kept) return false;
  const blank = `${server.url}/e2e-session-restore`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>…</title>' }),
  );
  try {
    await page.goto(blank);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, kept);
  } finally {
    await page.unroute(blank);
  }
  return true;
}

async function fillSignIn(
  page: Page,
  words: SignInWords,
  account: { phone: string; password: string },
): Promise<void> {
  await page.getByLabel(words.login).fill(account.phone, { timeout: 20_000 });
  await page.getByLabel(words.password, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: words.submit }).click();
}

/**
 * Signs the demo earner in (or finds them signed in) and waits for Home. After the file's first
 * sign-in through the form, a signed-out browser starts from the session the app kept.
 */
export async function openHomeSignedIn(
  server: DevServer,
  page: Page,
  words: SignInWords = SIGN_IN_ENGLISH,
): Promise<void> {
  await restoreSession(page, server, DEMO.phone, words);
  await page.goto(server.url);
  const field = page.getByLabel(words.login);
  const home = page.getByTestId('home-screen');
  await field.or(home).first().waitFor({ timeout: 20_000 });
  if (await field.isVisible()) {
    await fillSignIn(page, words, DEMO);
    await home.waitFor({ timeout: 20_000 });
    await keepSession(page, server, DEMO.phone);
  }
  await home.waitFor({ timeout: 20_000 });
}

/**
 * Opens the app signed out, signs in (the demo earner unless told otherwise) and waits for Home.
 * The file's first sign-in of an account goes through the form; later ones start from the session
 * the app kept (the form again should that session have ended).
 */
export async function signInToHome(
  page: Page,
  server: DevServer,
  words: SignInWords = SIGN_IN_ENGLISH,
  account: { phone: string; password: string } = DEMO,
): Promise<void> {
  const home = page.getByTestId('home-screen');
  if (await restoreSession(page, server, account.phone, words)) {
    await page.goto(server.url);
    const field = page.getByLabel(words.login);
    await field.or(home).first().waitFor({ timeout: 20_000 });
    if (await home.isVisible()) return;
  } else {
    await page.goto(server.url);
  }
  await fillSignIn(page, words, account);
  await home.waitFor({ timeout: 20_000 });
  await keepSession(page, server, account.phone);
}

/** The demo account's id on the development backend. */
export async function demoUserId(server: DevServer): Promise<number> {
  const found = await server.admin('GET', `/users?phone=${DEMO.phone}`);
  // An empty result leaves `user` undefined, which the next line turns into a clear error.
  const user = (found.users as { id: number }[])[0];
  if (!user) throw new Error('the demo user is not seeded');
  return user.id;
}
