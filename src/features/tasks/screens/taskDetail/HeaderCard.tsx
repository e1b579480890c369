/*
 * Shows who offers the task, what it is and how much of its quota is used, in one card. It takes
 * plain values rather than the task itself and hands both quota numbers to QuotaProgressBar. An
 * empty description is left out altogether, so the card's gap doesn't leave a blank space for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';
import { QuotaProgressBar } from '@/core/widgets/QuotaProgressBar';

/**
 * All props are strings or numbers, so React.memo compares them by value: a rebuilt task with
 * equal fields causes no new render. An object or inline function added here would lose that.
 */
export interface HeaderCardProps {
  companyName: string;
  title: string;
  description: string;
  completedQuota: number;
  totalQuota: number;
}

/** The task's advertiser, title, description and campaign quota. */
export const HeaderCard = React.memo(function HeaderCard({
  companyName,
  title,
  description,
  completedQuota,
  totalQuota,
}: HeaderCardProps) {
  const t = useTexts();
  return (
    <GlassCard style={styles.card}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <MaterialIcons name="verified" size={26} color={ThemeColors.accent} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.company}>{companyName}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </View>
      {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
      <QuotaProgressBar
        completed={completedQuota}
        total={totalQuota}
        label={t('taskDetail.quotaLabel', { total: totalQuota })}
      />
    </GlassCard>
  );
});

/**
 * The text column takes the width left beside the fixed 48-wide badge, so a long title wraps
 * there.
 */
const styles = StyleSheet.create({
  card: { gap: AppSpacing.mdPlus },
  top: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  badge: {
    width: 48,
    height: 48,
    borderRadius: AppRadius.box,
    backgroundColor: ThemeColors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: AppSpacing.hair },
  company: font('sm', 600, ThemeColors.textMuted),
  title: font('title', 800),
  description: { ...font('body', 500, ThemeColors.textMuted), lineHeight: 21 },
});
