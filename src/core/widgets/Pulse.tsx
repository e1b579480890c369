import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';

export interface PulseProps {
  /** One way: the pulse runs from its first values to its second and back, without end. */
  halfPeriodMs: number;
  easing?: 'linear' | 'easeInOut';
  opacity?: readonly [number, number];
  scale?: readonly [number, number];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view whose opacity and size swing between two values for as long as it is shown. */
export function Pulse({
  halfPeriodMs,
  easing = 'linear',
  opacity,
  scale,
  style,
  children,
}: PulseProps) {
  const clock = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const curve = easing === 'easeInOut' ? Easing.inOut(Easing.ease) : Easing.linear;
    const leg = (toValue: number) =>
      Animated.timing(clock, {
        toValue,
        duration: halfPeriodMs,
        easing: curve,
        useNativeDriver: nativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [clock, halfPeriodMs, easing]);

  const animated: Animated.WithAnimatedObject<ViewStyle> = {};
  if (opacity)
    animated.opacity = clock.interpolate({ inputRange: [0, 1], outputRange: [...opacity] });
  if (scale)
    animated.transform = [
      { scale: clock.interpolate({ inputRange: [0, 1], outputRange: [...scale] }) },
    ];

  return (
    <Animated.View style={[style, animated]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
