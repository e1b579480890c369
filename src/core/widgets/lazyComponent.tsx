import React, { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 10_000;

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the component's code; resolves once it can render without waiting. */
  preload(): Promise<void>;
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A component whose code loads on first use (on the web from a file of its own), showing
 * `fallback` until then. A load that fails on a bad connection is tried again, more slowly each
 * time, while the fallback stays.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const start = () => {
    loading ??= (async () => {
      for (let delay = FIRST_RETRY_MS; ; delay = Math.min(delay * 2, LONGEST_RETRY_MS)) {
        try {
          loaded = await load();
          return loaded;
        } catch {
          await wait(delay);
        }
      }
    })();
    return loading;
  };
  const Deferred = lazy(async () => ({ default: await start() }));

  function Component(props: P) {
    // Chosen once per mount: switching from the deferred form to the loaded one would remount.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Component.preload = async () => {
    await start();
  };
  return Component;
}
