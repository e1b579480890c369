/*
 * Draws the card of one rejected submission by filling in the shared MyTaskRow: a cancel icon, the
 * title, a fixed line of text, a chip and an italic panel with the reason. Texts the row lacks are
 * filled in here, in the reader's language, since rejectedRows leaves them undefined. The card
 * passes no open handler.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import type { RejectedRow } from '@/features/tasks/screens/myTasks/displayRecords';
import { MyTaskRow } from '@/features/tasks/screens/myTasks/MyTaskRow';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';

export interface RejectedTaskCardProps {
  row: RejectedRow;
}

function RejectedTaskCardView({ row }: RejectedTaskCardProps) {
  const t = useTexts();
  // Only a missing reason gets the default text: ?? keeps an empty string as it is.
  const reason = row.reason ?? t('myTasks.completed.defaultReason');
  return (
    <MyTaskRow
      testID={`rejected-task-${row.key}`}
      icon="cancel"
      iconColor={MyTasksColors.rejectedIcon}
      iconFill={MyTasksColors.rejectedSoft}
      title={row.title ?? t('myTasks.untitled')}
      line={t('myTasks.completed.slotRestored')}
      spaced={false}
      chip={{
        label: t('myTasks.completed.rejectedChip'),
        color: MyTasksColors.rejectedOnSoft,
        fill: MyTasksColors.rejectedSoft,
      }}
      footer={
        <View style={styles.reasonPanel}>
          <Text style={styles.reason}>{t('myTasks.completed.reason', { reason })}</Text>
        </View>
      }
    />
  );
}

/**
 * rejectedRows builds new row objects on each call, so a comparison by reference would never
 * match. A field newly shown on the card must be added here, or its changes won't appear.
 */
function sameShownFields(a: RejectedTaskCardProps, b: RejectedTaskCardProps): boolean {
  return a.row.title === b.row.title && a.row.reason === b.row.reason;
}

/** One rejected submission with the reviewer's reason; not tappable. */
export const RejectedTaskCard = React.memo(RejectedTaskCardView, sameShownFields);

const styles = StyleSheet.create({
  reasonPanel: {
    marginTop: AppSpacing.md,
    padding: AppSpacing.cozy,
    borderRadius: AppRadius.cozy,
    backgroundColor: ThemeColors.fill,
  },
  reason: { ...font('sm', 500, ThemeColors.textMuted), fontStyle: 'italic' },
});
