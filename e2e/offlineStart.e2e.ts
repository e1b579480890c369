import { openBrowser, skipBrowser, type BrowserSession } from './support/browser';
import { serveWebBuildOnly } from './support/staticSite';

const run = skipBrowser ? test.skip : test;

let site: Awaited<ReturnType<typeof serveWebBuildOnly>>;
let session: BrowserSession;

beforeAll(async () => {
  if (skipBrowser) return;
  site = await serveWebBuildOnly();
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
  await page.getByRole('button', { name: 'Sign In' }).first().waitFor({ timeout: 15_000 });
  expect(await page.getByText('Connecting to Secure Earning Network...').count()).toBe(0);
});
