import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { BackButton } from '@/core/widgets/BackButton';
import { type BarAction, BarButton } from '@/core/widgets/BarButton';

export interface BackBarProps {
  /** What the back button says to a screen reader. */
  backLabel: string;
  /** Without it the bar has no way back (a page opened with nothing beneath it). */
  onBack?: () => void;
  title?: string;
  /** A short line under the title; the title is set smaller to make room for it. */
  subtitle?: string;
  subtitleTestID?: string;
  /** Between the way back and the title (an avatar). */
  leading?: ReactNode;
  /** Shown at the right end of the bar (a chip). */
  trailing?: ReactNode;
  /** Icon buttons at the right end of the bar, in this order. */
  actions?: readonly BarAction[];
  /** The bar stands out from the page: the surface colour with a line beneath. */
  raised?: boolean;
}

/** The bar of a page pushed over the shell: the way back, and the page's title when it has one. */
export function BackBar({
  backLabel,
  onBack,
  title,
  subtitle,
  subtitleTestID,
  leading,
  trailing,
  actions,
  raised = false,
}: BackBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, raised && styles.raised, { paddingTop: insets.top + AppSpacing.xs }]}>
      {onBack ? <BackButton label={backLabel} onPress={onBack} /> : null}
      {leading}
      {title ? (
        <View style={styles.titles}>
          <Text
            style={subtitle === undefined ? styles.title : styles.compactTitle}
            accessibilityRole="header"
            numberOfLines={2}
          >
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text style={styles.subtitle} numberOfLines={2} testID={subtitleTestID}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      ) : null}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      {actions && actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <BarButton key={action.label} {...action} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.sm,
    paddingBottom: AppSpacing.xs,
    backgroundColor: ThemeColors.page,
  },
  raised: {
    paddingBottom: AppSpacing.sm,
    backgroundColor: ThemeColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.line,
  },
  titles: { flexShrink: 1 },
  title: font('heading', 700),
  compactTitle: font('lg', 800),
  subtitle: font('xs', 600, ThemeColors.textMuted),
  trailing: { marginLeft: 'auto', paddingRight: AppSpacing.sm },
  actions: { flexDirection: 'row', gap: AppSpacing.xs, marginLeft: 'auto' },
});
