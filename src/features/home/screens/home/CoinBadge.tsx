/*
 * Shows a rupee amount beside a small gradient coin, either as a button or as plain content. The
 * inner content is built once and then wrapped according to whether a tap handler was given, so
 * both forms look the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors, withOpacity } from '@/core/constants/AppTheme';
import { AMOUNT_PLACEHOLDER, formatCoin } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { LinearGradient } from '@/core/widgets/LinearGradient';

export interface CoinBadgeProps {
  /** Rupees; null while the figure is not known yet. */
  amount: number | null;
  /**
   * Left out or null, the badge is a plain view and tapHint has no effect.
   */
  onTap?: (() => void) | null;
  /** What a tap does, for screen readers; the amount is read either way. */
  tapHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rupee amount in a gold pill. */
export function CoinBadge({ amount, onTap, tapHint, style, testID }: CoinBadgeProps) {
  const t = useTexts();
  // The test is for null and not for a falsy value, so 0 goes through formatCoin and is shown as a
  // real amount.
  const text = `₹${amount === null ? AMOUNT_PLACEHOLDER : formatCoin(amount)}`;
  // Gives the button form a spoken word for loading in place of the placeholder characters.
  const label = amount === null ? t('common.loading') : text;
  const content = (
    <>
      <LinearGradient
        colors={[ThemeColors.coinGold, ThemeColors.amber]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.coin}
      >
        <MaterialIcons name="currency-rupee" size={12} color={ThemeColors.onFill} />
      </LinearGradient>
      <Text style={styles.amount}>{text}</Text>
    </>
  );

  // Undefined and null both end here, so a caller can switch the tap off with either.
  if (!onTap) {
    return (
      // Not a control: the amount's own text is what a screen reader reads.
      <View style={[styles.pill, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={tapHint}
      style={[styles.pill, style]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The pill has alignSelf flex-start so that it hugs its content; in a column parent it would
 * otherwise stretch to the full width.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: AppSpacing.snug,
    paddingLeft: AppSpacing.xs,
    paddingRight: AppSpacing.cozy,
    paddingVertical: AppSpacing.xs,
    backgroundColor: ThemeColors.amberSoft,
    borderWidth: 1.2,
    // amber at 40 %
    borderColor: withOpacity(ThemeColors.amber, 0.4),
    borderRadius: AppRadius.lg,
  },
  coin: {
    width: 20,
    height: 20,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: font('body', 800, ThemeColors.amberText),
});
