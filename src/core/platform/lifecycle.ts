import { AppState, type AppStateStatus } from 'react-native';

/** Calls `onResumed` each time the app returns to the foreground; answers the unsubscribe. */
export function onAppResumed(onResumed: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway = last !== 'active';
    last = next;
    if (next === 'active' && wasAway) onResumed();
  });
  return () => subscription.remove();
}

export type AppLifecycleChange = 'background' | 'resumed';

/**
 * Calls `onChange` when the app moves to the background and when it comes back; answers the
 * unsubscribe. In a browser the page being hidden and shown again (visibilitychange, which
 * react-native-web reports as AppState changes) is the app going away and returning.
 */
export function onAppLifecycleChange(onChange: (change: AppLifecycleChange) => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') onChange('resumed');
    else if (next === 'background' || next === 'inactive') onChange('background');
  });
  return () => subscription?.remove();
}
