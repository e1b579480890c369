import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';
import { floatArc } from '@/core/widgets/floatArc';

export interface FloatProps {
  /** How far it rises at the top of each arc. */
  rise: number;
  /** One rise and fall. */
  periodMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that rises and sinks in a gentle arc for as long as it is shown. */
export function Float({ rise, periodMs, style, children }: FloatProps) {
  const clock = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(clock, {
        toValue,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
    // There and back: each leg is one whole arc.
    const floating = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    floating.start();
    return () => floating.stop();
  }, [clock, periodMs]);
  const translateY = clock.interpolate(floatArc(rise));
  return <Animated.View style={[style, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}
