import type { RouteName } from '@/core/navigation/routes';

interface ScreenCode {
  /** Fetches the code without running it (network only). */
  fetch(): void;
  /** Fetches and runs it; resolves once the screen can render without waiting. */
  load(): Promise<void>;
}

const screens = new Map<RouteName, ScreenCode>();

/** The composition root names how a screen's code is fetched and loaded. */
export function registerScreenCode(name: RouteName, code: ScreenCode): void {
  screens.set(name, code);
}

/** Starts downloading a screen's code that will probably be needed soon; costs no main-thread time. */
export function fetchScreenCode(name: RouteName): void {
  screens.get(name)?.fetch();
}

/** Loads a screen's code ahead of navigating to it, e.g. while a request is under way. */
export function loadScreenCode(name: RouteName): Promise<void> {
  return screens.get(name)?.load() ?? Promise.resolve();
}
