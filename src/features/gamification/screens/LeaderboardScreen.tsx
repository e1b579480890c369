import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { BarChip } from '@/core/widgets/BarChip';
import { GlassCard } from '@/core/widgets/GlassCard';
import { LinearGradient } from '@/core/widgets/LinearGradient';
import { PageFrame } from '@/core/widgets/PageFrame';

import { PodiumColumn, type PlaceColors } from './leaderboard/PodiumColumn';
import { RANKING, type RankingEntry } from './leaderboard/ranking';

type Props = NativeStackScreenProps<RootStackParamList, 'LeaderboardScreen'>;

const GOLD: PlaceColors = {
  color: ThemeColors.gold,
  text: ThemeColors.goldText,
  tint: ThemeColors.goldSoft,
};
const SILVER: PlaceColors = {
  color: ThemeColors.silver,
  text: ThemeColors.silverText,
  tint: ThemeColors.silverSoft,
};
const BRONZE: PlaceColors = {
  color: ThemeColors.bronze,
  text: ThemeColors.bronzeText,
  tint: ThemeColors.bronzeSoft,
};

// Second, first, third: the winner stands in the middle, highest.
const PODIUM: readonly { index: number; colors: PlaceColors; height: number }[] = [
  { index: 1, colors: SILVER, height: 130 },
  { index: 0, colors: GOLD, height: 160 },
  { index: 2, colors: BRONZE, height: 115 },
];

// The user's own standing is fixed demonstration text, the same for everyone.
const OWN_RANK = '#42';
const OWN_EARNINGS = '₹890';

function RankRow({ entry }: { entry: RankingEntry }) {
  const t = useTexts();
  return (
    <GlassCard padding={AppSpacing.md} testID={`rank-row-${entry.rank}`}>
      <View style={styles.row}>
        <Text style={styles.rowRank}>#{entry.rank}</Text>
        <View style={styles.rowAvatar}>
          <Text style={styles.rowInitial} aria-hidden>
            {entry.name.charAt(0)}
          </Text>
        </View>
        <View style={styles.rowTexts}>
          <Text style={styles.rowName} numberOfLines={1}>
            {entry.name}
          </Text>
          <Text style={styles.rowLine}>
            {t('leaderboard.rowLine', { city: entry.city, tasks: entry.tasks })}
          </Text>
        </View>
        <Text style={styles.rowAmount}>{rupees(entry.amount)}</Text>
      </View>
    </GlassCard>
  );
}

/** The weekly ranking of top earners: the podium, the user's own rank and the places after. */
export function LeaderboardScreen({ navigation }: Props) {
  const t = useTexts();
  return (
    <PageFrame
      testID="leaderboard-screen"
      backLabel={t('home.back')}
      onBack={() => navigation.goBack()}
      title={t('leaderboard.title')}
      trailing={
        <BarChip
          icon="emoji-events"
          text={t('leaderboard.pool')}
          color={ThemeColors.amberText}
          tint={ThemeColors.amberSoft}
        />
      }
    >
      <View style={styles.podium} role="group" aria-label={t('leaderboard.podiumLabel')}>
        {PODIUM.map(({ index, colors, height }) => {
          const entry = RANKING[index];
          return entry ? (
            <PodiumColumn key={entry.rank} entry={entry} colors={colors} podiumHeight={height} />
          ) : null;
        })}
      </View>
      <LinearGradient
        colors={[ThemeColors.accent, ThemeColors.accentEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.ownCard}
      >
        <View style={styles.ownChip}>
          <Text style={styles.ownChipText}>{OWN_RANK}</Text>
        </View>
        <View style={styles.ownTexts}>
          <Text style={styles.ownTitle}>{t('leaderboard.yourRank')}</Text>
          <Text style={styles.ownLine}>{t('leaderboard.yourRankLine')}</Text>
        </View>
        <Text style={styles.ownAmount}>{OWN_EARNINGS}</Text>
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.list} testID="leaderboard-list">
        {RANKING.slice(3).map((entry) => (
          <RankRow key={entry.rank} entry={entry} />
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  podium: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: AppSpacing.lg,
    paddingHorizontal: AppSpacing.lg,
    backgroundColor: ThemeColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.line,
  },
  ownCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    margin: AppSpacing.lg,
    padding: AppSpacing.lg,
    borderRadius: AppRadius.lg,
  },
  ownChip: {
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.snug,
    borderRadius: AppRadius.tile,
    backgroundColor: ThemeColors.onHeroChip,
  },
  ownChipText: font('lg', 800, ThemeColors.onAccent),
  ownTexts: { flex: 1, gap: AppSpacing.hair },
  ownTitle: font('lg', 800, ThemeColors.onAccent),
  ownLine: font('sm', 600, ThemeColors.onHeroMuted),
  ownAmount: font('title', 800, ThemeColors.onAccent),
  list: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.xxl, gap: AppSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  rowRank: { ...font('body', 800, ThemeColors.textMuted), width: 30 },
  rowAvatar: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.accentSoft,
  },
  rowInitial: font('xl', 800, ThemeColors.accent),
  rowTexts: { flex: 1, gap: AppSpacing.hair },
  rowName: font('lg', 700),
  rowLine: font('sm', 500, ThemeColors.textMuted),
  rowAmount: font('lg', 800, ThemeColors.success),
});
