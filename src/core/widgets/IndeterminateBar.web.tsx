import React, { useLayoutEffect, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/constants/AppTheme';
import type { IndeterminateBarProps } from '@/core/widgets/IndeterminateBar';

export type { IndeterminateBarProps } from '@/core/widgets/IndeterminateBar';

// Paper's indeterminate bar: every 2 s a fill grows to 60 % of the track while it sweeps across,
// on RN's default timing curve; shown here as a Web Animation the browser runs off the main thread.
const SWEEP_MS = 2000;
const STEPS = 24;
const curve = Easing.inOut(Easing.ease);

function at(points: readonly [number, number, number], t: number): number {
  const [a, b, c] = points;
  return t <= 0.5 ? a + (b - a) * (t / 0.5) : b + (c - b) * ((t - 0.5) / 0.5);
}

const sweep: Keyframe[] = Array.from({ length: STEPS + 1 }, (_, i) => {
  const t = curve(i / STEPS);
  const shift = at([-50, -30, 70], t);
  const width = at([0.0001, 0.6, 0.0001], t);
  return { offset: i / STEPS, transform: `translateX(${shift}%) scaleX(${width})` };
});

/** A progress bar for work of unknown length, like Paper's. */
export function IndeterminateBar({ color, accessibilityLabel, style }: IndeterminateBarProps) {
  const fill = useRef<View>(null);
  useLayoutEffect(() => {
    const element = fill.current as unknown as HTMLElement | null;
    if (!element?.animate) return;
    const sweeping = element.animate(sweep, { duration: SWEEP_MS, iterations: Infinity });
    return () => sweeping.cancel();
  }, []);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-busy
      style={styles.container}
    >
      <View style={[styles.track, style]}>
        <View ref={fill} style={[styles.fill, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  track: {
    height: 4,
    overflow: 'hidden',
    backgroundColor: AppTheme.lightTheme.paper.colors.surfaceVariant,
  },
  fill: { flex: 1, transform: [{ scaleX: 0.0001 }] },
});
