/*
 * Brings a page to Home through the login form, in English or Hindi, and looks up the demo user's
 * id on the server. `openHomeSignedIn` copes with a session that is already there, while
 * `signInToHome` needs the form to appear and can take another account.
 */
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

/** Signs the demo earner in (or finds them signed in) and waits for Home. */
export async function openHomeSignedIn(
  server: DevServer,
  page: Page,
  words: SignInWords = SIGN_IN_ENGLISH,
): Promise<void> {
  await page.goto(server.url);
  const field = page.getByLabel(words.login);
  const home = page.getByTestId('home-screen');
  // Waits for whichever comes first, the form or Home. `first` keeps the wait valid if both should
  // match at once, since a locator matching two elements would throw.
  await field.or(home).first().waitFor({ timeout: 20_000 });
  // Checked only after that wait; earlier, a page still loading would look signed in.
  if (await field.isVisible()) {
    await field.fill(DEMO.phone);
    await page.getByLabel(words.password, { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: words.submit }).click();
  }
  await home.waitFor({ timeout: 20_000 });
}

/** Opens the app, signs in (the demo earner unless told otherwise) and waits for Home. */
export async function signInToHome(
  page: Page,
  server: DevServer,
  words: SignInWords = SIGN_IN_ENGLISH,
  account: { phone: string; password: string } = DEMO,
): Promise<void> {
  await page.goto(server.url);
  await page.getByLabel(words.login).fill(account.phone, { timeout: 20_000 });
  await page.getByLabel(words.password, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: words.submit }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

/** The demo account's id on the development backend. */
export async function demoUserId(server: DevServer): Promise<number> {
  const found = await server.admin('GET', `/users?phone=${DEMO.phone}`);
  // An empty result leaves `user` undefined, which the next line turns into a clear error.
  const user = (found.users as { id: number }[])[0];
  if (!user) throw new Error('the demo user is not seeded');
  return user.id;
}
