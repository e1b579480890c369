import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing, GateColors } from '@/core/constants/AppTheme';
import { GateGlow, type GateGlowProps } from '@/core/widgets/GateGlow';

export interface GateLayoutProps {
  /** Circles behind everything; none by default. */
  glows?: readonly GateGlowProps[];
  /** The centred hero (chip, illustration, title, message, cards); it scrolls. */
  children: ReactNode;
  /** The actions pinned at the bottom, above the system bar. */
  actions: ReactNode;
  testID?: string;
}

/** The dark page the three gate screens share: glows, a centred hero, the actions at the bottom. */
export function GateLayout({ glows = [], children, actions, testID }: GateLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID} role="main">
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {glows.map((glow) => (
          <GateGlow key={glow.corner} {...glow} />
        ))}
      </View>
      <ScrollView
        contentContainerStyle={[styles.hero, { paddingTop: insets.top + AppSpacing.xxl }]}
        // On a small screen the message scrolls: keyboard users reach it too.
        focusable
      >
        {children}
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: insets.bottom + AppSpacing.lg }]}>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GateColors.page, overflow: 'hidden' },
  hero: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.gutter,
    paddingBottom: AppSpacing.xl,
    gap: AppSpacing.lg,
  },
  actions: {
    paddingHorizontal: AppSpacing.gutter,
    paddingTop: AppSpacing.lg,
    gap: AppSpacing.md,
    borderTopWidth: 1,
    borderTopColor: GateColors.divider,
    backgroundColor: GateColors.panel,
  },
});
