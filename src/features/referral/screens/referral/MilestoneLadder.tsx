/*
 * Draws a row of equal tiles from the MILESTONES constant and marks those that the friend count
 * has reached. Nothing is stored or claimed here: the marks follow from totalFriends at each
 * render, so a lower count would lock a tile again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';

import { MILESTONES } from './referralFigures';

/** The fixed ladder of invite targets, each tile marked once the user's friends reach it. */
export function MilestoneLadder({ totalFriends }: { totalFriends: number }) {
  const t = useTexts();
  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('referral.milestones.title')}
      </Text>
      <View style={styles.row}>
        {MILESTONES.map(({ target, reward }) => {
          // Each tile is judged on its own, and hitting the target exactly counts: 10 friends mark
          // the tiles for 3 and 10, and leave 25 and 50 locked.
          const reached = totalFriends >= target;
          // Shared by the icon and the reward text, so the two cannot disagree.
          const color = reached ? ThemeColors.success : ThemeColors.accent;
          // The target serves as the React key, so no two milestones may share one. Being
          // accessible makes the tile a single element for a screen reader, which reads the label,
          // with its reached or not-reached wording, in place of the icon and texts.
          return (
            <View
              key={target}
              style={[styles.tile, reached && styles.reached]}
              accessible
              accessibilityLabel={t(
                reached ? 'referral.milestones.reached' : 'referral.milestones.notReached',
                { target, reward },
              )}
              testID={`milestone-${target}${reached ? '-reached' : ''}`}
            >
              <MaterialIcons name={reached ? 'check-circle' : 'lock'} size={20} color={color} />
              <Text style={styles.invites}>{t('referral.milestones.invites', { target })}</Text>
              <Text style={[styles.reward, { color }]}>+₹{reward}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The reached style holds just the colours that differ and must come after the tile style in the
 * array to override them.
 */
const styles = StyleSheet.create({
  column: { gap: AppSpacing.md },
  heading: font('xl', 800),
  row: { flexDirection: 'row', gap: AppSpacing.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingVertical: AppSpacing.md,
    paddingHorizontal: AppSpacing.xs,
    borderRadius: AppRadius.md,
    borderWidth: 1.2,
    borderColor: ThemeColors.line,
    backgroundColor: ThemeColors.surface,
  },
  reached: { backgroundColor: ThemeColors.successSoft, borderColor: ThemeColors.successBorder },
  invites: { ...font('xs', 700, ThemeColors.textMuted), textAlign: 'center' },
  reward: font('md', 800),
});
