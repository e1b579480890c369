import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WheelRotationProps } from './WheelRotation';

export type { SpinRun, WheelRotationProps } from './WheelRotation';

const deg = (radians: number) => (radians * 180) / Math.PI;

// The ease-out cubic curve as CSS writes it.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Turns its content through one spin as a Web Animation, which the browser runs on the
 * compositor: the page's own work cannot make the wheel stutter.
 */
export function WheelRotation({
  restingAngle,
  spin,
  onSpinEnd,
  style,
  children,
}: WheelRotationProps) {
  const box = useRef<View>(null);
  const end = useRef(onSpinEnd);
  end.current = onSpinEnd;

  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    element.style.transform = `rotate(${deg(restingAngle)}deg)`;
    if (!spin) return;
    if (!element.animate) {
      end.current();
      return;
    }
    const run = element.animate(
      [
        { transform: `rotate(${deg(restingAngle)}deg)` },
        { transform: `rotate(${deg(restingAngle + spin.turn)}deg)` },
      ],
      { duration: spin.durationMs, easing: EASE_OUT_CUBIC, fill: 'forwards' },
    );
    run.onfinish = () => end.current();
    // A cancelled animation never finishes: closing the screen mid-spin credits nothing.
    return () => {
      run.onfinish = null;
      run.cancel();
    };
  }, [restingAngle, spin]);

  return (
    <View ref={box} style={style} testID="wheel-rotation">
      {children}
    </View>
  );
}
