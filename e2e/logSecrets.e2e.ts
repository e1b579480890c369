/*
 * Checks that neither the app's console nor the backend's log reveals a session token, the push
 * token or a password. One journey covers a refused sign-in, a good one, a proof and a withdrawal
 * while listeners collect the log lines of both sides. Session tokens are not known beforehand, so
 * they are picked up from the traffic as it passes. Afterwards the collected lines are searched
 * for the secrets, once it is certain that there was something to find.
 */
import { skipBrowser } from './support/browser';
import { sendProofScreenshot } from './support/demoEarner';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

const WAIT = { timeout: 20_000 };
const TASK = 'Rate PaisaPlus Finance 5 Stars';
const WRONG_PASSWORD = 'Kesar#Chai-4471';
// A browser has no push platform, so the token a phone would hold is planted in the store the
// app reads it from; the app then registers it with the backend as a phone would.
const PUSH_TOKEN = `fcm-e2e-${Math.random().toString(36).slice(2)}-device-token`;

/** The ways a secret shows up in a line: whole, or cut short but still usable to look it up. */
function leaks(lines: readonly string[], secrets: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [name, secret] of Object.entries(secrets)) {
    // Searches for the first 12 characters of a longer secret, which finds the whole secret as
    // well as a shortened one. For the push token that means 'fcm-e2e-' and four random
    // characters. Shorter secrets are searched for in full.
    const probe = secret.length > 12 ? secret.slice(0, 12) : secret;
    // Each hit names the secret and quotes the line, so a failed expectation points to the place
    // that logged it.
    for (const line of lines) if (line.includes(probe)) found.push(`${name} in: ${line}`);
  }
  return found;
}

const journeys = setUpJourneys();

run(
  'signing in, sending a proof and withdrawing log no session token, push token or password',
  async () => {
    const { page, context } = journeys.session;
    const { server } = journeys;

    const appLines: string[] = [];
    // Listeners, spies and the planted token must all be ready before the page opens, as the start
    // of the app may already log something.
    page.on('console', (message) => appLines.push(message.text()));
    page.on('pageerror', (error) => appLines.push(String(error)));

    // The development backend runs in this process: its log lines are this process's console.
    const serverLines: string[] = [];
    // The spies keep the lines instead of printing them, so the console stays silent while they
    // are active.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        serverLines.push(parts.map(String).join(' '));
      }),
    );

    // A set, because the same token comes by again with the requests that carry it.
    const sessionTokens = new Set<string>();
    page.on('response', (response) => {
      if (!/\/api\/v1\/auth\/(login|register)$/.test(response.url())) return;
      // The body is read in the background without holding up the journey. An answer that is not
      // JSON is ignored, and one without a token string, as for a refused sign-in, adds nothing.
      void response
        .json()
        .then((body: { token?: unknown }) => {
          if (typeof body.token === 'string') sessionTokens.add(body.token);
        })
        .catch(() => undefined);
    });
    let pushTokenSent = false;
    page.on('request', (request) => {
      if (request.postData()?.includes(PUSH_TOKEN) || request.url().includes(PUSH_TOKEN))
        pushTokenSent = true;
      // Takes the token out of the header, so 'Bearer abc' gives 'abc'. This second source also
      // catches a token whose login answer was not read.
      const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
      if (bearer?.[1]) sessionTokens.add(bearer[1]);
    });

    // The function runs inside the browser and cannot see this module's constants, so the token is
    // handed over as an argument. Init scripts run before the page's own, so the app finds the
    // token at its first look.
    await context.addInitScript((token) => {
      window.localStorage.setItem('brindlow_fcm_token', JSON.stringify(token));
    }, PUSH_TOKEN);

    try {
      await page.goto(server.url);
      const login = page.getByLabel('Mobile Number or Email');
      const password = page.getByLabel('Password', { exact: true });
      const signIn = page.getByRole('button', { name: 'Login to My Wallet 🚀' });
      await login.fill(DEMO.phone, WAIT);
      await password.fill(WRONG_PASSWORD);
      await signIn.click();
      const refused = page.getByTestId('feedback-dialog');
      // The refused attempt is part of the check: it sends the mistyped password through the error
      // paths of both app and server.
      await refused.getByText(/^Invalid mobile number\/e-mail or password/).waitFor(WAIT);
      await refused.getByRole('button', { name: 'OK' }).click();
      await refused.waitFor({ state: 'detached', ...WAIT });
      // Just the password is filled again; the number stays in the form after the refusal.
      await password.fill(DEMO.password);
      await signIn.click();
      await page.getByTestId('main-nav-screen').waitFor(WAIT);

      // A proof.
      await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
      await page
        .getByRole('button')
        .filter({ has: page.getByText(TASK, { exact: true }) })
        .click(WAIT);
      await sendProofScreenshot(page);
      await page.getByText('Task Review Pending!').waitFor(WAIT);
      await page.getByRole('button', { name: 'Back' }).click();

      // A withdrawal.
      await page.getByRole('tab', { name: 'Passbook' }).click(WAIT);
      await page.getByRole('button', { name: 'Withdraw to UPI' }).click(WAIT);
      const withdraw = page.getByRole('dialog', { name: 'Instant UPI Cashout' });
      // 50 is the smallest amount that the field's own label allows.
      await withdraw.getByLabel('Withdraw Amount (Min. ₹50)').fill('50');
      await withdraw.getByRole('button', { name: 'Transfer to Bank via UPI' }).click();
      await page.getByText(/^🚀 Withdrawal of ₹50 initiated!/).waitFor(WAIT);
    } finally {
      // The real console is restored before the expectations run, also when the journey broke off.
      for (const spy of spies) spy.mockRestore();
    }

    // With no token collected, the search for session tokens would pass without having looked for
    // one. The next check does the same for the planted push token.
    expect(sessionTokens.size).toBeGreaterThan(0);
    expect(pushTokenSent).toBe(true);
    // The app does log in the web build: a silent log would make this check prove nothing.
    expect(appLines.length).toBeGreaterThan(0);

    const secrets: Record<string, string> = {
      'the push token': PUSH_TOKEN,
      'the password': DEMO.password,
      'the mistyped password': WRONG_PASSWORD,
    };
    [...sessionTokens].forEach((token, i) => (secrets[`session token ${i + 1}`] = token));
    expect(leaks(appLines, secrets)).toEqual([]);
    expect(leaks(serverLines, secrets)).toEqual([]);
  },
);
