/*
 * Walks one retention day through the Hindi interface, from sign-in to the closed reward dialog.
 * The target site's route and the page clock are set up before the app loads; the journey then
 * starts the timer, spends its time away and claims. The page and the server it moves forward come
 * from the same journeys setup.
 */
import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { expectDevanagariRendered } from './support/devanagari';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';
import { spendAway } from './support/usageTime';
import { hidePage, showPage } from './support/visibility';

const run = skipBrowser ? test.skip : test;

// A phone whose first language is Hindi.
const journeys = setUpJourneys({ locale: 'hi-IN' });

run('a retention day claimed in Hindi', async () => {
  const { page, context } = journeys.session;
  await context.route('https://read.kahanidaily.in/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Kahani Daily</title>' }),
  );
  // Installed before the first navigation, so the app's timers run on the controllable clock from
  // the start.
  await page.clock.install();
  await page.goto(journeys.server.url);
  await page.getByLabel('मोबाइल नंबर या ईमेल').fill(DEMO.phone);
  await page.getByLabel('पासवर्ड', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'मेरे वॉलेट में लॉगिन करें 🚀' }).click();
  await page.getByTestId('main-nav-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'टास्क', exact: true }).click();
  await page.getByRole('button').filter({ hasText: 'Kahani Daily: 5 दिन रोज़ पढ़ें' }).first().click();
  await page.getByTestId('task-detail-screen').waitFor({ timeout: 20_000 });

  // The wait is set up before the click, because a tab that opened first would be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'खोलें और 1 मिनट का टाइमर शुरू करें' }).first().click();
  await (await opened).close();
  await hidePage(page);
  // The day asks for 60 seconds, so 65 finishes it in one absence, and the counter is expected to
  // stop at 01:00.
  await spendAway(page, journeys.server, 65_000);
  await showPage(page);
  await page.getByText('01:00 / 01:00 पूरा हुआ! 🎉').waitFor();

  await page.getByRole('button', { name: 'दिन 1 का इनाम लें (+₹2.00)' }).first().click();
  // A locator is looked up anew on each use, so this one serves the wait, the font check and the
  // final wait for removal.
  const title = page.getByText('इनाम मिल गया!', { exact: true });
  await title.waitFor({ timeout: 20_000 });
  await page.getByText('🎉 दिन 1 पूरा हुआ!', { exact: false }).waitFor();
  await expectDevanagariRendered(title);
  await expectAccessible(page, 'the reward dialog in Hindi');
  await page.getByRole('button', { name: 'बढ़िया, ठीक है!' }).click();
  await title.waitFor({ state: 'detached' });
});
