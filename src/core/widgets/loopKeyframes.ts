import { Easing } from 'react-native';

/** RN's easing curves by the names the looping widgets take. */
export const loopEasings = {
  linear: Easing.linear,
  easeInOut: Easing.inOut(Easing.ease),
} as const;

export type LoopEasing = keyof typeof loopEasings;

const STEPS = 24;

/**
 * One period of a there-and-back swing as keyframes for the Web Animations API: the first half
 * runs `progress` 0 → 1 along `easing`, the second back to 0 (as RN's loop of two timings does).
 * Sampled finely, so played linearly they follow the curve.
 */
export function swingKeyframes(
  easing: LoopEasing,
  frame: (progress: number) => Keyframe,
): Keyframe[] {
  const curve = loopEasings[easing];
  return Array.from({ length: 2 * STEPS + 1 }, (_, i) => {
    const t = i / STEPS;
    const progress = t <= 1 ? curve(t) : curve(2 - t);
    return { ...frame(progress), offset: i / (2 * STEPS) };
  });
}

/** `from` to `to` at `progress`. */
export function between([from, to]: readonly [number, number], progress: number): number {
  return from + (to - from) * progress;
}
