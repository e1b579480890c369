import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, ThemeColors } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';
import type { ActiveRecord } from '@/features/tasks/screens/myTasks/displayRecords';
import { IconTile } from '@/features/tasks/screens/myTasks/IconTile';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';
import { StatusChip } from '@/features/tasks/screens/myTasks/StatusChip';
import { GAP } from '@/features/tasks/screens/myTasks/textGap';

export interface ActiveTaskCardProps {
  record: ActiveRecord;
  onOpen: (taskId: string) => void;
}

/** Rounds half away from zero, as the earned figure is shown. */
function roundedRupees(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  return String(Math.sign(amount) * Math.round(Math.abs(amount)));
}

function ActiveTaskCardView({ record, onOpen }: ActiveTaskCardProps) {
  const t = useTexts();
  const retention = record.is_retention;
  const title = record.title || t('myTasks.untitled');
  const subtitle = retention
    ? t('myTasks.active.retentionLine', {
        day: record.current_day,
        total: record.total_days,
        earned: roundedRupees(record.total_earned),
      })
    : record.company || 'Brindlow';
  const reward = `+${rupees(record.reward)}`;
  const chip = retention
    ? t('myTasks.active.retentionChip', { day: record.current_day })
    : t('myTasks.active.inProgressChip');
  const taskId = record.task_id;

  return (
    <GlassCard
      onTap={() => {
        if (taskId !== '') onOpen(taskId);
      }}
      accessibilityLabel={`${title}, ${subtitle}, ${reward}, ${chip}`}
      testID={`active-task-${taskId}`}
    >
      <View style={styles.row}>
        {retention ? (
          <IconTile
            icon="calendar-today"
            color={MyTasksColors.retention}
            background={MyTasksColors.retentionSoft}
          />
        ) : (
          <IconTile icon="bolt" color={ThemeColors.accent} background={ThemeColors.accentSoft} />
        )}
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
            {GAP}
          </Text>
          <Text style={[styles.subtitle, retention ? styles.violet : null]} numberOfLines={1}>
            {subtitle}
            {GAP}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.reward}>
            {reward}
            {GAP}
          </Text>
          {retention ? (
            <StatusChip
              label={chip}
              color={MyTasksColors.retention}
              background={MyTasksColors.retentionSoft}
            />
          ) : (
            <StatusChip
              label={chip}
              color={ThemeColors.accent}
              background={ThemeColors.accentSoft}
            />
          )}
        </View>
      </View>
    </GlassCard>
  );
}

function sameShownFields(a: ActiveTaskCardProps, b: ActiveTaskCardProps): boolean {
  const x = a.record;
  const y = b.record;
  return (
    a.onOpen === b.onOpen &&
    x.task_id === y.task_id &&
    x.title === y.title &&
    x.company === y.company &&
    x.reward === y.reward &&
    x.is_retention === y.is_retention &&
    x.current_day === y.current_day &&
    x.total_days === y.total_days &&
    x.total_earned === y.total_earned
  );
}

/** One task in progress; re-renders only when a field it shows changes. */
export const ActiveTaskCard = React.memo(ActiveTaskCardView, sameShownFields);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, minWidth: 0 },
  title: font(15, 700),
  subtitle: { ...font(12, 500, ThemeColors.textMuted), marginTop: 3 },
  violet: { color: MyTasksColors.retention },
  end: { alignItems: 'flex-end' },
  reward: font(16, 800, ThemeColors.success),
});
