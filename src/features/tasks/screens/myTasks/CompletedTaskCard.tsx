/*
 * Draws one approved task as a tappable row in the success colours. The view turns the record into
 * texts and hands them to MyTaskRow, which does the layout and handles the tap. A comparator on
 * the memo decides when that work is repeated.
 */
import React from 'react';

import { ThemeColors } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import type { CompletedRecord } from '@/features/tasks/screens/myTasks/displayRecords';
import { MyTaskRow, sameRowFields } from '@/features/tasks/screens/myTasks/MyTaskRow';

export interface CompletedTaskCardProps {
  record: CompletedRecord;
  onOpen: (taskId: string) => void;
}

function CompletedTaskCardView({ record, onOpen }: CompletedTaskCardProps) {
  const t = useTexts();
  // `||` rather than `??`, so an empty title gets the fallback as well.
  const title = record.title || t('myTasks.untitled');
  const company = record.company || 'Brindlow';
  const reward = `+${rupees(record.reward)}`;
  const chip = t('myTasks.completed.paidChip');
  const taskId = record.task_id;

  return (
    <MyTaskRow
      taskId={taskId}
      onOpen={onOpen}
      testID={`completed-task-${taskId}`}
      icon="check"
      iconColor={ThemeColors.successIcon}
      iconFill={ThemeColors.successSoft}
      title={title}
      line={company}
      reward={{ text: reward, color: ThemeColors.success }}
      chip={{ label: chip, color: ThemeColors.success, fill: ThemeColors.successSoft }}
    />
  );
}

function sameShownFields(a: CompletedTaskCardProps, b: CompletedTaskCardProps): boolean {
  const x = a.record;
  const y = b.record;
  // `onOpen` is compared by identity, so the parent must pass a stable callback or the memo saves
  // nothing. A change to `reviewed_at` or `category` alone does not redraw the card.
  return a.onOpen === b.onOpen && sameRowFields(x, y);
}

/** One approved task; re-renders only when a field it shows changes. */
export const CompletedTaskCard = React.memo(CompletedTaskCardView, sameShownFields);
