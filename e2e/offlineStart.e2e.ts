import { expectAccessible } from './support/axe';
import { openBrowser, skipBrowser, type BrowserSession } from './support/browser';
import { serveWebBuildOnly } from './support/staticSite';

const run = skipBrowser ? test.skip : test;

let site: Awaited<ReturnType<typeof serveWebBuildOnly>>;
let session: BrowserSession;

beforeAll(async () => {
  if (skipBrowser) return;
  // API calls fail only after a while, so the splash stays long enough to be checked.
  site = await serveWebBuildOnly({ apiFailureDelayMs: 3000 });
  session = await openBrowser();
});
afterAll(async () => {
  await session?.close();
  await site?.close();
});

run('with no backend the splash screen gives way to the sign-in screen', async () => {
  const { page } = session;
  await page.goto(site.url);
  await page.getByText('Connecting to Secure Earning Network...').waitFor({ timeout: 30_000 });
  // The logo and title fade in over 1.4 s; checked once they are fully shown.
  await page.waitForTimeout(800);
  await expectAccessible(page, 'the splash screen');
  expect(await page.getByTestId('splash-screen').count()).toBe(1);
  await page.getByRole('tab', { name: 'Sign In' }).waitFor({ timeout: 20_000 });
  expect(await page.getByText('Connecting to Secure Earning Network...').count()).toBe(0);
});
