/** What push.ts and push.web.ts both export. */
export interface PushPlatform {
  /** Prepares the push platform; rejects when this build or device has none. */
  initializePushPlatform(): Promise<void>;
}
