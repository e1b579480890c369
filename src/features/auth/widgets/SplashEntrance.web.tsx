import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ENTRANCE_MS, FADE_BEZIER, GROW_BEZIER } from '@/features/auth/widgets/splashEntrance';

interface Props {
  /** Grows from nothing as it fades in (the logo); otherwise it only fades in. */
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * When the page's own HTML began the entrance (public/index.html paints the splash's first frame
 * before any script runs), in the document timeline's time. Read before the app first renders,
 * which replaces that HTML; none when the page had no such frame.
 */
const htmlEntranceStart: number | null = (() => {
  if (typeof document === 'undefined') return null;
  const logo = document.getElementById('first-frame-logo');
  if (!logo) return null;
  const started = logo.getAnimations?.()[0]?.startTime;
  // A pending entrance starts with the next frame, as the app's would.
  return typeof started === 'number' ? started : Number(document.timeline.currentTime ?? 0);
})();

const bezier = ([a, b, c, d]: readonly number[]) => `cubic-bezier(${a}, ${b}, ${c}, ${d})`;

/**
 * Brings its content in with the splash's entrance as Web Animations, run off the main thread.
 * Over a page whose HTML already began the entrance it carries on from the same moment, so the
 * app takes over from the HTML without a jump.
 */
export function SplashEntrance({ grow = false, style, children }: Props) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.animate) return;
    const startTime = htmlEntranceStart ?? document.timeline.currentTime;
    const timing = { duration: ENTRANCE_MS, fill: 'both' } as const;
    const animations = [
      element.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: bezier(FADE_BEZIER) }),
      ...(grow
        ? [
            element.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
              ...timing,
              easing: bezier(GROW_BEZIER),
            }),
          ]
        : []),
    ];
    for (const animation of animations) animation.startTime = startTime;
    return () => animations.forEach((animation) => animation.cancel());
  }, [grow]);

  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
