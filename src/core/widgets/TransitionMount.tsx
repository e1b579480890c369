import type { ReactNode } from 'react';

interface Props {
  /** Shown until the content has rendered (the web only). */
  fallback: ReactNode;
  children: ReactNode;
}

/** On the phone the content renders with the screen that holds it. */
export function TransitionMount({ children }: Props) {
  return children;
}
