/*
 * Ties a backend and a browser to the test runner's hooks and exposes them through getters, which
 * throw when read before beforeAll has filled them in. Journeys in one group share server data,
 * since only settings and browser storage are reset.
 */
import { openBrowser, skipBrowser, type BrowserSession } from './browser';
import { startDevServer, type DevServer } from './devServer';

export interface Journeys {
  readonly server: DevServer;
  readonly session: BrowserSession;
}

/**
 * One development backend and one browser for a file of journeys; after each journey the gates
 * are lifted and the browser forgets the signed-in user.
 */
export function setUpJourneys({ locale = 'en-US' } = {}): Journeys {
  let server: DevServer | undefined;
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    if (skipBrowser) return;
    server = await startDevServer();
    session = await openBrowser({ locale });
  });
  afterAll(async () => {
    // Either may be undefined here, when browser journeys are skipped or a start failed halfway.
    await session?.close();
    await server?.close();
  });
  afterEach(async () => {
    if (!server || !session) return;
    await server.admin('PUT', '/config', {
      maintenance: { is_enabled: false },
      update: { is_update_available: false, is_force_update: false },
    });
    await session.context.clearCookies();
    // A page that refuses access to storage must not fail the clean-up.
    await session.page.evaluate(() => window.localStorage.clear()).catch(() => undefined);
  });
  return {
    get server() {
      if (!server) throw new Error('the development backend is not running');
      return server;
    },
    get session() {
      if (!session) throw new Error('the browser is not open');
      return session;
    },
  };
}
