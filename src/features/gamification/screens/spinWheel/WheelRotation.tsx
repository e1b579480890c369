import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';

/** One spin: how far the wheel turns from its resting angle, and for how long. */
export interface SpinRun {
  id: number;
  /** Radians, clockwise. */
  turn: number;
  durationMs: number;
}

export interface WheelRotationProps {
  /** Radians, clockwise; where the wheel stands between spins. */
  restingAngle: number;
  /** The spin running now, or null. */
  spin: SpinRun | null;
  /** Called once a spin has run to its end; never for a spin cut short by closing the screen. */
  onSpinEnd: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const TURN_DEG = 360 / (2 * Math.PI);

/** Turns its content through one spin with an ease-out cubic curve, on the native driver. */
export function WheelRotation({
  restingAngle,
  spin,
  onSpinEnd,
  style,
  children,
}: WheelRotationProps) {
  const angle = useRef(new Animated.Value(restingAngle)).current;
  const end = useRef(onSpinEnd);
  end.current = onSpinEnd;

  useEffect(() => {
    angle.setValue(restingAngle);
    if (!spin) return;
    const run = Animated.timing(angle, {
      toValue: restingAngle + spin.turn,
      duration: spin.durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start(({ finished }) => {
      if (finished) end.current();
    });
    // Closing the screen stops the spin unfinished, so nothing is credited.
    return () => run.stop();
  }, [angle, restingAngle, spin]);

  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${TURN_DEG}deg`] });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID="wheel-rotation">
      {children}
    </Animated.View>
  );
}
