import { main } from '@/main';

/** Starts the app; the platform needs the root registered at once, so it runs as the file loads. */
export function start(): Promise<void> {
  return main();
}
