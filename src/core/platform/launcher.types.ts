/** What launcher.ts and launcher.web.ts both export as `launcher`. */
export interface Launcher {
  /** Whether something on this device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in another app; answers whether it was handed over. */
  open(url: string): Promise<boolean>;
}
