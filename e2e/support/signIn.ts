/*
 * Signs an account in through the login form, with the form's texts passed in as a set of words so
 * that English and Hindi share one path. It expects a signed-out page, because it waits for the
 * login field first.
 */
import type { Page } from 'playwright-core';

import { DEMO, type DevServer } from './devServer';

export interface SignInWords {
  login: string;
  password: string;
  submit: string;
}

export const ENGLISH_SIGN_IN: SignInWords = {
  login: 'Mobile Number or Email',
  password: 'Password',
  submit: 'Login to My Wallet 🚀',
};

export const HINDI_SIGN_IN: SignInWords = {
  login: 'मोबाइल नंबर या ईमेल',
  password: 'पासवर्ड',
  submit: 'मेरे वॉलेट में लॉगिन करें 🚀',
};

/** Opens the app, signs in (the demo earner unless told otherwise) and waits for Home. */
export async function signInToHome(
  page: Page,
  server: DevServer,
  words: SignInWords = ENGLISH_SIGN_IN,
  account: { phone: string; password: string } = DEMO,
): Promise<void> {
  await page.goto(server.url);
  await page.getByLabel(words.login).fill(account.phone, { timeout: 20_000 });
  // Matches the whole label, so other labels containing the word are left out.
  await page.getByLabel(words.password, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: words.submit }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}
