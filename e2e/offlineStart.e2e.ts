import { expectAccessible } from './support/axe';
import { openBrowser, skipBrowser } from './support/browser';
import { expectDevanagariRendered } from './support/devanagari';
import { serveWebBuildOnly } from './support/staticSite';

const run = skipBrowser ? test.skip.each : test.each;

let site: Awaited<ReturnType<typeof serveWebBuildOnly>>;

beforeAll(async () => {
  if (skipBrowser) return;
  // API calls fail only after a while, so the splash stays long enough to be checked.
  site = await serveWebBuildOnly({ apiFailureDelayMs: 3000 });
});
afterAll(async () => {
  await site?.close();
});

run<[string, string, string]>([
  ['en-US', 'Connecting to Secure Earning Network...', 'Sign In'],
  ['hi-IN', 'सुरक्षित कमाई नेटवर्क से जुड़ रहे हैं...', 'लॉगिन'],
])(
  'with no backend the splash screen (%s) gives way to the sign-in screen',
  async (locale, connecting, signInTab) => {
    const session = await openBrowser({ locale });
    try {
      const { page } = session;
      await page.goto(site.url);
      await page.getByText(connecting).waitFor({ timeout: 30_000 });
      // The logo and title fade in over 1.4 s; checked once they are fully shown.
      await page.waitForTimeout(800);
      if (locale === 'hi-IN') await expectDevanagariRendered(page.getByText(connecting));
      await expectAccessible(page, `the splash screen (${locale})`);
      expect(await page.getByTestId('splash-screen').count()).toBe(1);
      await page.getByRole('tab', { name: signInTab }).waitFor({ timeout: 20_000 });
      expect(await page.getByText(connecting).count()).toBe(0);
    } finally {
      await session.close();
    }
  },
);
