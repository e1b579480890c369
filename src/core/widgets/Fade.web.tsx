import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FadeProps } from '@/core/widgets/Fade';

export type { FadeProps } from '@/core/widgets/Fade';

/** A view that fades once from one opacity to another, as a Web Animation off the main thread. */
export function Fade({ from, to, durationMs, style, children }: FadeProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.animate || from === to) return;
    const fading = element.animate([{ opacity: from }, { opacity: to }], {
      duration: durationMs,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => fading.cancel();
  }, [from, to, durationMs]);
  return (
    <View ref={box} style={[style, { opacity: to }]}>
      {children}
    </View>
  );
}
