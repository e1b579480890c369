let fetched = false;

/**
 * Downloads the signed-in screens' file (named by the build in the page) into the cache, without
 * running it: running it waits for sign-in.
 */
export function fetchSignedInCode(): void {
  if (fetched || typeof document === 'undefined') return;
  fetched = true;
  const href = document.querySelector('meta[name="signed-in-code"]')?.getAttribute('content');
  if (!href) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}
