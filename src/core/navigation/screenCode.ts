import type { RouteName } from '@/core/navigation/routes';
import { whenIdle } from '@/core/state/whenIdle';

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

/**
 * Fetches a screen's code and then runs it in the main thread's idle moments (in steps of its
 * own), so that it is ready when the screen is asked for. Answers the way to stop waiting.
 */
export function prepareScreenCode(name: RouteName): () => void {
  const code = screens.get(name);
  if (!code) return () => undefined;
  let stopped = false;
  let cancelIdle: () => void = () => undefined;
  void code.fetch().then(() => {
    if (stopped) return;
    cancelIdle = whenIdle(() => void code.load().catch(() => undefined), PREPARE_WAIT_MS);
  });
  return () => {
    stopped = true;
    cancelIdle();
  };
}

/** Loads a screen's code ahead of navigating to it, e.g. while a request is under way. */
export function loadScreenCode(name: RouteName): Promise<void> {
  return screens.get(name)?.load() ?? Promise.resolve();
}
