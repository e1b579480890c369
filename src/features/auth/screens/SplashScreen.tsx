import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { AppColors, font } from '@/core/constants/AppTheme';
import { nativeDriver } from '@/core/platform/animation';
import { useIsMounted } from '@/core/state/useIsMounted';
import { checkConfigAndNavigate } from '@/core/navigation/startupRouting';

const logo = require('../../../../assets/images/logo.png');

// react-native-web has no native animation driver and warns when asked for one.

const PARTICLE_COUNT = 18;
const RAIN_CYCLE_MS = 4000;
const LOGO_ENTRANCE_MS = 1400;

interface CoinParticle {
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

function makeParticles(): CoinParticle[] {
  return Array.from({ length: PARTICLE_COUNT }, () => ({
    x: Math.random(),
    speed: between(0.4, 1.0),
    size: between(16, 34),
    spin: between(-2, 2),
    phase: Math.random(),
    isNote: Math.random() < 0.5,
  }));
}

/** The first screen of every start: the logo over a rain of rupees while the routing decides. */
export function SplashScreen() {
  const isMounted = useIsMounted();
  const window = useWindowDimensions();
  const [area, setArea] = useState({ width: window.width, height: window.height });
  const particles = useMemo(makeParticles, []);

  // The entrance runs once on two curves of the same 1.4 s: scale (ease-out-back) and fade (ease-in).
  const logoScale = useRef(new Animated.Value(0)).current;
  const logoFade = useRef(new Animated.Value(0)).current;
  const moneyFlowController = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const rain = Animated.loop(
      Animated.timing(moneyFlowController, {
        toValue: 1,
        duration: RAIN_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    const entrance = Animated.parallel([
      Animated.timing(logoScale, {
        toValue: 1,
        duration: LOGO_ENTRANCE_MS,
        easing: Easing.bezier(0.175, 0.885, 0.32, 1.275),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(logoFade, {
        toValue: 1,
        duration: LOGO_ENTRANCE_MS,
        easing: Easing.bezier(0.42, 0, 1, 1),
        useNativeDriver: nativeDriver,
      }),
    ]);
    rain.start();
    entrance.start();

    const routing = new AbortController();
    void checkConfigAndNavigate(isMounted, routing.signal);
    return () => {
      routing.abort();
      rain.stop();
      entrance.stop();
    };
  }, [isMounted, logoScale, logoFade, moneyFlowController]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setArea({ width, height });
  };

  return (
    <View style={styles.page} onLayout={onLayout} testID="splash-screen">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="splashGlow" cx="50%" cy="42%" r="75%" fx="50%" fy="42%">
            <Stop offset="0" stopColor={AppColors.indigoLight} />
            <Stop offset="1" stopColor={AppColors.page} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashGlow)" />
      </Svg>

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
            clock={moneyFlowController}
            width={area.width}
            height={area.height}
          />
        ))}
      </View>

      <View style={styles.centre} pointerEvents="none">
        <Animated.View style={{ opacity: logoFade, transform: [{ scale: logoScale }] }}>
          <View style={styles.glow}>
            <View style={styles.logoBox}>
              <Image
                source={logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
          </View>
        </Animated.View>
        <Animated.View style={[styles.titleBlock, { opacity: logoFade }]}>
          <Text style={styles.title} accessibilityRole="header">
            Brindlow
          </Text>
          <View style={styles.chip}>
            <MaterialIcons name="verified" size={16} color={AppColors.emeraldDark} />
            <Text style={styles.chipText}>Instant Payouts • Anti-Fraud Secured</Text>
          </View>
        </Animated.View>
      </View>

      <View style={styles.footer} pointerEvents="none">
        <ActivityIndicator size="small" color={AppColors.indigo} />
        <Text style={styles.status}>Connecting to Secure Earning Network...</Text>
      </View>
    </View>
  );
}

/**
 * One coin or note of the rain. Its place on the fall path is (t × speed + phase) mod 1, so each
 * particle jumps back to the top once per cycle when the clock restarts.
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
  const { x, speed, size, spin, phase, isNote } = particle;
  const { translateY, rotate } = useMemo(() => {
    const progress = Animated.modulo(Animated.add(Animated.multiply(clock, speed), phase), 1);
    return {
      translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-30, height + 30] }),
      rotate: clock.interpolate({
        inputRange: [0, 1],
        outputRange: ['0rad', `${spin * 2 * Math.PI}rad`],
      }),
    };
  }, [clock, speed, phase, spin, height]);
  const boxWidth = isNote ? 1.5 * size : size;
  const boxHeight = isNote ? 0.9 * size : size;

  return (
    <Animated.View
      style={[
        isNote ? styles.note : styles.coin,
        {
          width: boxWidth,
          height: boxHeight,
          left: x * width - boxWidth / 2,
          top: -boxHeight / 2,
          borderRadius: isNote ? 4 : size / 2,
          transform: [{ translateY }, { rotate }],
        },
      ]}
    >
      <Text
        style={[
          isNote ? styles.noteSymbol : styles.coinSymbol,
          { fontSize: (isNote ? 0.55 : 0.6) * size, lineHeight: (isNote ? 0.7 : 0.8) * size },
        ]}
      >
        ₹
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  glow: {
    borderRadius: 40,
    boxShadow:
      '0px 0px 40px 6px rgba(79, 70, 229, 0.30), 0px 12px 60px 10px rgba(245, 158, 11, 0.22)',
  },
  logoBox: {
    width: 112,
    height: 112,
    borderRadius: 32,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 84, height: 84 },
  titleBlock: { alignItems: 'center', marginTop: 28, gap: 14 },
  title: { ...font(34, 800), letterSpacing: -0.5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 20,
    backgroundColor: AppColors.emeraldLight,
    borderWidth: 1,
    borderColor: 'rgba(16, 185, 129, 0.3)',
  },
  chipText: font(13, 700, AppColors.emeraldDark),
  footer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', gap: 12 },
  status: font(13, 600, AppColors.slate),
  note: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    // emerald at 45 %, outline #059669 at 60 %
    backgroundColor: 'rgba(16, 185, 129, 0.45)',
    borderWidth: 1.2,
    borderColor: 'rgba(5, 150, 105, 0.6)',
  },
  coin: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    // amber at 65 %, outline #D97706 at 80 %
    backgroundColor: 'rgba(245, 158, 11, 0.65)',
    borderWidth: 1.5,
    borderColor: 'rgba(217, 119, 6, 0.8)',
  },
  noteSymbol: { ...font(12, 700, 'rgba(255, 255, 255, 0.8)'), textAlign: 'center' },
  // The typeface's heaviest face stands in for weight 900.
  coinSymbol: { ...font(12, 800, AppColors.white), textAlign: 'center' },
});
