/*
 * Draws one podium place as a column from a ranking entry, with its colours and height chosen by
 * the caller. It holds no state; the badge comes from the ranking helper, which gives a medal for
 * ranks 1 to 3 and the plain number beyond.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFontSizes, AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { rupees, wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';

import { badgeOf, type RankingEntry } from './ranking';

/** The colours of one podium place: the place's own, a shade of it for text, and its tint. */
export interface PlaceColors {
  color: string;
  text: string;
  tint: string;
}

export interface PodiumColumnProps {
  entry: RankingEntry;
  colors: PlaceColors;
  /**
   * The block with the rank takes 0.4 of this, so 200 gives a block 80 high; the badge, avatar and
   * texts above it add their own height.
   */
  podiumHeight: number;
}

/**
 * One place on the podium: badge, avatar, the name as the backend shows it (first name and last
 * initial), amount, and the block with the rank.
 */
export function PodiumColumn({ entry, colors, podiumHeight }: PodiumColumnProps) {
  // The whole column is one element to a screen reader, which hears a single sentence with the
  // amount in whole rupees, while the visible line uses the other money format. An empty name
  // leaves the avatar without a letter.
  const t = useTexts();
  return (
    <View
      style={styles.column}
      accessible
      accessibilityLabel={t('leaderboard.place', {
        rank: entry.rank,
        name: entry.name,
        amount: wholeRupees(entry.amount),
      })}
      testID={`podium-${entry.rank}`}
    >
      <Text style={styles.badge}>{badgeOf(entry.rank)}</Text>
      <View style={[styles.avatar, { backgroundColor: colors.tint, borderColor: colors.color }]}>
        <Text style={[styles.initial, { color: colors.text }]}>{entry.name.charAt(0)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.amount}>{rupees(entry.amount)}</Text>
      <View style={[styles.block, { height: podiumHeight * 0.4, backgroundColor: colors.tint }]}>
        <Text style={[styles.rank, { color: colors.text }]}>#{entry.rank}</Text>
      </View>
    </View>
  );
}

/**
 * Content is pushed to the bottom, so in columns of equal height the blocks share one base line
 * and differ only at the top.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: AppSpacing.xs },
  badge: { fontSize: AppFontSizes.display },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: AppRadius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: font('heading', 800),
  name: font('body', 700),
  amount: font('md', 800, ThemeColors.success),
  block: {
    width: 80,
    marginTop: AppSpacing.xs,
    borderTopLeftRadius: AppRadius.tile,
    borderTopRightRadius: AppRadius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: font('xl', 800),
});
