/*
 * Ties a component to a notifier, with the version count as the snapshot: the notifier stays the
 * same object, so only the number reveals a change.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/core/state/ChangeNotifier';

const noSubscription = () => () => undefined;

/** Re-renders the component whenever the notifier notifies (unless `listen` is false). */
export function useListenable<T extends ChangeNotifier>(notifier: T, listen = true): T {
  // A new function on each render would make React resubscribe each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getVersion = () => (listen ? notifier.version : 0);
  useSyncExternalStore(listen ? subscribe : noSubscription, getVersion, getVersion);
  return notifier;
}
