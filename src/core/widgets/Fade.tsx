/*
 * Drives a wrapper's opacity through one linear timing that starts after mount and stops on
 * unmount.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';

export interface FadeProps {
  from: number;
  to: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that fades once, evenly, from one opacity to another when it first shows. */
export function Fade({ from, to, durationMs, style, children }: FadeProps) {
  // The ref keeps one animated value across renders, so `from` counts only on the first; a later
  // change of `to` or `durationMs` starts a new timing from the opacity reached so far.
  const opacity = useRef(new Animated.Value(from)).current;
  useEffect(() => {
    const fading = Animated.timing(opacity, {
      toValue: to,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    fading.start();
    return () => fading.stop();
  }, [opacity, to, durationMs]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
