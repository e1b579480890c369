/*
 * Drives the app's shell through its tab bar: by mouse, by keyboard and in Hindi. Each journey
 * signs the demo earner in and then checks state that has to outlast a step, such as the scroll
 * position and filter across tab visits, or the language across a reload. Most steps wait for a
 * visible element first and count afterwards, since a count is taken at once and never retried.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { signInAsDemo } from './support/demoEarner';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;

const journeys = setUpJourneys();

const TABS = ['Home', 'Tasks', 'My Tasks', 'Passbook', 'Profile'];

// A card is one button named by everything it shows.
const card = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

run('the demo earner sees the five tabs, opens Tasks and narrows it to videos', async () => {
  const { page } = journeys.session;
  await signInAsDemo(page, journeys.server);
  for (const label of TABS) await page.getByRole('tab', { name: label, exact: true }).waitFor();
  // The selected state is part of the query, so a count of 1 means that Home is present and is the
  // chosen tab.
  expect(await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).count()).toBe(
    1,
  );
  await expectAccessible(page, 'the shell');

  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page.getByRole('heading', { name: 'Campaign Tasks' }).waitFor();
  // The live catalogue replaces the built-in one once it arrives.
  await card(page, 'Rate PaisaPlus Finance 5 Stars').waitFor({ timeout: 20_000 });
  expect(await page.getByRole('tab', { name: 'Tasks', exact: true, selected: true }).count()).toBe(
    1,
  );
  await expectAccessible(page, 'the Tasks tab');

  // Tabs stay alive: the list keeps its scroll position across a visit to another tab.
  const listTop = () =>
    page.getByTestId('task-list').evaluate((list) => (list as HTMLElement).scrollTop);
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  // The wheel call returns before the scrolling has taken effect. The position is polled up to 40
  // times, 50 ms apart, so for about 2 seconds at most.
  for (let tries = 0; tries < 40 && (await listTop()) === 0; tries++) await page.waitForTimeout(50);
  const scrolled = await listTop();
  // Without a real offset the later comparison would prove nothing: a list reset to 0 would equal
  // a start of 0.
  expect(scrolled).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('heading', { name: 'My Account' }).waitFor();
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page.getByRole('heading', { name: 'Campaign Tasks' }).waitFor();
  expect(await listTop()).toBe(scrolled);

  await page.getByRole('button', { name: '🎥 Videos' }).click();
  await card(page, 'Watch the Zest Cola Ad').waitFor();
  expect(await page.getByRole('button', { name: '🎥 Videos', pressed: true }).count()).toBe(1);
  // This absence means something only because the video card was awaited above, which shows the
  // filtered list is drawn.
  expect(await card(page, 'Rate PaisaPlus Finance 5 Stars').count()).toBe(0);
  expect(await page.getByText('Watch Video', { exact: true }).count()).toBeGreaterThan(0);
  await expectAccessible(page, 'the Tasks tab filtered to videos');

  // The filter lives in the store: it is still there after a visit to another tab.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('heading', { name: 'My Account' }).waitFor();
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await card(page, 'Watch the Zest Cola Ad').waitFor();
  expect(await card(page, 'Rate PaisaPlus Finance 5 Stars').count()).toBe(0);
});

run('the bar answers the keyboard, and a tab out of sight is out of its reach', async () => {
  const { page } = journeys.session;
  await signInAsDemo(page, journeys.server);
  // Focus is set directly so that the key press, not a click, changes the tab. Passbook is opened
  // with Enter and Home with Space, which covers both keys a button-like control answers to.
  await page.getByRole('tab', { name: 'Passbook', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Passbook', exact: true, selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).focus();
  await page.keyboard.press(' ');
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
  // The four tabs out of sight go out of reach a paint after the press.
  await page.waitForFunction(() => document.querySelectorAll('[inert]').length === 4);
  // Thirty steps forward from the bar, each checked on its own, so the first focus that lands in a
  // hidden tab fails the test. Hidden by aria is tested as well as inert, because aria-hidden
  // alone does not stop an element from taking focus.
  for (let step = 0; step < 30; step++) {
    await page.keyboard.press('Tab');
    // The loose comparison with null covers both an element with no hidden ancestor (null) and no
    // active element at all (undefined); either counts as not hidden.
    const inHiddenTab = await page.evaluate(
      () => document.activeElement?.closest('[inert], [aria-hidden="true"]') != null,
    );
    expect(inHiddenTab).toBe(false);
  }
});

run('in Hindi the shell and the Tasks tab read in Hindi', async () => {
  const { page } = journeys.session;
  await signInAsDemo(page, journeys.server);
  // The saved language choice, as the profile's language switch keeps it.
  await page.evaluate(() => window.localStorage.setItem('brindlow_language', 'hi'));
  // The reload makes the app start again with the stored language. The shell is then expected
  // without a second sign-in, so the session has to survive the reload too.
  await page.reload();
  await page.getByTestId('main-nav-screen').waitFor({ timeout: 20_000 });
  for (const label of ['होम', 'टास्क', 'मेरे टास्क', 'पासबुक', 'प्रोफ़ाइल'])
    await page.getByRole('tab', { name: label, exact: true }).waitFor();
  await page.getByRole('tab', { name: 'टास्क', exact: true }).click();
  await page.getByRole('heading', { name: 'कैंपेन टास्क' }).waitFor();
  await page.getByRole('button', { name: '🎥 वीडियो' }).click();
  // The task's own title comes from the backend, in Hindi too.
  await card(page, 'Zest Cola का विज्ञापन देखें').waitFor({ timeout: 20_000 });
  await page.getByText('वीडियो देखें', { exact: true }).first().waitFor();
  await expectAccessible(page, 'the Tasks tab in Hindi');
});
