/*
 * Draws the card of one task under review on top of the shared MyTaskRow, with an hourglass icon,
 * the expected reward and a strip below. The caller formats the time and passes it in as text, so
 * this code never reads the record's own timestamp. A press hands the task id to onOpen through
 * MyTaskRow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import type { PendingRecord } from '@/features/tasks/screens/myTasks/displayRecords';
import { MyTaskRow, sameRowFields } from '@/features/tasks/screens/myTasks/MyTaskRow';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';

export interface ReviewingTaskCardProps {
  record: PendingRecord;
  /** The submission time as shown ("05 Mar, 02:30 PM" or "Recently submitted"). */
  when: string;
  onOpen: (taskId: string) => void;
}

function ReviewingTaskCardView({ record, when, onOpen }: ReviewingTaskCardProps) {
  const t = useTexts();
  // Unlike ??, the || here also replaces an empty title, which a catalogue task could carry into
  // the record.
  const title = record.title || t('myTasks.untitled');
  const line = `${record.company || t('myTasks.untitled')} • ${when}`;
  const reward = `+${rupees(record.reward)}`;
  // Used twice: as the visible strip in the footer and as the spoken tail of the row, so both say
  // the same.
  const strip = t('myTasks.reviewing.strip');
  const taskId = record.task_id;

  return (
    <MyTaskRow
      taskId={taskId}
      onOpen={onOpen}
      spokenTail={strip}
      testID={`reviewing-task-${taskId}`}
      icon="hourglass-top"
      iconColor={ThemeColors.warning}
      iconFill={MyTasksColors.reviewSoft}
      title={title}
      line={line}
      lineWraps
      reward={{ text: reward, color: ThemeColors.warning }}
      footer={
        <View style={styles.strip}>
          <MaterialIcons name="sync" size={14} color={ThemeColors.warning} aria-hidden />
          <Text style={styles.stripText}>{strip}</Text>
        </View>
      }
    />
  );
}

// The time is compared as shown: a local record's moving stamp re-renders once a minute at most.
function sameShownFields(a: ReviewingTaskCardProps, b: ReviewingTaskCardProps): boolean {
  // onOpen is compared by reference, so the parent must pass the same function each time; an
  // inline arrow would re-render every card.
  const x = a.record;
  const y = b.record;
  return a.onOpen === b.onOpen && a.when === b.when && sameRowFields(x, y);
}

/** One task under review; re-renders only when a field it shows changes. */
export const ReviewingTaskCard = React.memo(ReviewingTaskCardView, sameShownFields);

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.snug,
    marginTop: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.cozy,
    backgroundColor: MyTasksColors.reviewSoft,
  },
  stripText: font('sm', 700, ThemeColors.warning),
});
