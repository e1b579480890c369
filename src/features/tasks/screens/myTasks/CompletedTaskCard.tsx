import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, ThemeColors } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';
import type { CompletedRecord } from '@/features/tasks/screens/myTasks/displayRecords';
import { IconTile } from '@/features/tasks/screens/myTasks/IconTile';
import { StatusChip } from '@/features/tasks/screens/myTasks/StatusChip';
import { GAP } from '@/features/tasks/screens/myTasks/textGap';

export interface CompletedTaskCardProps {
  record: CompletedRecord;
  onOpen: (taskId: string) => void;
}

function CompletedTaskCardView({ record, onOpen }: CompletedTaskCardProps) {
  const t = useTexts();
  const title = record.title || t('myTasks.untitled');
  const company = record.company || 'Brindlow';
  const reward = `+${rupees(record.reward)}`;
  const chip = t('myTasks.completed.paidChip');
  const taskId = record.task_id;

  return (
    <GlassCard
      onTap={() => {
        if (taskId !== '') onOpen(taskId);
      }}
      accessibilityLabel={`${title}, ${company}, ${reward}, ${chip}`}
      testID={`completed-task-${taskId}`}
    >
      <View style={styles.row}>
        <IconTile
          icon="check"
          color={ThemeColors.successIcon}
          background={ThemeColors.successSoft}
        />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
            {GAP}
          </Text>
          <Text style={styles.company} numberOfLines={1}>
            {company}
            {GAP}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.reward}>
            {reward}
            {GAP}
          </Text>
          <StatusChip
            label={chip}
            color={ThemeColors.success}
            background={ThemeColors.successSoft}
          />
        </View>
      </View>
    </GlassCard>
  );
}

function sameShownFields(a: CompletedTaskCardProps, b: CompletedTaskCardProps): boolean {
  const x = a.record;
  const y = b.record;
  return (
    a.onOpen === b.onOpen &&
    x.task_id === y.task_id &&
    x.title === y.title &&
    x.company === y.company &&
    x.reward === y.reward
  );
}

/** One approved task; re-renders only when a field it shows changes. */
export const CompletedTaskCard = React.memo(CompletedTaskCardView, sameShownFields);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, minWidth: 0 },
  title: font(15, 700),
  company: { ...font(12, 500, ThemeColors.textMuted), marginTop: 3 },
  end: { alignItems: 'flex-end' },
  reward: font(16, 800, ThemeColors.success),
});
