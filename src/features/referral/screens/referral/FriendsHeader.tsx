/*
 * Draws the heading above the friends list from four numbers passed in, with the title and counts
 * on the left and an earnings chip on the right. It adds nothing up itself: the counts are shown
 * as given, so the caller must keep them consistent with the total.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';

import { formatEarnings } from './referralFigures';

export interface FriendsHeaderProps {
  totalFriends: number;
  completedFriends: number;
  pendingFriends: number;
  /**
   * May be fractional. formatEarnings shows 120 as "120" and 12.5 as "12.50", and turns zero, a
   * negative or a non-finite amount into "0".
   */
  totalEarnings: number;
}

/** How many friends joined, how many finished their first task, and what they brought in. */
export function FriendsHeader({
  totalFriends,
  completedFriends,
  pendingFriends,
  totalEarnings,
}: FriendsHeaderProps) {
  const t = useTexts();
  // With no friends the counts line is left out, while the title and the chip stay.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {t('referral.friends.title', { count: totalFriends })}
        </Text>
        {totalFriends > 0 ? (
          <Text style={styles.counts} testID="friends-counts">
            {t('referral.friends.counts', {
              completed: completedFriends,
              pending: pendingFriends,
            })}
          </Text>
        ) : null}
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipText} testID="friends-total">
          {t('referral.friends.total', { earnings: formatEarnings(totalEarnings) })}
        </Text>
      </View>
    </View>
  );
}

/**
 * The texts grow to fill the row, which holds the chip at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  texts: { flex: 1, gap: AppSpacing.hair },
  title: font('xl', 800),
  counts: font('sm', 600, ThemeColors.textMuted),
  chip: {
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.snug,
    borderRadius: AppRadius.lg,
    backgroundColor: ThemeColors.successSoft,
  },
  chipText: font('sm', 800, ThemeColors.success),
});
