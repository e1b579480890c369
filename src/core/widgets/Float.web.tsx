import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FloatProps } from '@/core/widgets/Float';
import { floatArc } from '@/core/widgets/floatArc';

export type { FloatProps } from '@/core/widgets/Float';

/**
 * A view that rises and sinks in a gentle arc, as a Web Animation the browser runs off the main
 * thread.
 */
export function Float({ rise, periodMs, style, children }: FloatProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.animate) return;
    const { inputRange, outputRange } = floatArc(rise);
    const frames = inputRange.map((offset, i) => ({
      offset,
      transform: `translateY(${outputRange[i]}px)`,
    }));
    const floating = element.animate(frames, {
      duration: periodMs,
      iterations: Infinity,
      easing: 'linear',
    });
    return () => floating.cancel();
  }, [rise, periodMs]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
