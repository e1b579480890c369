import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';

export interface SpinProps {
  /** One full turn. */
  periodMs: number;
  /** Turns the other way (anticlockwise). */
  reverse?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that turns at an even pace for as long as it is shown. */
export function Spin({ periodMs, reverse = false, style, children }: SpinProps) {
  const clock = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [clock, periodMs]);
  const rotate = clock.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', reverse ? '-360deg' : '360deg'],
  });
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}
