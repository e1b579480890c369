import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { BackButton } from '@/core/widgets/BackButton';

export interface BackBarProps {
  /** What the back button says to a screen reader. */
  backLabel: string;
  onBack: () => void;
  title?: string;
  /** Shown at the right end of the bar (a chip). */
  trailing?: ReactNode;
}

/** The bar of a page pushed over the shell: the way back, and the page's title when it has one. */
export function BackBar({ backLabel, onBack, title, trailing }: BackBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + AppSpacing.xs }]}>
      <BackButton label={backLabel} onPress={onBack} />
      {title ? (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      ) : null}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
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
  title: { ...font('heading', 700), flexShrink: 1 },
  trailing: { marginLeft: 'auto', paddingRight: AppSpacing.sm },
});
