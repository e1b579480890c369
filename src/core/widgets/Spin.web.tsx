import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SpinProps } from '@/core/widgets/Spin';

export type { SpinProps } from '@/core/widgets/Spin';

/** A view that turns at an even pace, as a Web Animation the browser runs off the main thread. */
export function Spin({ periodMs, reverse = false, style, children }: SpinProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.animate) return;
    const turning = element.animate(
      [{ transform: 'rotate(0deg)' }, { transform: `rotate(${reverse ? -360 : 360}deg)` }],
      { duration: periodMs, iterations: Infinity, easing: 'linear' },
    );
    return () => turning.cancel();
  }, [periodMs, reverse]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
