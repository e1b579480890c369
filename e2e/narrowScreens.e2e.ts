/*
 * Walks through the app on a 320 px wide screen, once per language, and fails where a text cannot
 * be read whole. The journey stores the language, signs in, and then visits the pushed screens,
 * tasks, sheets and tabs, calling expectWhole on each state. That runs the accessibility check and
 * then cutTexts, which measures the laid-out text inside the page. The gates come last because
 * they change the backend's configuration and the demo user's status; each is lifted before the
 * next one is raised.
 */
import type { Page } from 'playwright-core';

import { auth as enAuth } from '../src/core/i18n/en/auth';
import { home as enHome } from '../src/core/i18n/en/home';
import { myTasks as enMyTasks } from '../src/core/i18n/en/myTasks';
import { profile as enProfile } from '../src/core/i18n/en/profile';
import { shell as enShell } from '../src/core/i18n/en/shell';
import { taskDetail as enTaskDetail } from '../src/core/i18n/en/taskDetail';
import { taskList as enTaskList } from '../src/core/i18n/en/taskList';
import { wallet as enWallet } from '../src/core/i18n/en/wallet';
import { auth as hiAuth } from '../src/core/i18n/hi/auth';
import { home as hiHome } from '../src/core/i18n/hi/home';
import { myTasks as hiMyTasks } from '../src/core/i18n/hi/myTasks';
import { profile as hiProfile } from '../src/core/i18n/hi/profile';
import { shell as hiShell } from '../src/core/i18n/hi/shell';
import { taskDetail as hiTaskDetail } from '../src/core/i18n/hi/taskDetail';
import { taskList as hiTaskList } from '../src/core/i18n/hi/taskList';
import { wallet as hiWallet } from '../src/core/i18n/hi/wallet';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { DEMO } from './support/devServer';
import { setUpJourneys } from './support/journeys';
import { demoUserId } from './support/signedIn';

/**
 * Both forms take the same table, so a skipped run still lists one test per language.
 */
const each = skipBrowser ? test.skip.each : test.each;

const journeys = setUpJourneys();

/** The smallest phone the app is made for. */
const NARROW = { width: 320, height: 640 };
const WAIT = { timeout: 20_000 };

/**
 * The expected words come from the app's own dictionaries, so rewording a label there does not
 * break the lookups here. Both languages need the same keys, since the journey reads them through
 * one variable.
 */
const TEXTS = {
  en: {
    auth: enAuth,
    home: enHome,
    myTasks: enMyTasks,
    profile: enProfile,
    shell: enShell,
    taskDetail: enTaskDetail,
    taskList: enTaskList,
    wallet: enWallet,
  },
  hi: {
    auth: hiAuth,
    home: hiHome,
    myTasks: hiMyTasks,
    profile: hiProfile,
    shell: hiShell,
    taskDetail: hiTaskDetail,
    taskList: hiTaskList,
    wallet: hiWallet,
  },
};
type Language = keyof typeof TEXTS;

/**
 * Every text on screen that a user cannot read whole: an element whose text overflows its box
 * while the box hides the overflow (an ellipsis, a clamp, or a hidden ancestor cutting it off), a
 * sign that sits on another line than its amount, and a code broken across lines.
 */
function cutTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the width is
  // handed in as an argument. For the same reason its helpers are declared inside it.
  return page.evaluate((viewportWidth) => {
    const found: string[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    // Text made up only of private-use characters is an icon font's glyph, not something to read.
    const icon = /^[\uE000-\uF8FF]+$/;
    // Names the fault and quotes at most 60 characters of the text, enough to find the element.
    const describe = (el: Element, why: string) =>
      `${why}: "${(el.textContent ?? '').trim().slice(0, 60)}"`;
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      // Keeps the text nodes directly under the element. A wrapper whose text sits in its children
      // is passed over, so a cut text is not reported again for each of its ancestors.
      const own = Array.from(el.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (own.length === 0) continue;
      const text = (el.textContent ?? '').trim();
      if (icon.test(text)) continue;
      const box = el.getBoundingClientRect();
      // Out of sight: a tab moved aside, a closed sheet, nothing laid out.
      if (box.width === 0 || box.height === 0) continue;
      // Only the sides are compared with the viewport: a tab parked at left 320 is skipped, while
      // text below the fold is still judged.
      if (box.right <= 0 || box.left >= viewportWidth) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      // Text is lost only if it overflows and the box hides the overflow. The extra pixel allows
      // for rounding: with a clientWidth of 100, a scrollWidth of 101 passes and 102 is reported.
      if (
        (hides(style.overflowX) || style.textOverflow === 'ellipsis') &&
        el.scrollWidth > el.clientWidth + 1
      )
        found.push(describe(el, 'cut at the side'));
      // The same test for height. A line clamp counts as hiding, as it drops the lines beyond its
      // limit.
      if (
        (hides(style.overflowY) || style.webkitLineClamp !== 'none') &&
        el.scrollHeight > el.clientHeight + 1
      )
        found.push(describe(el, 'cut at the bottom'));
      // A box further out that hides what sticks out of it.
      const range = document.createRange();
      // The range measures the laid-out lines themselves, which may reach beyond the element's own
      // box.
      range.selectNodeContents(el);
      const lines = range.getBoundingClientRect();
      // Climbs to the nearest ancestor that hides overflow and judges the text against that one
      // only; ancestors that hide nothing are stepped over.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (!hides(upStyle.overflowX) && !hides(upStyle.overflowY)) continue;
        const outer = up.getBoundingClientRect();
        // An ancestor without an area gives no edges to compare with, so the climb ends without a
        // finding.
        if (outer.width === 0 || outer.height === 0) break;
        // Each axis counts only if the ancestor hides overflow on it, again with a pixel to spare.
        const sticksOut =
          (hides(upStyle.overflowX) &&
            (lines.left < outer.left - 1 || lines.right > outer.right + 1)) ||
          (hides(upStyle.overflowY) &&
            (lines.top < outer.top - 1 || lines.bottom > outer.bottom + 1));
        // Inside a scrolled list the rows below the fold stick out of the list by design.
        const scrolls =
          up.scrollHeight > up.clientHeight + 1 || up.scrollWidth > up.clientWidth + 1;
        if (sticksOut && !scrolls) found.push(describe(el, 'cut by its container'));
        break;
      }
      // A sign that wraps away from its amount.
      for (const node of own) {
        const words = node.textContent ?? '';
        // Finds a plus, a minus sign or a hyphen before ₹, with or without a word joiner (U+2060)
        // between them.
        for (const match of words.matchAll(/[+−-][\u2060]?₹/g)) {
          const at = match.index ?? 0;
          const sign = document.createRange();
          sign.setStart(node, at);
          sign.setEnd(node, at + 1);
          const rupee = document.createRange();
          rupee.setStart(node, at + match[0].length - 1);
          rupee.setEnd(node, at + match[0].length);
          // On one line both characters have nearly the same top; a wrapped amount sits a whole
          // line lower, far beyond 2 px.
          if (Math.abs(sign.getBoundingClientRect().top - rupee.getBoundingClientRect().top) > 2)
            found.push(describe(el, 'a sign apart from its amount'));
        }
      }
      // A code is read out and typed by hand: it must stay on one line.
      if (el.closest('[data-testid$="-code"]') && range.getClientRects().length > 0) {
        // One rounded top per line of text: tops of 100.2 and 100.4 count as one line, 100 and 124
        // as two.
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (tops.size > 1) found.push(describe(el, 'a code broken across lines'));
      }
    }
    // Findings leave the browser as plain strings, since DOM elements cannot be returned by value.
    return found;
  }, NARROW.width);
}

/** Fails with every cut text of the screen shown, after the axe check of its state. */
async function expectWhole(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, `${screen} at 320 px`);
  // The screen's name stands on both sides, so a failure shows which screen it was next to the cut
  // texts.
  expect({ screen, cut: await cutTexts(page) }).toEqual({ screen, cut: [] });
}

async function openIn(page: Page, language: Language) {
  await page.setViewportSize(NARROW);
  // Local storage belongs to the site's origin, so the page has to be opened before the language
  // can be stored.
  await page.goto(journeys.server.url);
  await page.evaluate(
    (chosen) => window.localStorage.setItem('brindlow_language', JSON.stringify(chosen)),
    language,
  );
  // Starts the app afresh, now with the chosen language in storage.
  await page.reload();
}

async function signIn(page: Page, language: Language) {
  const words = TEXTS[language].auth;
  await page.getByLabel(words.fields.loginId).fill(DEMO.phone, WAIT);
  await page.getByLabel(words.fields.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: words.submit.signIn }).click();
  await page.getByTestId('home-screen').waitFor(WAIT);
}

/**
 * Scoped to the navigation bar, because the sign-in form and My Tasks have tabs of their own.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId('main-nav-bar').getByRole('tab', { name, exact: true });

/** Back to the shell from a pushed screen. */
async function back(page: Page) {
  // Accepts the label in either language. More than one screen may hold such a button, so hidden
  // ones are left out and the first of the rest is clicked.
  await page
    .getByRole('button', { name: /^(Back|वापस)$/ })
    .filter({ visible: true })
    .first()
    .click();
}

each([['en'], ['hi']] as [Language][])('every screen whole at 320 px in %s', async (language) => {
  const { page } = journeys.session;
  const texts = TEXTS[language];
  await openIn(page, language);

  await page.getByLabel(texts.auth.fields.loginId).waitFor(WAIT);
  await expectWhole(page, 'sign-in');
  // Only the beginning of the name is matched, as the tab may say more after it, such as the
  // bonus.
  await page.getByRole('tab', { name: new RegExp(`^${texts.auth.modes.register}`) }).click();
  await page.getByLabel(texts.auth.fields.name).waitFor();
  await expectWhole(page, 'registration');
  await page.getByRole('tab', { name: texts.auth.modes.signIn, exact: true }).click();
  await signIn(page, language);

  // The balance and the tasks come from the backend: judge the screen once they are in.
  await page.getByTestId('home-screen').getByText(/₹/).first().waitFor(WAIT);
  // The first amount can show before the other figures have arrived, so the screen gets some time
  // to settle.
  await page.waitForTimeout(1_500);
  await expectWhole(page, 'Home');

  // Each entry holds a name for failures, a way to open the screen, and its test id. The openers
  // are functions so that each click happens on its turn in the loop, from Home.
  const pushed: [string, () => Promise<void>, string][] = [
    [
      'the referral hub',
      () => page.getByRole('button', { name: texts.home.referral.viewHub }).click(),
      'referral-screen',
    ],
    [
      'the spin wheel',
      () =>
        page
          .getByRole('button', {
            name: `${texts.home.categories.spin.title}, ${texts.home.categories.spin.subtitle}`,
          })
          .click(),
      'spin-wheel-screen',
    ],
    [
      'the leaderboard',
      () => page.getByRole('button', { name: texts.home.appBar.leaderboard }).click(),
      'leaderboard-screen',
    ],
    [
      'the support chat',
      () => page.getByRole('button', { name: texts.home.appBar.support }).click(),
      'support-chat-screen',
    ],
    [
      'the security hub',
      () => page.getByTestId('anti-fraud-banner').click(),
      'security-hub-screen',
    ],
  ];
  for (const [screen, open, id] of pushed) {
    await open();
    await page.getByTestId(id).waitFor(WAIT);
    await page.waitForTimeout(1_000);
    await expectWhole(page, screen);
    await back(page);
    // Waiting until the screen is gone makes sure the next opener clicks on Home and not on a
    // screen still closing.
    await page.getByTestId(id).waitFor({ state: 'detached', ...WAIT });
  }

  await tab(page, texts.shell.tabs.tasks).click();
  const list = page.getByTestId('task-list-screen').filter({ visible: true });
  await list.getByRole('button').first().waitFor(WAIT);
  await expectWhole(page, 'Tasks');
  // The first two tasks of each kind (the list is virtual: only what is near shows).
  const chips = texts.taskList.chips;
  const { bar } = texts.taskDetail;
  // Matches a button whose whole name is one of the three proof labels. Tasks that are finished in
  // another way have no such button.
  const proofButton = page.getByTestId('bottom-action-bar').getByRole('button', {
    name: new RegExp(`^(${[bar.submitProof, bar.submitVideo, bar.submitSurvey].join('|')})$`),
  });
  // The sheet is checked on the first task that offers it and not opened again after that.
  let proofSheetSeen = false;
  for (const chip of [chips.playStore, chips.gmb, chips.installs, chips.videos, chips.surveys]) {
    await list.getByRole('button', { name: chip, exact: true }).click();
    await page.waitForTimeout(500);
    await expectWhole(page, `Tasks, ${chip}`);
    // A chip with one card gives one pass, and a chip with none gives no pass.
    const shown = Math.min(2, await list.getByTestId(/^task-card-/).count());
    for (let index = 0; index < shown; index++) {
      await list
        .getByTestId(/^task-card-/)
        .nth(index)
        .click();
      await page.getByTestId('task-detail-screen').waitFor(WAIT);
      await page.getByTestId('bottom-action-bar').waitFor(WAIT);
      await page.waitForTimeout(500);
      await expectWhole(page, `${chip}, task ${index + 1}`);
      // count() answers at once without waiting, which is why the action bar is awaited before it.
      if (!proofSheetSeen && (await proofButton.count()) > 0) {
        await proofButton.click();
        await page.getByRole('dialog').waitFor(WAIT);
        await expectWhole(page, 'the proof sheet');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
        proofSheetSeen = true;
      }
      await back(page);
      await page.getByTestId('task-detail-screen').waitFor({ state: 'detached', ...WAIT });
    }
  }

  // The loop skips tasks without a proof button, so without this line the sheet could go unchecked
  // and the test still pass.
  expect(proofSheetSeen).toBe(true);

  await tab(page, texts.shell.tabs.myTasks).click();
  const mine = page.getByTestId('my-tasks-screen');
  await mine.waitFor(WAIT);
  // Each pattern holds both languages' wording and leaves the end open for the count.
  for (const name of [/^(Active|चालू)/, /^(Reviewing|जाँच में)/, /^(Completed|पूरे हुए)/]) {
    await mine.getByRole('tab', { name }).click();
    await page.waitForTimeout(500);
    await expectWhole(page, `My Tasks, ${String(name)}`);
  }

  await tab(page, texts.shell.tabs.passbook).click();
  await page.getByTestId('wallet-screen').getByText(/₹/).first().waitFor(WAIT);
  await page.waitForTimeout(1_000);
  await expectWhole(page, 'Passbook');
  await page
    .getByTestId('wallet-screen')
    .getByRole('button', { name: texts.wallet.panel.withdraw })
    .click();
  await page.getByRole('dialog').waitFor(WAIT);
  await expectWhole(page, 'the withdraw sheet');
  // The sheet has to be gone before the navigation bar is used again.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });

  await tab(page, texts.shell.tabs.profile).click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
  await page.waitForTimeout(1_000);
  await expectWhole(page, 'Profile');

  // The gates.
  const { server } = journeys;
  await server.admin('PUT', '/config', { maintenance: { is_enabled: true } });
  // The reload makes the app start under the changed configuration; the same is done for each gate
  // below.
  await page.reload();
  await page.getByTestId('maintenance-screen').waitFor(WAIT);
  await expectWhole(page, 'maintenance');
  // One call lifts the maintenance and demands the update, so the next reload meets only the
  // update gate.
  await server.admin('PUT', '/config', {
    maintenance: { is_enabled: false },
    update: { is_force_update: true, latest_version_code: 1_000_000, latest_version_name: '9.1.0' },
  });
  await page.reload();
  await page.getByTestId('force-update-screen').waitFor(WAIT);
  await expectWhole(page, 'the force update');
  // Lifted before the block, so that the update screen does not stand in front of the suspension.
  await server.admin('PUT', '/config', { update: { is_force_update: false } });
  const id = await demoUserId(server);
  await server.admin('POST', `/users/${id}/block`);
  // The unblocking runs even if the check fails, so the demo user is not left suspended on the
  // server.
  try {
    await page.reload();
    await page.getByTestId('account-suspended-screen').waitFor(WAIT);
    await expectWhole(page, 'the suspension');
  } finally {
    await server.admin('POST', `/users/${id}/unblock`);
  }
});
