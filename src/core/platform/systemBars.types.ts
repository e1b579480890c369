/** What systemBars.ts and systemBars.web.ts both export. */
export interface SystemBars {
  /** Styles the status and navigation bars for the app's light pages; never rejects. */
  applySystemBarStyle(): Promise<void>;
}
