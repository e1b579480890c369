/*
 * Loads the user's referral statistics and lays them out as a refreshable list of friends under a
 * long header. The first load and a pull run the same fetch, which merges what it could read into
 * the statistics already held, so a failure leaves the last figures standing. Code and link are
 * derived on each render from those statistics, with the user record as fallback, and feed the
 * hero, the copy buttons and the WhatsApp message. The calculator works from its own slider value
 * and the configured rewards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SIGNED_OUT } from '@/core/api/outcome';
import { fetchMyReferralStats, type InvitedFriend, type ReferralStats } from '@/core/api/referral';
import { AppSpacing, ThemeColors } from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { debugLog } from '@/core/log/debugLog';
import type { RootStackParamList } from '@/core/navigation/routes';
import { clipboard } from '@/core/platform/clipboard';
import { haptics } from '@/core/platform/haptics';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { useIsMounted } from '@/core/state/useIsMounted';
import { BarChip } from '@/core/widgets/BarChip';
import { EmptyState } from '@/core/widgets/EmptyState';
import { GlassCard } from '@/core/widgets/GlassCard';
import { PageFrame } from '@/core/widgets/PageFrame';
import { RefreshableList } from '@/core/widgets/RefreshableList';
import { useRefresh } from '@/core/widgets/useRefresh';

import { EarningCalculator } from './referral/EarningCalculator';
import { FriendRow } from './referral/FriendRow';
import { FriendsHeader } from './referral/FriendsHeader';
import { MilestoneLadder } from './referral/MilestoneLadder';
import {
  CALCULATOR_START,
  referralCodeOf,
  referralLinkOf,
  whatsAppShareUrl,
} from './referral/referralFigures';
import { ReferralHero } from './referral/ReferralHero';
import { referralRewards } from './referralRewards';

type Props = NativeStackScreenProps<RootStackParamList, 'ReferralScreen'>;

/**
 * Shown until an answer arrives, and kept if the first one is refused. The empty code and link
 * make the fallbacks below take over.
 */
const NO_STATS: ReferralStats = {
  referral_code: '',
  referral_link: '',
  total_friends: 0,
  completed_friends: 0,
  pending_friends: 0,
  total_earnings: 0,
  invited_friends: [],
};

const SNACK_MS = 4000;

// Friends have no id of their own; their place in the list keeps the keys apart.
const keyOf = (_friend: InvitedFriend, index: number) => String(index);
/**
 * Defined outside the component so that the list gets the same function at each render.
 */
const renderFriend = ({ item }: { item: InvitedFriend }) => <FriendRow friend={item} />;

/** The refer-and-earn hub: the code and link, the reward rules, a calculator and the friends. */
export function ReferralScreen({ navigation }: Props) {
  const t = useTexts();
  const isMounted = useIsMounted();
  // Only the first load shows the spinner; a pull keeps the friends in place until it answers.
  const [loading, setLoading] = useState(true);
  // Replaced member by member, so it can hold figures from more than one answer.
  const [stats, setStats] = useState<ReferralStats>(NO_STATS);
  // The number set on the calculator's slider, not the list of invited friends.
  const [friends, setFriends] = useState(CALCULATOR_START);

  // Must keep its identity between renders, because the effect below runs again whenever this
  // function changes.
  const fetchReferralStats = useCallback(async () => {
    const outcome = await fetchMyReferralStats();
    // The user may leave during the request; nothing is stored for a closed screen.
    if (!isMounted()) return;
    if (outcome.kind === 'ok') {
      // If `completed_friends` arrives as text, a new `total_friends` before it is taken while the
      // completed count stays: 0 on the first load, or the earlier figure after a pull.
      const { taken, stoppedAt } = outcome.reading;
      // Whatever came before a member of the wrong type is kept; the rest stays as it was.
      setStats((held) => ({ ...held, ...taken }));
      if (stoppedAt) debugLog(`Error fetching referral stats: ${stoppedAt.message}`);
    } else if (outcome.kind === 'offline' || outcome.kind === 'unreadable') {
      // A failed request is only logged; the statistics on screen are not touched.
      debugLog(`Error fetching referral stats: ${outcome.kind}`);
    } else if (outcome.kind === 'refused' && outcome.code !== SIGNED_OUT) {
      // A refusal because the user is signed out is not logged.
      debugLog(`Referral stats refused: HTTP ${outcome.status}`);
    }
    // Reached for each kind of outcome, so a refusal also ends the spinner and lets the empty card
    // show.
    setLoading(false);
  }, [isMounted]);

  useEffect(() => {
    void fetchReferralStats();
  }, [fetchReferralStats]);
  // A pull reuses the same fetch but has its own flag, so `loading` stays false and the rows
  // remain.
  const { refreshing, onRefresh } = useRefresh(fetchReferralStats);

  // Read anew at every build: a configuration or user record that arrives later shows.
  const rewards = referralRewards(AppConfigService.instance.currentConfig);
  // The code must be settled before the link, which is built from it when the server sent none. An
  // empty `referral_code` with a user whose code is ASHA50 gives ASHA50 in both.
  const code = referralCodeOf(stats.referral_code, AuthService.instance.currentUser);
  const link = referralLinkOf(stats.referral_link, code);

  const copy = (text: string, message: string, tone: 'success' | 'info') => {
    void clipboard.copy(text);
    haptics.light();
    showSnackBar({ text: message, tone, durationMs: SNACK_MS });
  };
  const copyCode = () => copy(code, t('referral.share.codeCopied'), 'success');
  const copyLink = () => copy(link, t('referral.share.linkCopied'), 'info');
  const share = () => {
    haptics.light();
    // The welcome bonus comes from the same `rewards` the hero shows, so the message and the
    // screen name the same amount.
    const text = t('referral.share.text', {
      link,
      code,
      welcome: wholeRupees(rewards.welcomeBonus),
    });
    void PackageCheckerService.instance.launchCustomUrl(whatsAppShareUrl(text));
  };

  // Passed to the list as its header, so it scrolls with the friends and stays in place when there
  // are none. The ladder and the counts read `stats`, while the hero and the calculator share one
  // referrer reward.
  const header = (
    <View style={styles.header}>
      <ReferralHero
        referrerReward={rewards.referrerReward}
        welcomeBonus={rewards.welcomeBonus}
        code={code}
        onCopyCode={copyCode}
        onShare={share}
        onCopyLink={copyLink}
      />
      <EarningCalculator
        friends={friends}
        onFriendsChange={setFriends}
        referrerReward={rewards.referrerReward}
        commissionPercent={rewards.commissionPercent}
      />
      <MilestoneLadder totalFriends={stats.total_friends} />
      <FriendsHeader
        totalFriends={stats.total_friends}
        completedFriends={stats.completed_friends}
        pendingFriends={stats.pending_friends}
        totalEarnings={stats.total_earnings}
      />
    </View>
  );

  // Stands where the rows would be. The list gets no data during the first load, so the spinner
  // appears here; afterwards the card means that there really are no friends to show.
  const empty = loading ? (
    <ActivityIndicator
      size="small"
      color={ThemeColors.accent}
      accessibilityLabel={t('referral.friends.loading')}
      style={styles.spinner}
      testID="friends-loading"
    />
  ) : (
    <GlassCard>
      <EmptyState
        icon="people"
        title={t('referral.friends.emptyTitle')}
        line={t('referral.friends.emptyLine')}
      />
    </GlassCard>
  );

  // The chip in the title bar takes its percentage from the same `rewards` as the calculator, so
  // the two agree.
  return (
    <PageFrame
      testID="referral-screen"
      backLabel={t('home.back')}
      onBack={() => navigation.goBack()}
      title={t('referral.title')}
      trailing={
        <BarChip
          icon="bolt"
          text={t('referral.lifetimeChip', { percent: rewards.commissionPercent })}
          color={ThemeColors.success}
          tint={ThemeColors.successSoft}
        />
      }
    >
      <RefreshableList
        data={loading ? [] : stats.invited_friends}
        keyExtractor={keyOf}
        renderItem={renderFriend}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshLabel={t('referral.refreshing')}
        testID="referral-list"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.xxl },
  header: { gap: AppSpacing.xl, paddingTop: AppSpacing.sm, paddingBottom: AppSpacing.md },
  spinner: { paddingVertical: AppSpacing.xl },
});
