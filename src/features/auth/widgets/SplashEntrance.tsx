import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';
import { ENTRANCE_MS, FADE_BEZIER, GROW_BEZIER } from '@/features/auth/widgets/splashEntrance';

interface Props {
  /** Grows from nothing as it fades in (the logo); otherwise it only fades in. */
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Brings its content in with the splash's entrance, on the native animation driver. */
export function SplashEntrance({ grow = false, style, children }: Props) {
  const scale = useRef(new Animated.Value(grow ? 0 : 1)).current;
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(scale, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.bezier(...GROW_BEZIER),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.bezier(...FADE_BEZIER),
        useNativeDriver: nativeDriver,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [scale, fade]);

  return (
    <Animated.View style={[style, { opacity: fade, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
