import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { AppSpacing } from '@/core/constants/AppTheme';
import { refreshTint, type PullToRefreshProps } from '@/core/widgets/PullToRefresh';

// How far the list must be pulled down from its top before letting go refreshes it.
const PULL_DISTANCE = 64;

/**
 * The browser has no refresh control: a mouse, pen or finger dragged down while the list is at
 * its top refreshes it, with a spinner above the list while the refresh runs.
 */
export function PullToRefresh({ refreshing, onRefresh, label, children }: PullToRefreshProps) {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const cancel = () => {
    start.current = null;
    setPulled(0);
  };
  const release = () => {
    const distance = pulled;
    cancel();
    if (distance >= PULL_DISTANCE && !refreshing) onRefresh();
  };

  const showSpinner = refreshing || pulled >= PULL_DISTANCE;
  return (
    <View
      style={styles.area}
      onPointerDown={(event: PointerEvent) => {
        start.current = offset.current <= 0 ? event.nativeEvent.clientY : null;
      }}
      onPointerMove={(event: PointerEvent) => {
        if (start.current !== null)
          setPulled(Math.max(0, event.nativeEvent.clientY - start.current));
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={cancel}
    >
      {showSpinner ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={refreshTint} accessibilityLabel={label} />
        </View>
      ) : null}
      {children({ onScroll, scrollEventThrottle: 16 })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  spinner: { alignItems: 'center', paddingVertical: AppSpacing.cozy },
});
