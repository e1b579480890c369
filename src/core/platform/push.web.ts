/** Browsers get no push messages from this app. */
export async function initializePushPlatform(): Promise<void> {
  throw new Error('Push platform unavailable on the web');
}
