import type { RouteName } from '@/core/navigation/routes';

interface ScreenCode {
  /** Fetches the code without running it (network only); settles once it is fetched. */
  fetch(): Promise<void>;
  /** Fetches and runs it; resolves once the screen can render without waiting. */
  load(): Promise<void>;
}

const screens = new Map<RouteName, ScreenCode>();

/** The longest a screen's prepared code waits for an idle moment. */
const PREPARE_WAIT_MS = 2_000;

/** The composition root names how a screen's code is fetched and loaded. */
export function registerScreenCode(name: RouteName, code: ScreenCode): void {
  screens.set(name, code);
}

/** Starts downloading a screen's code that will probably be needed soon; costs no main-thread time. */
export function fetchScreenCode(name: RouteName): void {
  void screens.get(name)?.fetch();
}

/**
 * Fetches a screen's code and then runs it in the main thread's idle moments (in steps of its
 * own), so that it is ready when the screen is asked for. Answers the way to stop waiting.
 */
export function prepareScreenCode(name: RouteName): () => void {
  const code = screens.get(name);
  if (!code) return () => undefined;
  let stopped = false;
  let idle: number | null = null;
  void code.fetch().then(() => {
    if (stopped) return;
    const run = () => {
      idle = null;
      if (!stopped) void code.load().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: PREPARE_WAIT_MS });
    } else run();
  });
  return () => {
    stopped = true;
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/** Loads a screen's code ahead of navigating to it, e.g. while a request is under way. */
export function loadScreenCode(name: RouteName): Promise<void> {
  return screens.get(name)?.load() ?? Promise.resolve();
}
