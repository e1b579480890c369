let fetched: Promise<void> | null = null;

/**
 * Downloads the signed-in screens' file (named by the build in the page) into the cache, without
 * running it; settles once it is there (or could not be fetched: running it fetches it again).
 */
export function fetchSignedInCode(): Promise<void> {
  if (fetched) return fetched;
  if (typeof document === 'undefined') return Promise.resolve();
  const href = document.querySelector('meta[name="signed-in-code"]')?.getAttribute('content');
  if (!href) return (fetched = Promise.resolve());
  fetched = new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return fetched;
}
