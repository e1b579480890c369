import React, { useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { between, swingKeyframes } from '@/core/widgets/loopKeyframes';
import type { PulseProps } from '@/core/widgets/Pulse';

export type { PulseProps } from '@/core/widgets/Pulse';

/**
 * A view whose opacity and size swing between two values for as long as it is shown, as a Web
 * Animation of opacity and transform that the browser runs off the main thread.
 */
export function Pulse({
  halfPeriodMs,
  easing = 'linear',
  opacity,
  scale,
  style,
  children,
}: PulseProps) {
  const box = useRef<View>(null);
  // By value: a parent that renders again with the same pulse must not restart it.
  const [opacityFrom, opacityTo] = opacity ?? [];
  const [scaleFrom, scaleTo] = scale ?? [];
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.animate) return;
    const frames = swingKeyframes(easing, (progress) => ({
      ...(opacityFrom !== undefined && opacityTo !== undefined
        ? { opacity: between([opacityFrom, opacityTo], progress) }
        : {}),
      ...(scaleFrom !== undefined && scaleTo !== undefined
        ? { transform: `scale(${between([scaleFrom, scaleTo], progress)})` }
        : {}),
    }));
    const pulse = element.animate(frames, { duration: 2 * halfPeriodMs, iterations: Infinity });
    return () => pulse.cancel();
  }, [halfPeriodMs, easing, opacityFrom, opacityTo, scaleFrom, scaleTo]);

  // The first values hold until the animation starts.
  const start: ViewStyle = {
    ...(opacity ? { opacity: opacity[0] } : {}),
    ...(scale ? { transform: [{ scale: scale[0] }] } : {}),
  };
  return (
    <View ref={box} style={[style, start]} pointerEvents="box-none">
      {children}
    </View>
  );
}
