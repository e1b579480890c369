/*
 * Walks the admin console through one browser journey and checks when its Hindi font is
 * downloaded. A request listener collects matching font URLs while drawsDevanagari asks the page's
 * own font set whether the face has loaded. Both must report nothing on the English Tasks screen
 * and both must report the font once a form with Hindi opens, so the negative checks have to come
 * first.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { skipBrowser } from './support/browser';
import { ADMIN_TOKEN } from './support/devServer';
import { setUpJourneys } from './support/journeys';

const run = skipBrowser ? test.skip : test;
const WAIT = { timeout: 20_000 };

const journeys = setUpJourneys();

/** Whether the page has drawn Hindi in the console's own Devanagari face. */
const drawsDevanagari = (page: Page) =>
  page.evaluate(async () => {
    // Lets font loads already under way settle, so a half-loaded face is not reported as missing.
    await document.fonts.ready;
    let loaded = false;
    document.fonts.forEach((face) => {
      // Browsers may keep the quotes around a family name. A declared face sits in the set
      // unloaded until text needs it, hence the status check.
      if (face.family.replace(/"/g, '') === 'Brindlow Devanagari' && face.status === 'loaded')
        loaded = true;
    });
    return loaded;
  });

run(
  'the console fetches its Devanagari face only once Hindi shows, and draws Hindi with it',
  async () => {
    const page = await journeys.session.context.newPage();
    try {
      const fetched: string[] = [];
      // Attached before the first navigation, so a download on the sign-in screen counts too.
      page.on('request', (request) => {
        if (/\/admin\/assets\/devanagari-[0-9a-f]+\.ttf$/.test(request.url()))
          fetched.push(request.url());
      });
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(`${journeys.server.url}/admin/`);
      await page.getByLabel('Admin token').fill(ADMIN_TOKEN);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByRole('link', { name: 'Payouts' }).waitFor(WAIT);
      await page
        .getByRole('navigation', { name: 'Console sections' })
        .getByRole('link', { name: 'Tasks' })
        .click();
      await page.getByRole('heading', { level: 2, name: 'Tasks' }).waitFor(WAIT);
      await page.waitForLoadState('networkidle');
      // English only so far: nothing more to download.
      expect(fetched).toEqual([]);
      expect(await drawsDevanagari(page)).toBe(false);

      // A seeded task's form shows its Hindi beside the English.
      await page.getByRole('button', { name: 'Edit Rate PaisaPlus Finance 5 Stars' }).click();
      const hindiTitle = page.getByLabel('Title in Hindi (optional)');
      await expect(hindiTitle.inputValue()).resolves.toBe('PaisaPlus Finance को 5 स्टार दें');
      // Polls for about five seconds; running out of tries is not an error here, the next
      // assertion decides.
      for (let tries = 0; tries < 50 && !(await drawsDevanagari(page)); tries++)
        await page.waitForTimeout(100);
      expect(await drawsDevanagari(page)).toBe(true);
      expect(fetched.length).toBeGreaterThan(0);
      const served = await page.request.get(fetched[0] as string);
      expect(served.headers()['content-type']).toMatch(/^font\/ttf/);
      await expectAccessible(page, 'the task form with its Hindi fields');
    } finally {
      await page.close();
    }
  },
);
