import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/core/state/useIsMounted';

export interface Refresh {
  refreshing: boolean;
  /** Runs every loader together; a second pull while they run does nothing. */
  onRefresh: () => void;
}

/** The refreshing state of a pulled list: true while its loaders run, and only while mounted. */
export function useRefresh(...loaders: (() => Promise<unknown>)[]): Refresh {
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(loaders);
  latest.current = loaders;

  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void Promise.allSettled(latest.current.map((load) => load())).then(() => {
      running.current = false;
      if (isMounted()) setRefreshing(false);
    });
  }, [isMounted]);

  return { refreshing, onRefresh };
}
