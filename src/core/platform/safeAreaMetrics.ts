import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets before anything is drawn, so the first frame already has them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
