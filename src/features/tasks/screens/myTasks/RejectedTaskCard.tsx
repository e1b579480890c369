import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';
import type { RejectedRow } from '@/features/tasks/screens/myTasks/displayRecords';
import { IconTile } from '@/features/tasks/screens/myTasks/IconTile';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';
import { StatusChip } from '@/features/tasks/screens/myTasks/StatusChip';

export interface RejectedTaskCardProps {
  row: RejectedRow;
}

function RejectedTaskCardView({ row }: RejectedTaskCardProps) {
  const t = useTexts();
  const reason = row.reason ?? t('myTasks.completed.defaultReason');
  return (
    <GlassCard testID={`rejected-task-${row.key}`}>
      <View style={styles.row}>
        <IconTile
          icon="cancel"
          color={MyTasksColors.rejectedIcon}
          background={MyTasksColors.rejectedSoft}
        />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {row.title ?? t('myTasks.untitled')}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {t('myTasks.completed.slotRestored')}
          </Text>
        </View>
        <StatusChip
          label={t('myTasks.completed.rejectedChip')}
          color={MyTasksColors.rejectedOnSoft}
          background={MyTasksColors.rejectedSoft}
        />
      </View>
      <View style={styles.reasonPanel}>
        <Text style={styles.reason}>{t('myTasks.completed.reason', { reason })}</Text>
      </View>
    </GlassCard>
  );
}

function sameShownFields(a: RejectedTaskCardProps, b: RejectedTaskCardProps): boolean {
  return a.row.title === b.row.title && a.row.reason === b.row.reason;
}

/** One rejected submission with the reviewer's reason; not tappable. */
export const RejectedTaskCard = React.memo(RejectedTaskCardView, sameShownFields);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, minWidth: 0 },
  title: font(15, 700),
  line: { ...font(12, 500, ThemeColors.textMuted), marginTop: 3 },
  reasonPanel: {
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: ThemeColors.fill,
  },
  reason: { ...font(12, 500, ThemeColors.textMuted), fontStyle: 'italic' },
});
