import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '@/core/state/afterPaint';
import { whenIdle } from '@/core/state/whenIdle';

/** How long Home's first answers are waited for before the other tabs are built regardless. */
const HOME_WAIT_MS = 5_000;
/** The longest an idle moment is waited for before a tab is built anyway. */
const IDLE_WAIT_MS = 1_000;

type Cancel = () => void;

function later(ms: number, done: () => void): Cancel {
  const timer = setTimeout(done, ms);
  return () => clearTimeout(timer);
}

/**
 * Home is built first; the other tabs one at a time once Home has its answers (or has waited
 * long enough), each after a paint and in an idle moment, so that neither Home's first figures
 * nor a tap wait behind building a tab the user has not opened. Answers how many are built.
 */
export function useTabWarmUp(tabs: number, homeAnswered: () => Promise<unknown>): number {
  const [built, setBuilt] = useState(0);
  const answered = useRef(homeAnswered);

  useEffect(() => {
    let cancel: Cancel = () => undefined;
    let stopped = false;
    const step = (next: number) => {
      if (stopped || next > tabs) return;
      void afterNextPaint().then(() => {
        if (stopped) return;
        cancel = whenIdle(() => {
          setBuilt(next);
          step(next + 1);
        }, IDLE_WAIT_MS);
      });
    };
    let waited = false;
    const start = () => {
      if (waited) return;
      waited = true;
      step(1);
    };
    cancel = later(HOME_WAIT_MS, start);
    void answered.current().then(start, start);
    return () => {
      stopped = true;
      cancel();
    };
  }, [tabs]);

  return built;
}

/** How many of the tabs after Home may be built; all of them unless the shell says otherwise. */
export const BuiltTabs = createContext(Number.POSITIVE_INFINITY);

/** Whether the tab at `index` (Home is 0) is to be built: when warmed up or once it was shown. */
export function useTabBuilt(index: number, shown: boolean): boolean {
  const built = useContext(BuiltTabs);
  const everShown = useRef(false);
  if (shown) everShown.current = true;
  return index === 0 || everShown.current || built >= index;
}
