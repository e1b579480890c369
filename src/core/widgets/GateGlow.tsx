import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Pulse } from '@/core/widgets/Pulse';

export type GlowCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface GateGlowProps {
  color: string;
  corner: GlowCorner;
  /** Diameter of the circle; about 40 % of it lies off the screen. */
  size: number;
  /** The opacity swings between these two. */
  opacity: readonly [number, number];
  halfPeriodMs: number;
}

/** A large translucent circle partly off-screen behind a gate screen, breathing with the pulse. */
export function GateGlow({ color, corner, size, opacity, halfPeriodMs }: GateGlowProps) {
  const offset = -Math.round(size * 0.38);
  const place: ViewStyle = {
    top: corner.startsWith('top') ? offset : undefined,
    bottom: corner.startsWith('bottom') ? offset : undefined,
    left: corner.endsWith('Left') ? offset : undefined,
    right: corner.endsWith('Right') ? offset : undefined,
  };
  return (
    <Pulse
      halfPeriodMs={halfPeriodMs}
      opacity={opacity}
      style={[
        styles.glow,
        place,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute' },
});
