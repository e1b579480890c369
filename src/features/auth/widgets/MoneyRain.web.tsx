/*
 * Gives each particle its own endless browser animation, built from the keyframes of its path.
 * There is no shared clock: the animations have the same duration, and the phase is already part
 * of the keyframes. React renders the boxes once in place, and an effect then moves them without
 * further renders.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  RAIN_CYCLE_MS,
  fallKeyframes,
  makeParticles,
  particleBox,
  particleStyles,
  symbolStyle,
  type CoinParticle,
} from '@/features/auth/widgets/moneyRainParticles';

interface Props {
  width: number;
  height: number;
}

/**
 * The splash's rain of rupee coins and notes as Web Animations of transforms, which the browser
 * runs off the main thread: the page stays free for the start-up work underneath.
 */
export function MoneyRain({ width, height }: Props) {
  // The particle objects must stay the same between renders, since each one is a dependency of the
  // effect that starts its fall.
  const particles = useMemo(makeParticles, []);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {particles.map((particle, index) => (
        <MoneyParticle key={index} particle={particle} width={width} height={height} />
      ))}
    </View>
  );
}

function MoneyParticle({
  particle,
  width,
  height,
}: {
  particle: CoinParticle;
  width: number;
  height: number;
}) {
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    // Where the element has no animate method, the particle stays still, centred on the top edge.
    if (!element?.animate) return;
    const fall = element.animate(fallKeyframes(particle, height), {
      duration: RAIN_CYCLE_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    // A changed height runs this first, so the old fall does not continue beside the new one.
    return () => fall.cancel();
  }, [particle, height]);

  return (
    <View
      ref={box}
      style={[
        particle.isNote ? particleStyles.note : particleStyles.coin,
        particleBox(particle, width),
      ]}
    >
      <Text style={symbolStyle(particle)}>₹</Text>
    </View>
  );
}
