/*
 * Draws the falling particles with React Native's Animated. One looping clock value runs from 0 to
 * 1, and every particle derives its height and angle from it, so the whole rain needs a single
 * animation. The particles are drawn at random once per mount, while the size comes from the
 * parent and may change later. The loop starts after the first render and stops on unmount.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';
import {
  FALL_OVERSHOOT,
  RAIN_CYCLE_MS,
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

/** The splash's rain of rupee coins and notes, on the native animation driver. */
export function MoneyRain({ width, height }: Props) {
  // The empty dependency list keeps one random set for the life of the component; a new set on a
  // re-render would make the rain jump.
  const particles = useMemo(makeParticles, []);
  const clock = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const rain = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: RAIN_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    // The loop has no end of its own, so the cleanup has to stop it.
    rain.start();
    return () => rain.stop();
  }, [clock]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {particles.map((particle, index) => (
        <MoneyParticle
          key={index}
          particle={particle}
          clock={clock}
          width={width}
          height={height}
        />
      ))}
    </View>
  );
}

/**
 * One coin or note. Its place on the fall path is (t × speed + phase) mod 1, so each particle
 * jumps back to the top once per cycle when the clock restarts.
 */
function MoneyParticle({
  particle,
  clock,
  width,
  height,
}: {
  particle: CoinParticle;
  clock: Animated.Value;
  width: number;
  height: number;
}) {
  const { speed, spin, phase, isNote } = particle;
  const { translateY, rotate } = useMemo(() => {
    // With speed 0.8 and phase 0.5, the progress starts at 0.5, reaches 1 at clock 0.625 and wraps
    // to 0 there. The angle follows the clock itself, so this wrap does not disturb the spin.
    const progress = Animated.modulo(Animated.add(Animated.multiply(clock, speed), phase), 1);
    return {
      translateY: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [-FALL_OVERSHOOT, height + FALL_OVERSHOOT],
      }),
      rotate: clock.interpolate({
        inputRange: [0, 1],
        outputRange: ['0rad', `${spin * 2 * Math.PI}rad`],
      }),
    };
  }, [clock, speed, phase, spin, height]);

  return (
    <Animated.View
      style={[
        isNote ? particleStyles.note : particleStyles.coin,
        particleBox(particle, width),
        { transform: [{ translateY }, { rotate }] },
      ]}
    >
      <Text style={symbolStyle(particle)}>₹</Text>
    </Animated.View>
  );
}
