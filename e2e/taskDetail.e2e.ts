/*
 * Drives a task's detail screen in a real browser, through proof submission, the other kinds of
 * task and the Hindi texts. Each journey signs the demo earner in, goes through openTask from the
 * Tasks tab to the detail screen, and acts there as a user would. What the screen claims about a
 * submitted proof is then compared with the server's own list of pending submissions. The journeys
 * share one session and one server, so a setting changed on the browser context, such as being
 * offline, has to be put back before a journey ends.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { signInAsDemo } from './support/demoEarner';
import { expectDevanagariRendered } from './support/devanagari';
import { setUpJourneys } from './support/journeys';

/**
 * Without a browser the journeys are reported as skipped instead of failing.
 */
const run = skipBrowser ? test.skip : test;
const SCREENSHOT = path.join(__dirname, 'fixtures', 'proof-screenshot.png');
const TASK = 'Rate PaisaPlus Finance 5 Stars';
const FIRST_REVIEW = 'Best app to track my monthly expenses. Clean design and very fast!';

const journeys = setUpJourneys();

// The copy journey reads the clipboard back with navigator.clipboard.readText(), which the browser
// allows only with this permission, granted here for the server's origin alone. The hook uses
// journeys.session, so the session must exist by the time it runs.
beforeAll(async () => {
  if (skipBrowser) return;
  await journeys.session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journeys.server.url,
  });
});

async function openTask(
  page: Page,
  title: string,
  texts = { tab: 'Tasks', heading: 'Task Details' },
) {
  // Role names match as substrings by default, so without `exact` the name "Tasks" would match the
  // "My Tasks" tab as well and the click would fail as ambiguous.
  await page.getByRole('tab', { name: texts.tab, exact: true }).click();
  // A card is one button named by everything it shows.
  await page
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .click({ timeout: 20_000 });
  // The screen's test id is the same in every language; the heading checked after it is what ties
  // the screen to the language given in `texts`.
  await page.getByTestId('task-detail-screen').waitFor({ timeout: 20_000 });
  await page.getByText(texts.heading, { exact: true }).waitFor();
}

run('a review task: copy a ready-made text, upload a screenshot, see it pending', async () => {
  const { page } = journeys.session;
  await signInAsDemo(page, journeys.server);
  await openTask(page, TASK);
  await expectAccessible(page, 'the task detail screen');

  const copy = page.getByRole('button', { name: `Copy Text: ${FIRST_REVIEW}` });
  await copy.click();
  await page.getByText('✓ Review text copied to clipboard!').waitFor();
  // The button's accessible name changes from "Copy Text: …" to "Copied: …", so the `copy` locator
  // no longer finds it and a new one is needed.
  await page.getByRole('button', { name: `Copied: ${FIRST_REVIEW}` }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FIRST_REVIEW);

  await page.getByRole('button', { name: 'Submit Proof Screenshot' }).click();
  const sheet = page.getByRole('dialog', { name: 'Submit Task Proof' });
  await sheet.waitFor();
  await expectAccessible(page, 'the proof upload sheet');

  // Nothing attached yet: the sheet refuses and stays open.
  await sheet.getByRole('button', { name: 'Submit for Anti-Fraud Verification' }).click();
  await page.getByText('Please upload a screenshot proof to continue').waitFor();

  // The wait is set up before the click, because the event can fire during the click and would
  // then be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose Gallery' }).click();
  await (await chooser).setFiles(SCREENSHOT);
  await sheet.getByText('Proof Attached').waitFor();
  await expectAccessible(page, 'the proof upload sheet with a screenshot');
  await sheet.getByLabel('Reviewer / Account Name (Optional)').fill('Demo Earner');
  await sheet.getByRole('button', { name: 'Submit for Anti-Fraud Verification' }).click();

  await page.getByText('Task Review Pending!').waitFor({ timeout: 20_000 });
  await page.getByText('Task Kar Liya Hai (Review Pending ⏳)').waitFor();
  await page.getByText('Proof submitted! Status is now Under Review (Pending).').waitFor();
  // count() reads the page once and does not wait. It comes after the pending texts have appeared,
  // when the sheet must already be gone.
  expect(await sheet.count()).toBe(0);

  // Reads the submission from the server, since the texts above show only what the app believes.
  // The match is on task id 1, so it depends on the seeded data giving that id to TASK; String()
  // lets the id arrive as a number or as text.
  const found = await journeys.server.admin('GET', '/submissions?status=pending');
  const mine = (found.submissions as Array<Record<string, unknown>>).find(
    (s) => String(s.task_id) === '1',
  );
  // Fails as well when no submission was found, because `mine` is then undefined. The note is the
  // name typed into the sheet.
  expect(mine).toMatchObject({ user_note: 'Demo Earner' });
  // The browser's picker re-encodes the chosen image as a JPEG, as the phone's does.
  expect(String(mine?.proof_screenshot_url)).toMatch(/\.jpg$/);
});

run(
  'the install and retention kinds of the detail screen pass the accessibility check',
  async () => {
    const { page } = journeys.session;
    await signInAsDemo(page, journeys.server);
    await openTask(page, 'Install KhataBook Lite & Open');
    // This text belongs to the install kind, so waiting for it keeps the accessibility check from
    // running on a half-drawn screen.
    await page.getByText('Instant Install & Open Payout').waitFor();
    await expectAccessible(page, 'the detail screen of a completed install');
    await page.getByRole('button', { name: 'Back' }).click();

    await openTask(page, 'Kahani Daily Reads 5-Day Retention');
    await page.getByText('In-App Usage Timer').waitFor();
    await expectAccessible(page, 'the detail screen of a retention task');
  },
);

run(
  'in Hindi the detail screen and the proof sheet read in Devanagari and pass the check',
  async () => {
    const { page } = journeys.session;
    await signInAsDemo(page, journeys.server);
    // The saved language choice, as the profile's language switch keeps it.
    await page.evaluate(() =>
      window.localStorage.setItem('brindlow_language', JSON.stringify('hi')),
    );
    // The choice was written straight into storage behind the running app's back; the reload makes
    // the app start again with it.
    await page.reload();
    await page.getByTestId('main-nav-screen').waitFor({ timeout: 20_000 });
    // Both texts are passed because the argument replaces the English defaults as a whole.
    await openTask(page, 'Sunrise Dental Clinic का रिव्यू करें', {
      tab: 'टास्क',
      heading: 'टास्क की जानकारी',
    });
    await expectDevanagariRendered(page.getByText('पेस्ट करने के लिए तैयार 5-स्टार रिव्यू'));
    // The backend's own catalogue texts arrive in Hindi too.
    await page.getByText('टैप करके Google Maps पर क्लिनिक की प्रोफ़ाइल खोलें।').waitFor();
    await expectAccessible(page, 'the detail screen in Hindi');

    await page.getByRole('button', { name: 'स्क्रीनशॉट सबूत जमा करें' }).click();
    await page.getByRole('dialog', { name: 'टास्क का सबूत जमा करें' }).waitFor();
    await expectAccessible(page, 'the proof upload sheet in Hindi');
  },
);

run(
  'a proof sent offline waits to upload and counts nothing, then goes to review once back online',
  async () => {
    const { page, context } = journeys.session;
    const { server } = journeys;
    const title = 'Review Sunrise Dental Clinic';
    // Counts only this task's pending proofs, so one left by another journey, such as the first
    // one's, does not disturb the numbers.
    const pendingFor = async () => {
      const found = await server.admin('GET', '/submissions?status=pending');
      return (found.submissions as Array<Record<string, unknown>>).filter(
        (s) => s.task_title === title,
      );
    };
    await signInAsDemo(page, journeys.server);
    await openTask(page, title);

    await page.getByRole('button', { name: 'Submit Proof Screenshot' }).click();
    const sheet = page.getByRole('dialog', { name: 'Submit Task Proof' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Choose Gallery' }).click();
    await (await chooser).setFiles(SCREENSHOT);
    await sheet.getByText('Proof Attached').waitFor();

    await context.setOffline(true);
    // The `finally` brings the network back even when a check fails; otherwise the journeys after
    // this one would run offline.
    try {
      await sheet.getByRole('button', { name: 'Submit for Anti-Fraud Verification' }).click();
      await page
        .getByText(
          'No internet connection. Your proof is saved and will upload automatically when you are back online.',
        )
        .waitFor({ timeout: 20_000 });
      // Saved on the phone: not under review, and no slot counted, until the server has it.
      await page.getByTestId('queued-banner').waitFor();
      expect(await page.getByText('Task Review Pending!').count()).toBe(0);
      // The server is asked while the browser is offline, which works only because this request
      // does not go through the page.
      expect(await pendingFor()).toHaveLength(0);
    } finally {
      await context.setOffline(false);
    }

    // Back online, the next pass uploads it: a pull on My Tasks starts one.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'My Tasks', exact: true }).click();
    const reviewing = page.getByTestId('my-tasks-screen').getByRole('tab', { name: /^Reviewing/ });
    await reviewing.click();
    const list = page.getByTestId('my-tasks-screen');
    const box = await list.boundingBox();
    if (!box) throw new Error('no My Tasks list');
    // The pull starts in the middle of the list, 200 px below its top, and goes down 140 px. With
    // the list's top at 100, the mouse is pressed at 300 and released at 440. The eight steps send
    // moves in between, so the app sees a drag and not a single jump.
    const x = box.x + box.width / 2;
    const y = box.y + 200;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 140, { steps: 8 });
    await page.mouse.up();
    // Asks the server every 250 ms until the proof is there. Only the pauses are counted, not the
    // time the requests take: the loop gives up once `waited` reaches 20,250.
    for (let waited = 0; (await pendingFor()).length === 0; waited += 250) {
      if (waited > 20_000) throw new Error('the queued proof never reached the server');
      await page.waitForTimeout(250);
    }
    // The loop ends on one or more, so this is the check that the queued proof was not sent twice.
    expect(await pendingFor()).toHaveLength(1);
    await list
      .getByRole('button', { name: new RegExp(`^${title}, `) })
      .waitFor({ timeout: 20_000 });
  },
);
