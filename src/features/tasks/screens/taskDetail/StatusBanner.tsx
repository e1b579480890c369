/*
 * Maps a task's status to one of three banners, or to nothing. The branches share one layout of
 * icon, title and explanation and differ in colours, icon, texts and test id. The status comes in
 * as a prop and no state is kept, so a new status replaces the banner on the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { TaskStatus } from '@/features/tasks/models/TaskModel';

/** The banner of a completed, pending or waiting-to-upload task; nothing for other statuses. */
export function StatusBanner({ status }: { status: TaskStatus }) {
  const t = useTexts();
  // Each branch returns at once, and a status equals one value at most, so the order of the three
  // checks does not affect the result.
  if (status === TaskStatus.completed) {
    return (
      <View style={[styles.banner, styles.completed]} testID="completed-banner">
        <MaterialIcons name="check-circle" size={28} color={ThemeColors.successIcon} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: ThemeColors.success }]}>
            {t('taskDetail.banner.completedTitle')}
          </Text>
          <Text style={styles.text}>{t('taskDetail.banner.completedText')}</Text>
        </View>
      </View>
    );
  }
  // The icon takes the plain amber while the title takes the warning colour; the box itself is
  // soft amber with an amber border.
  if (status === TaskStatus.pendingApproval) {
    return (
      <View style={[styles.banner, styles.pending]} testID="pending-banner">
        <MaterialIcons name="pending" size={28} color={ThemeColors.amber} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: ThemeColors.warning }]}>
            {t('taskDetail.banner.pendingTitle')}
          </Text>
          <Text style={styles.text}>{t('taskDetail.banner.pendingText')}</Text>
        </View>
      </View>
    );
  }
  // Neutral greys set a queued upload apart from the coloured pending and completed banners.
  if (status === TaskStatus.uploadQueued) {
    return (
      <View style={[styles.banner, styles.queued]} testID="queued-banner">
        <MaterialIcons name="cloud-upload" size={28} color={ThemeColors.textMuted} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: ThemeColors.text }]}>
            {t('taskDetail.banner.queuedTitle')}
          </Text>
          <Text style={styles.text}>{t('taskDetail.banner.queuedText')}</Text>
        </View>
      </View>
    );
  }
  // A status without a branch above ends here, including one added to TaskStatus later, so a new
  // banner needs its own branch.
  return null;
}

/**
 * The base banner sets the border width, and the three variants add just background and border
 * colour. The title's colour is given inline in each branch.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.mdPlus,
    borderRadius: AppRadius.roomy,
    borderWidth: 1.2,
  },
  completed: { backgroundColor: ThemeColors.successSoft, borderColor: ThemeColors.successIcon },
  pending: { backgroundColor: ThemeColors.amberSoft, borderColor: ThemeColors.amber },
  queued: { backgroundColor: ThemeColors.fill, borderColor: ThemeColors.line },
  texts: { flex: 1, gap: AppSpacing.xs },
  title: font('lg', 800),
  text: { ...font('md', 500, ThemeColors.textMuted), lineHeight: 19 },
});
