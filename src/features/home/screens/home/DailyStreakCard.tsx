/*
 * Shows the streak as a strip of day cells and lets the user claim today's bonus. Day, claimed
 * flag and rewards come from the wallet store; streakDays turns them into cells, and CELL_LOOK
 * gives each cell its colours by state. A claim goes through the store, and its outcome is told in
 * a snack bar, while the strip and the button follow the store's own values. DayCell is memoised
 * on the contents of its cell, so the panel can redraw often at little cost.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppRadius,
  AppShapes,
  AppSpacing,
  font,
  shadow,
  ThemeColors,
  withOpacity,
} from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { formatUpToOneDecimal } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { haptics } from '@/core/platform/haptics';
import { useIsMounted } from '@/core/state/useIsMounted';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';
import { claimFailureText } from '@/features/wallet/screens/walletTexts';

import { streakDays, type StreakDay, type StreakDayState } from './streakDays';

/**
 * The Record type demands an entry for each state, so a new StreakDayState fails to compile until
 * its colours are given here.
 */
const CELL_LOOK: Record<StreakDayState, { text: string; fill: string; border: string }> = {
  done: {
    text: ThemeColors.success,
    fill: ThemeColors.successSoft,
    // emerald at 40 %
    border: withOpacity(ThemeColors.successIcon, 0.4),
  },
  today: { text: ThemeColors.warning, fill: ThemeColors.amberSoft, border: ThemeColors.amber },
  // Slate rather than mist: the coming days' bonuses are meant to be read.
  upcoming: { text: ThemeColors.textMuted, fill: ThemeColors.fill, border: ThemeColors.line },
};

/** The home tab's streak panel: the week's bonuses and today's claim. */
export function DailyStreakCard() {
  const t = useTexts();
  const wallet = useWalletProvider();
  const isMounted = useIsMounted();
  // A second tap while the first claim is on its way would send a second request.
  const claiming = useRef(false);

  // This one flag sets the button's text, colours and disabled state and also goes into
  // streakDays, so the button and the strip agree within a render.
  const claimed = wallet.isStreakClaimedToday;
  const days = streakDays(wallet.currentStreakDay, claimed, wallet.streakRewards);

  const claim = useCallback(async () => {
    // A ref changes at once, without waiting for a render, so two taps handled before the next
    // redraw still see each other. State would show the second tap its old value.
    if (claiming.current) return;
    claiming.current = true;
    // Comes after the guard, so an ignored tap gives no vibration.
    haptics.heavy();
    // The day as the card showed it when tapped; the answer may move the store's day on.
    const day = wallet.currentStreakDay;
    const amount = await wallet.claimDailyStreak();
    claiming.current = false;
    // The user may have left while the request was running; the claim itself stands, but no
    // message is shown for a card that is gone.
    if (!isMounted()) return;
    // Only a positive amount counts as a paid claim. With 0 and no recorded failure neither branch
    // runs and the user sees no message.
    if (amount > 0) {
      showSnackBar({
        text: t('home.streak.success', { day, amount: formatUpToOneDecimal(amount) }),
        tone: 'success',
      });
    } else if (wallet.lastClaimFailure !== null) {
      showSnackBar({
        text: claimFailureText(wallet.lastClaimFailure, t),
        tone: 'error',
        durationMs: 3000,
      });
    }
  }, [wallet, isMounted, t]);

  // Used both as the visible text and as the accessibility label, so the two cannot drift apart.
  const buttonText = claimed ? t('home.streak.claimed') : t('home.streak.claim');

  return (
    <View style={styles.card} testID="daily-streak-card">
      <View style={styles.header}>
        <View style={styles.flame}>
          <MaterialIcons name="local-fire-department" size={22} color={ThemeColors.amber} />
        </View>
        <View style={styles.headings}>
          <Text style={styles.title} accessibilityRole="header">
            {t('home.streak.title')}
          </Text>
          <Text style={styles.line}>{t('home.streak.line')}</Text>
        </View>
        <Pressable
          onPress={claimed ? undefined : () => void claim()}
          disabled={claimed}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          accessibilityState={{ disabled: claimed }}
          style={[styles.button, claimed ? styles.buttonClaimed : styles.buttonActive]}
          testID="streak-claim"
        >
          <Text style={claimed ? styles.buttonTextClaimed : styles.buttonTextActive}>
            {buttonText}
          </Text>
        </Pressable>
      </View>
      <View style={styles.strip} role="list">
        {days.map((cell) => (
          <DayCell key={cell.day} cell={cell} />
        ))}
      </View>
    </View>
  );
}

// A cell is drawn again only when what it shows changes; most wallet answers change none.
const DayCell = memo(
  function DayCell({ cell }: { cell: StreakDay }) {
    // The comparison at the end of this component covers the four fields read here: day, reward,
    // state and isCurrent. A further field shown in the cell has to join it, or a change in that
    // field alone would not be drawn.
    const t = useTexts();
    // The state picks the colours and, further down, is also the last part of a translation key: a
    // cell in state today reads home.streak.today. Renaming a state therefore touches CELL_LOOK
    // and the texts as well.
    const look = CELL_LOOK[cell.state];
    const reward = `₹${formatUpToOneDecimal(cell.reward)}`;
    // The state has words of its own, so it is not told by colour alone.
    const label = `${t('home.streak.dayLabel', { day: cell.day, reward })}, ${t(`home.streak.${cell.state}`)}`;
    // Border width follows isCurrent and not the state, so the current day keeps its 1.5 outline
    // whichever colours its state gives it; the others have 1.
    return (
      <View
        role="listitem"
        accessibilityLabel={label}
        style={[
          styles.cell,
          { backgroundColor: look.fill, borderColor: look.border },
          { borderWidth: cell.isCurrent ? 1.5 : 1 },
        ]}
        testID={`streak-day-${cell.day}`}
      >
        <Text style={[styles.cellDay, { color: look.text }]}>
          {t('home.streak.day', { day: cell.day })}
        </Text>
        <Text style={[styles.cellReward, { color: look.text }]}>{reward}</Text>
      </View>
    );
  },
  ({ cell: a }, { cell: b }) =>
    a.day === b.day && a.reward === b.reward && a.state === b.state && a.isCurrent === b.isCurrent,
);

/**
 * Each cell has flex 1, so the days share the strip's width equally whatever the length of their
 * rewards.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ThemeColors.surface,
    borderWidth: 1,
    borderColor: ThemeColors.line,
    borderRadius: AppShapes.cardRadius,
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
    boxShadow: shadow(4, 12, ThemeColors.shade, 0.04),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  flame: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.amberSoft,
  },
  headings: { flex: 1, gap: AppSpacing.hair },
  title: font('xl', 800),
  line: font('sm', 500, ThemeColors.textMuted),
  button: {
    borderRadius: AppRadius.tile,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.smPlus,
  },
  // Amber's darker shade carries white text at 4.5:1; the bright amber does not.
  buttonActive: { backgroundColor: ThemeColors.warning },
  buttonClaimed: { backgroundColor: ThemeColors.fill },
  buttonTextActive: font('md', 800, ThemeColors.onFill),
  buttonTextClaimed: font('md', 800, ThemeColors.textMuted),
  strip: { flexDirection: 'row', gap: AppSpacing.snug },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: AppSpacing.hair,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.tile,
  },
  cellDay: font('xs', 700),
  cellReward: font('sm', 800),
});
