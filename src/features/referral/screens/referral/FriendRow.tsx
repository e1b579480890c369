/*
 * Draws one invited friend as a card with an avatar, the name, a joined-and-status line and, on
 * the right, either the amount earned or a pending label. The row is memoised on the friend
 * object's identity, so a changed friend has to arrive as a new object; one altered in place would
 * not redraw it.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InvitedFriend } from '@/core/api/referral';
import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';

import { formatFriendEarning, initialOf } from './referralFigures';

/** One invited friend: who, since when, and what they have earned the user so far. */
export const FriendRow = memo(function FriendRow({ friend }: { friend: InvitedFriend }) {
  const t = useTexts();
  // A name of nothing but spaces becomes empty here: the name line is then blank, while initialOf
  // still gives the avatar a "U".
  const name = friend.name.trim();
  // This flag alone picks both the avatar colour and the right-hand text, so an amount on a locked
  // friend is not shown.
  const unlocked = friend.is_unlocked;
  return (
    <GlassCard padding={AppSpacing.md} style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.avatar, unlocked ? styles.avatarUnlocked : styles.avatarLocked]}>
          <Text style={styles.initial} aria-hidden>
            {initialOf(name)}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.line} numberOfLines={2}>
            {friend.joined_at} • {friend.status}
          </Text>
        </View>
        {unlocked ? (
          <Text style={styles.earned}>+₹{formatFriendEarning(friend.earned_for_you)}</Text>
        ) : (
          <Text style={styles.pending}>{t('referral.friends.pending')}</Text>
        )}
      </View>
    </GlassCard>
  );
});

/**
 * The texts take the width left over, so a long name is cut to its one line instead of pushing the
 * amount out of the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: AppSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarUnlocked: { backgroundColor: ThemeColors.success },
  avatarLocked: { backgroundColor: ThemeColors.accent },
  initial: font('lead', 800, ThemeColors.onFill),
  texts: { flex: 1, gap: AppSpacing.hair },
  name: font('lg', 700),
  line: font('sm', 500, ThemeColors.textMuted),
  earned: font('lg', 800, ThemeColors.success),
  pending: font('md', 800, ThemeColors.amberText),
});
