import { startTransition, useEffect, useState, type ReactNode } from 'react';

interface Props {
  /** Shown for the first frame, while the content renders. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Renders its content as a transition once the fallback is up. A navigation's render is one
 * task the page cannot leave, as long as the whole new screen takes to build; as a transition
 * React builds it in slices, with the page free between them.
 */
export function TransitionMount({ fallback, children }: Props) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : fallback;
}
