/** On the phone the signed-in screens are in the app's one bundle: nothing to fetch. */
export function fetchSignedInCode(): Promise<void> {
  return Promise.resolve();
}
