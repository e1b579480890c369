/*
 * Draws the referral earnings estimate as a card that holds no state of its own. The parent passes
 * in the number of friends, estimateEarnings turns it into an instant part, a commission part and
 * their sum, and the card shows all three. A slider move goes straight out through
 * onFriendsChange, so the figures and the thumb change once the parent renders again with the new
 * number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';

import { FriendsSlider } from './FriendsSlider';
import { CALCULATOR_MAX, CALCULATOR_MIN, estimateEarnings } from './referralFigures';

export interface EarningCalculatorProps {
  /**
   * Expected between CALCULATOR_MIN and CALCULATOR_MAX (1 to 100): the slider limits what it
   * reports, not the value it is given to draw.
   */
  friends: number;
  onFriendsChange: (friends: number) => void;
  referrerReward: number;
  /**
   * A percent, not a fraction, because estimateEarnings divides it by 100. With 10 friends, 10
   * gives 10 × 350 × 0.1 = 350, while 0.1 would give 3.5, cut to 3.
   */
  commissionPercent: number;
}

/** What a number of invited friends would bring each month, redrawn as the slider moves. */
export function EarningCalculator({
  friends,
  onFriendsChange,
  referrerReward,
  commissionPercent,
}: EarningCalculatorProps) {
  const t = useTexts();
  // Recomputed on each render, so there is no stored estimate to keep in step. Both parts are cut
  // to whole numbers before they are added, so the total matches the breakdown: 7 friends at a
  // reward of 10 and 5 % give 70 and 122.5 → 122, in total 192.
  const { instant, commission, total } = estimateEarnings(
    friends,
    referrerReward,
    commissionPercent,
  );
  return (
    <GlassCard testID="earning-calculator">
      <View style={styles.head}>
        <View style={styles.icon}>
          <MaterialIcons name="calculate" size={22} color={ThemeColors.accent} />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.title} accessibilityRole="header">
            {t('referral.calculator.title')}
          </Text>
          <Text style={styles.subtitle}>{t('referral.calculator.subtitle')}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Text style={styles.friends}>{t('referral.calculator.friends', { count: friends })}</Text>
        <Text style={styles.total} testID="calculator-total">
          {t('referral.calculator.total', { total: wholeRupees(total) })}
        </Text>
      </View>
      <FriendsSlider
        value={friends}
        min={CALCULATOR_MIN}
        max={CALCULATOR_MAX}
        onChange={onFriendsChange}
        label={t('referral.calculator.sliderLabel')}
      />
      <View style={styles.breakdown}>
        <View style={styles.part}>
          <Text style={styles.partLabel}>{t('referral.calculator.instant')}</Text>
          <Text style={styles.instant} testID="calculator-instant">
            ₹{wholeRupees(instant)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.part}>
          <Text style={styles.partLabel}>{t('referral.calculator.commission')}</Text>
          <Text style={styles.commission} testID="calculator-commission">
            {t('referral.calculator.commissionAmount', { amount: wholeRupees(commission) })}
          </Text>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * The two parts share the width equally, which keeps the divider in the middle. The divider has no
 * height of its own and needs alignSelf 'stretch', since the row's centring would otherwise leave
 * it zero high.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  icon: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.accentSoft,
  },
  headTexts: { flex: 1, gap: AppSpacing.hair },
  title: font('xl', 800),
  subtitle: font('sm', 500, ThemeColors.textMuted),
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  friends: font('body', 700),
  total: font('lg', 800, ThemeColors.success),
  breakdown: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.page,
  },
  part: { flex: 1, alignItems: 'center', gap: AppSpacing.xs },
  partLabel: font('sm', 600, ThemeColors.textMuted),
  instant: font('title', 800, ThemeColors.accent),
  commission: font('title', 800, ThemeColors.success),
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: ThemeColors.line },
});
