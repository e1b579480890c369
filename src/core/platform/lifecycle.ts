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
