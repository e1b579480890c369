/*
 * Loads the weekly leaderboard on mount and shows one of three bodies inside a constant page
 * frame: a spinner, a message with a retry button, or the board. A single state value decides
 * which, and only the load function changes it, so the first load and every retry take the same
 * path. The board itself keeps no state: it splits the ranked rows between podium and list, and
 * takes the user's own rank and amount from separate fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchLeaderboard, type Leaderboard } from '@/core/api/leaderboard';
import { forSignedInUser } from '@/core/api/outcome';
import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { AMOUNT_PLACEHOLDER, rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { redirectIfSuspended } from '@/core/services/suspensionRedirect';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton } from '@/core/widgets/CustomButton';
import { GlassCard } from '@/core/widgets/GlassCard';
import { LinearGradient } from '@/core/widgets/LinearGradient';
import { PageFrame } from '@/core/widgets/PageFrame';

import { PodiumColumn, type PlaceColors } from './leaderboard/PodiumColumn';
import type { RankingEntry } from './leaderboard/ranking';

type Props = NativeStackScreenProps<RootStackParamList, 'LeaderboardScreen'>;

/**
 * The three palettes belong to places, not to people: the podium table pairs each with an index
 * into the ranked rows.
 */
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

/**
 * The board exists only in the 'shown' variant, so old rows cannot be drawn while a reload runs or
 * after one fails.
 */
type BoardState = { kind: 'loading' } | { kind: 'shown'; board: Leaderboard } | { kind: 'missing' };

/**
 * One place below the podium. The avatar shows the first character of the name, and an empty name
 * simply leaves the circle blank. A long name is cut to one line so that the amount keeps its
 * place.
 */
function RankRow({ entry }: { entry: RankingEntry }) {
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
        </View>
        <Text style={styles.rowAmount}>{rupees(entry.amount)}</Text>
      </View>
    </GlassCard>
  );
}

/**
 * This week's top earners from the backend's ledger: the podium, the user's own rank and amount,
 * and the places after. Without an answer it says the board is not available, and shows no rank.
 */
export function LeaderboardScreen({ navigation }: Props) {
  const t = useTexts();
  const isMounted = useIsMounted();
  const [state, setState] = useState<BoardState>({ kind: 'loading' });

  // Shared by the mount effect and the retry button. It keeps its identity while `isMounted` does,
  // which stops the effect from loading again on every render.
  const load = useCallback(async () => {
    // On a retry this replaces the message with the spinner, which also takes the button away, so
    // a second press cannot start a parallel request.
    setState({ kind: 'loading' });
    const outcome = await forSignedInUser(fetchLeaderboard);
    // The user may have gone back during the request. This check comes before the suspension
    // check, so that an answer arriving late cannot redirect from a screen that is no longer
    // there.
    if (!isMounted()) return;
    // When the redirect takes over, the state stays 'loading', so the spinner remains rather than
    // a message that the board is unavailable.
    if (redirectIfSuspended(outcome)) return;
    // Every other outcome than 'ok' becomes 'missing': a 404, a dropped connection and an
    // unreadable body all lead to the same message and retry button.
    setState(outcome.kind === 'ok' ? { kind: 'shown', board: outcome.board } : { kind: 'missing' });
  }, [isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Only the body depends on the state. The frame is rendered once below, so the title and the
  // back button work during loading and after a failure as well.
  let body: React.ReactNode;
  if (state.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={ThemeColors.accent}
          accessibilityLabel={t('leaderboard.loading')}
          testID="leaderboard-loading"
        />
      </View>
    );
  } else if (state.kind === 'missing') {
    body = (
      <View style={styles.centre} testID="leaderboard-missing">
        <MaterialIcons name="leaderboard" size={48} color={ThemeColors.textFaint} />
        <Text style={styles.emptyTitle} accessibilityRole="header">
          {t('leaderboard.unavailableTitle')}
        </Text>
        <Text style={styles.emptyLine}>{t('leaderboard.unavailableLine')}</Text>
        <CustomButton
          text={t('leaderboard.retry')}
          icon="refresh"
          onPressed={() => void load()}
          testID="leaderboard-retry"
        />
      </View>
    );
  } else {
    body = <Board board={state.board} />;
  }

  return (
    <PageFrame
      testID="leaderboard-screen"
      backLabel={t('home.back')}
      onBack={() => navigation.goBack()}
      title={t('leaderboard.title')}
    >
      {body}
    </PageFrame>
  );
}

/**
 * Relies on the rows arriving best first: places are taken by position, and nothing here sorts
 * them. Ranks also serve as React keys, so they need to be distinct within the podium and within
 * the list.
 */
function Board({ board }: { board: Leaderboard }) {
  const t = useTexts();
  // The user's rank does not come from the rows, so it can be shown even when the user is not
  // among them. A null rank gives the placeholder and the line for having no rank, while the
  // amount is still printed.
  const { rows, myRank, myAmount } = board;
  // With four rows, indexes 0 to 2 fill the podium and `slice(3)` leaves one for the list. With
  // one to three rows the list is there but empty. With none, the podium is left out and a message
  // takes the list's place, but the user's own card still appears.
  return (
    <>
      {rows.length > 0 ? (
        <View style={styles.podium} role="group" aria-label={t('leaderboard.podiumLabel')}>
          {PODIUM.map(({ index, colors, height }) => {
            // A short board leaves gaps: with two rows, index 1 gives silver, index 0 gives gold,
            // and index 2 is undefined, so no bronze column is drawn.
            const entry = rows[index];
            return entry ? (
              <PodiumColumn key={entry.rank} entry={entry} colors={colors} podiumHeight={height} />
            ) : null;
          })}
        </View>
      ) : null}
      <LinearGradient
        colors={[ThemeColors.accent, ThemeColors.accentEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.ownCard}
      >
        <View style={styles.ownChip}>
          <Text style={styles.ownChipText} testID="leaderboard-own-rank">
            {myRank === null ? AMOUNT_PLACEHOLDER : `#${myRank}`}
          </Text>
        </View>
        <View style={styles.ownTexts}>
          <Text style={styles.ownTitle}>{t('leaderboard.yourRank')}</Text>
          <Text style={styles.ownLine}>
            {myRank === null ? t('leaderboard.noRankLine') : t('leaderboard.weekLine')}
          </Text>
        </View>
        <Text style={styles.ownAmount} testID="leaderboard-own-amount">
          {rupees(myAmount)}
        </Text>
      </LinearGradient>
      {rows.length === 0 ? (
        <View style={styles.centre} testID="leaderboard-empty">
          <Text style={styles.emptyTitle}>{t('leaderboard.emptyTitle')}</Text>
          <Text style={styles.emptyLine}>{t('leaderboard.emptyLine')}</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          // A list taller than a small screen scrolls: keyboard users reach it too.
          focusable
          testID="leaderboard-list"
        >
          {rows.slice(3).map((entry) => (
            <RankRow key={entry.rank} entry={entry} />
          ))}
        </ScrollView>
      )}
    </>
  );
}

/**
 * The podium aligns its columns at the bottom, which lets their heights of 130, 160 and 115 read
 * as steps. In a list row the rank has a fixed width, so the avatars line up whether it has one
 * digit or two, and the flexible name block pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.xl,
  },
  emptyTitle: { ...font('lead', 800), textAlign: 'center' },
  emptyLine: { ...font('body', 500, ThemeColors.textMuted), textAlign: 'center' },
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
  rowAmount: font('lg', 800, ThemeColors.success),
});
