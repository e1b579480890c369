import { StyleSheet } from 'react-native';

import { AppRadius, ThemeColors } from '@/core/constants/AppTheme';

export const CONFETTI_MS = 3000;

export const CONFETTI_COLORS: readonly string[] = [
  ThemeColors.amber,
  ThemeColors.successIcon,
  ThemeColors.accent,
  ThemeColors.orange,
];

/** Where a piece is at one moment of the burst, relative to where it starts. */
export interface ConfettiFrame {
  /** 0 to 1 through the burst. */
  offset: number;
  x: number;
  y: number;
  rotate: number;
  opacity: number;
}

export interface ConfettiPiece {
  color: string;
  width: number;
  height: number;
  frames: ConfettiFrame[];
}

const SAMPLES = 12;
const GRAVITY = 900; // px/s²

/**
 * Pieces flung out in every direction from one point, falling as they fly and fading at the end.
 * The path of each is sampled, so both the native driver and the browser play it as keyframes.
 */
export function confettiPieces(count: number, random: () => number = Math.random): ConfettiPiece[] {
  return Array.from({ length: count }, (_, i) => {
    const direction = random() * 2 * Math.PI;
    const speed = 250 + random() * 450; // px/s
    const vx = Math.cos(direction) * speed;
    const vy = Math.sin(direction) * speed - 250;
    const spin = (random() - 0.5) * 1440;
    const seconds = CONFETTI_MS / 1000;
    const frames = Array.from({ length: SAMPLES + 1 }, (_f, s): ConfettiFrame => {
      const offset = s / SAMPLES;
      const t = offset * seconds;
      return {
        offset,
        x: vx * t,
        y: vy * t + (GRAVITY * t * t) / 2,
        rotate: spin * offset,
        opacity: offset < 0.7 ? 1 : (1 - offset) / 0.3,
      };
    });
    return {
      color: CONFETTI_COLORS[i % CONFETTI_COLORS.length] ?? ThemeColors.amber,
      width: 6 + random() * 6,
      height: 10 + random() * 6,
      frames,
    };
  });
}

export interface ConfettiProps {
  /** Each new number plays one burst; 0 plays none. */
  burst: number;
}

/** The layer over the whole screen and the point the pieces fly out from. */
export const confettiStyles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  origin: { position: 'absolute', left: '50%', top: '38%' },
  piece: { position: 'absolute', borderRadius: AppRadius.hair },
});
