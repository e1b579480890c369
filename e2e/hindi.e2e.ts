/*
 * Runs the sign-in and gate journeys on a browser whose locale is Hindi. Selected texts are passed
 * to the Devanagari check, the screens to the accessibility check, and texts that the backend
 * supplies are expected in Hindi as well. Operator actions go through server.admin, as in the
 * English journeys. Labels are matched in Hindi, so a text that fell back to English makes its
 * step time out.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { expectDevanagariRendered } from './support/devanagari';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

// A phone whose first language is Hindi: the app starts in Hindi.
const journeys = setUpJourneys({ locale: 'hi-IN' });

/**
 * Besides being the field to fill, this is the sign that the app has started and shows the sign-in
 * form.
 */
const loginField = (page: Page) => page.getByLabel('मोबाइल नंबर या ईमेल');

/**
 * The number is the demo earner's in both uses, and just the password varies. The outcome is left
 * for the caller to wait for.
 */
async function signIn(page: Page, password: string) {
  await loginField(page).fill(DEMO.phone);
  await page.getByLabel('पासवर्ड', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'मेरे वॉलेट में लॉगिन करें 🚀' }).click();
}

run('sign-in, registration, the wrong-password dialog and the shell in Hindi', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await page.goto(server.url);
  await loginField(page).waitFor({ timeout: 20_000 });
  // Screen readers choose their pronunciation by the document's language, so it has to follow the
  // app's language and not stay at a fixed value.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
  await expectDevanagariRendered(page.getByText('असली कैश वाले टास्क', { exact: false }));
  await expectAccessible(page, 'the sign-in screen in Hindi');

  await page.getByRole('tab', { name: 'अकाउंट बनाएँ +₹25' }).click();
  await page.getByLabel('पूरा नाम').waitFor();
  await expectDevanagariRendered(page.getByText('हार्डवेयर डिवाइस लॉक से सुरक्षित', { exact: false }));
  await expectAccessible(page, 'the registration form in Hindi');

  // The registration form is open at this point, so the test goes back to the sign-in tab before
  // it fills the login fields.
  await page.getByRole('tab', { name: 'लॉगिन' }).click();
  await signIn(page, 'not-the-password');
  await page.getByText('लॉगिन नहीं हो सका').waitFor({ timeout: 20_000 });
  // The backend's refusal, in Hindi as well.
  await expectDevanagariRendered(
    page.getByText('मोबाइल नंबर/ईमेल या पासवर्ड गलत है। कृपया फिर से कोशिश करें।'),
  );
  await expectAccessible(page, 'the wrong-password dialog in Hindi');
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the form is used again for the second attempt.
  await page.getByText('लॉगिन नहीं हो सका').waitFor({ state: 'detached' });

  await signIn(page, DEMO.password);
  await page.getByTestId('main-nav-screen').waitFor({ timeout: 20_000 });
  // The search is limited to the navigation bar, so the same word elsewhere on the screen cannot
  // be picked instead.
  await expectDevanagariRendered(page.getByTestId('main-nav-bar').getByText('पासबुक'));
  await expectAccessible(page, 'the shell in Hindi');

  // The passbook's titles come from the backend, in Hindi.
  await page.getByTestId('main-nav-bar').getByText('पासबुक').click();
  await page.getByText('दिन 2 का स्ट्रीक इनाम 🚀').waitFor({ timeout: 20_000 });
  await expectDevanagariRendered(page.getByText('टास्क इनाम: QuickCart Grocery को रेटिंग दें'));
  // The English title must not stand beside the Hindi one. Waiting for 'detached' passes at once
  // when the text is absent, and otherwise allows time for it to be replaced.
  await page.getByText('Day 2 Streak Bonus 🚀').waitFor({ state: 'detached' });
});

run('the maintenance and update gates in Hindi', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await server.admin('PUT', '/config', {
    maintenance: { is_enabled: true, title: '', message: '' },
  });
  await page.goto(server.url);
  await page.getByText('सर्वर अपग्रेड चल रहा है').waitFor({ timeout: 20_000 });
  await expectDevanagariRendered(page.getByText('सिस्टम मेंटेनेंस'));
  await expectDevanagariRendered(page.getByTestId('maintenance-status-line'));
  await expectAccessible(page, 'the maintenance screen in Hindi');

  // One request ends the maintenance and starts the forced update. The recheck below therefore
  // leads from one gate straight to the other, without the sign-in form in between.
  await server.admin('PUT', '/config', {
    maintenance: { is_enabled: false },
    update: { is_force_update: true, latest_version_code: 1_000_000, latest_version_name: '9.1.0' },
  });
  await page.getByRole('button', { name: 'सर्वर का स्टेटस अभी जाँचें' }).click();
  await page.getByText('नया वर्ज़न तैयार है!').waitFor({ timeout: 20_000 });
  // The version name sent above, '9.1.0', has to reappear inside the Hindi heading as 'v9.1.0'.
  await expectDevanagariRendered(page.getByText('v9.1.0 में क्या नया है:'));
  await expectAccessible(page, 'the force update screen in Hindi');
});

run('the suspension gate in Hindi', async () => {
  const { page } = journeys.session;
  const { server } = journeys;
  await page.goto(server.url);
  await loginField(page).waitFor({ timeout: 20_000 });
  // The sign-in comes first because the gate is to be met by a session that is already open, when
  // the page reloads.
  await signIn(page, DEMO.password);
  await page.getByTestId('main-nav-screen').waitFor({ timeout: 20_000 });
  const found = await server.admin('GET', `/users?phone=${DEMO.phone}`);
  const id = (found.users as Array<{ id: number }>)[0]?.id;
  await server.admin('POST', `/users/${id}/block`);
  // The account is already blocked here, so whatever happens in the checks, finally has to lift
  // the block again.
  try {
    await page.reload();
    await page.getByText('अकाउंट सस्पेंड है').waitFor({ timeout: 20_000 });
    await expectDevanagariRendered(page.getByText('अकाउंट पर रोक लगी है'));
    await expectAccessible(page, 'the suspension screen in Hindi');
  } finally {
    await server.admin('POST', `/users/${id}/unblock`);
  }
});
