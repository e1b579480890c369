import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { font, ThemeColors, withOpacity } from '@/core/constants/AppTheme';

export const PARTICLE_COUNT = 18;
/** One turn of the rain's clock; each particle moves `speed` of its fall path per turn. */
export const RAIN_CYCLE_MS = 4000;
/** Particles start above the top edge and leave below the bottom one. */
export const FALL_OVERSHOOT = 30;

export interface CoinParticle {
  x: number;
  speed: number;
  size: number;
  spin: number;
  phase: number;
  isNote: boolean;
}

function between(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

export function makeParticles(): CoinParticle[] {
  return Array.from({ length: PARTICLE_COUNT }, () => ({
    x: Math.random(),
    speed: between(0.4, 1.0),
    size: between(16, 34),
    spin: between(-2, 2),
    phase: Math.random(),
    isNote: Math.random() < 0.5,
  }));
}

/** The particle's box at the top of its path, for a rain `width` wide. */
export function particleBox(particle: CoinParticle, width: number): ViewStyle {
  const { x, size, isNote } = particle;
  const boxWidth = isNote ? 1.5 * size : size;
  const boxHeight = isNote ? 0.9 * size : size;
  return {
    width: boxWidth,
    height: boxHeight,
    left: x * width - boxWidth / 2,
    top: -boxHeight / 2,
    borderRadius: isNote ? 4 : size / 2,
  };
}

// A type, not an interface: the Web Animations keyframe type wants an index signature.
export type FallKeyframe = { offset: number; transform: string };

/**
 * One turn of the clock as keyframes: the same path as (t × speed + phase) mod 1 on a line from
 * above the top to below the bottom, including the jump back to the top, with the spin.
 */
export function fallKeyframes(
  { speed, spin, phase }: CoinParticle,
  height: number,
): FallKeyframe[] {
  const y = (progress: number) => -FALL_OVERSHOOT + (height + 2 * FALL_OVERSHOOT) * progress;
  const frame = (offset: number, progress: number): FallKeyframe => ({
    offset,
    transform: `translateY(${y(progress)}px) rotate(${spin * 2 * Math.PI * offset}rad)`,
  });
  const end = phase + speed;
  if (end < 1) return [frame(0, phase), frame(1, end)];
  // The particle reaches the bottom within the turn and starts again at the top.
  const wrap = (1 - phase) / speed;
  return [frame(0, phase), frame(wrap, 1), frame(wrap, 0), frame(1, end - 1)];
}

/** The ₹ on the particle. */
export function symbolStyle({ size, isNote }: CoinParticle): TextStyle[] {
  return [
    isNote ? particleStyles.noteSymbol : particleStyles.coinSymbol,
    { fontSize: (isNote ? 0.55 : 0.6) * size, lineHeight: (isNote ? 0.7 : 0.8) * size },
  ];
}

export const particleStyles = StyleSheet.create({
  note: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    // emerald at 45 %, outline #059669 at 60 %
    backgroundColor: withOpacity(ThemeColors.successIcon, 0.45),
    borderWidth: 1.2,
    borderColor: withOpacity(ThemeColors.successDeep, 0.6),
  },
  coin: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    // amber at 65 %, outline #D97706 at 80 %
    backgroundColor: withOpacity(ThemeColors.amber, 0.65),
    borderWidth: 1.5,
    borderColor: withOpacity(ThemeColors.amberDeep, 0.8),
  },
  noteSymbol: { ...font('sm', 700, withOpacity(ThemeColors.onFill, 0.8)), textAlign: 'center' },
  // The typeface's heaviest face stands in for weight 900.
  coinSymbol: { ...font('sm', 800, ThemeColors.onFill), textAlign: 'center' },
});
