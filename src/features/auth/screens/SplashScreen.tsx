/*
 * Draws the splash page and starts the startup routing as soon as the page mounts. The two run
 * side by side: rendering never waits for the routing, and no state here holds its result. The
 * only state is the page's measured size, which begins as the window's size, is corrected by
 * layout events and is passed to the rain. The glow, the rain, the centred logo with its title,
 * and the footer are siblings, so the later ones paint over the earlier ones.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import {
  AppRadius,
  AppSpacing,
  font,
  shadow,
  ThemeColors,
  withOpacity,
} from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { checkConfigAndNavigate } from '@/core/services/startupRouting';
import { useIsMounted } from '@/core/state/useIsMounted';
import { SvgIcon } from '@/core/widgets/SvgIcon';
import { MoneyRain } from '@/features/auth/widgets/MoneyRain';
import { SplashEntrance } from '@/features/auth/widgets/SplashEntrance';
import { SplashGlow } from '@/features/auth/widgets/SplashGlow';
import { SplashLogo } from '@/features/auth/widgets/SplashLogo';

/** The first screen of every start: the logo over a rain of rupees while the routing decides. */
export function SplashScreen() {
  const t = useTexts();
  const isMounted = useIsMounted();
  const window = useWindowDimensions();
  // Layout is reported only after the first render, so the window's size serves as a first guess
  // and the rain has dimensions to work with from the start.
  const [area, setArea] = useState({ width: window.width, height: window.height });

  useEffect(() => {
    // Each run of the effect needs its own controller, because an aborted signal cannot be used
    // again.
    const routing = new AbortController();
    // An effect may return only a cleanup function, not a promise, so the call is started and its
    // promise deliberately dropped. The routing gets two ways to learn that the screen has gone:
    // the mounted check and the signal.
    void checkConfigAndNavigate(isMounted, routing.signal);
    return () => {
      routing.abort();
    };
  }, [isMounted]);

  // Runs after the first layout and again whenever the page's size changes, for example on
  // rotation.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout with a zero side is ignored and the last usable size stays: after 400 × 800, a
    // report of 0 × 0 still leaves 400 × 800.
    if (width > 0 && height > 0) setArea({ width, height });
  };

  return (
    <View style={styles.page} onLayout={onLayout} testID="splash-screen" role="main">
      <SplashGlow />

      <MoneyRain width={area.width} height={area.height} />

      <View style={styles.centre} pointerEvents="none">
        <SplashEntrance grow>
          <View style={styles.glow}>
            <View style={styles.logoBox}>
              <SplashLogo />
            </View>
          </View>
        </SplashEntrance>
        <SplashEntrance style={styles.titleBlock}>
          <Text style={styles.title} accessibilityRole="header">
            {t('common.appName')}
          </Text>
          <View style={styles.chip}>
            <SvgIcon name="verified" size={16} color={ThemeColors.success} />
            <Text style={styles.chipText}>{t('auth.splash.chip')}</Text>
          </View>
        </SplashEntrance>
      </View>

      <View style={styles.footer} pointerEvents="none">
        <ActivityIndicator
          size="small"
          color={ThemeColors.accent}
          accessibilityLabel={t('common.loading')}
        />
        <Text style={styles.status}>{t('auth.splash.connecting')}</Text>
      </View>
    </View>
  );
}

/**
 * The page clips its overflow because particles begin above its top edge and end below its bottom
 * one. The footer is positioned absolutely, so it takes no room from the centre block, which stays
 * centred on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page, overflow: 'hidden' },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xlPlus,
  },
  glow: {
    borderRadius: AppRadius.huge,
    boxShadow: [
      shadow(0, 40, ThemeColors.accent, 0.3, 6),
      shadow(12, 60, ThemeColors.amber, 0.22, 10),
    ].join(', '),
  },
  logoBox: {
    width: 112,
    height: 112,
    borderRadius: AppRadius.xxxl,
    backgroundColor: ThemeColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { alignItems: 'center', marginTop: AppSpacing.xxl, gap: AppSpacing.mdPlus },
  title: { ...font('hero', 800), letterSpacing: -0.5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.snugPlus,
    borderRadius: AppRadius.lg,
    backgroundColor: ThemeColors.successSoft,
    borderWidth: 1,
    borderColor: withOpacity(ThemeColors.successIcon, 0.3),
  },
  chipText: font('md', 700, ThemeColors.success),
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
    gap: AppSpacing.md,
  },
  status: font('md', 600, ThemeColors.textMuted),
});
