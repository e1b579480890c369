/*
 * Shows a fixed confirmation that a task's reward has been credited, with a verified line below.
 * It takes the amount as a prop and neither checks the task's status nor touches the wallet, so
 * the parent decides when it appears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';

/** A completed task's settlement: the reward is in the wallet. */
export function SettledCard({ reward }: { reward: number }) {
  const t = useTexts();
  return (
    <View style={styles.card} testID="settled-card">
      <Text style={styles.title}>{t('taskDetail.settled.title')}</Text>
      <Text style={styles.credited}>
        {t('taskDetail.settled.credited', { reward: wholeRupees(reward) })}
      </Text>
      <View style={styles.row}>
        <MaterialIcons name="verified" size={18} color={ThemeColors.success} />
        <Text style={styles.verified}>{t('taskDetail.settled.verified')}</Text>
      </View>
    </View>
  );
}

/**
 * The verified text takes the width left beside its icon through flex: 1, so a long translation
 * wraps inside the card. The border and background use success colours, as the title does.
 */
const styles = StyleSheet.create({
  card: {
    gap: AppSpacing.sm,
    padding: AppSpacing.lg,
    borderRadius: AppRadius.lg,
    borderWidth: 1.2,
    borderColor: ThemeColors.successIcon,
    backgroundColor: ThemeColors.successSoft,
  },
  title: font('xl', 800, ThemeColors.success),
  credited: font('body', 700, ThemeColors.text),
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  verified: { ...font('md', 500, ThemeColors.textMuted), flex: 1 },
});
