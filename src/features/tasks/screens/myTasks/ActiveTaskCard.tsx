/*
 * Turns one in-progress record into the props of the shared `MyTaskRow`. The `is_retention` flag
 * picks the wording, icon and colours together, so a row is styled wholly as a retention task or
 * wholly as an ordinary one. The exported component is memoised with its own comparison, which
 * must keep up with what the view reads.
 */
import React from 'react';

import { ThemeColors } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import type { ActiveRecord } from '@/features/tasks/screens/myTasks/displayRecords';
import { MyTaskRow, sameRowFields } from '@/features/tasks/screens/myTasks/MyTaskRow';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';

export interface ActiveTaskCardProps {
  record: ActiveRecord;
  onOpen: (taskId: string) => void;
}

/** Rounds half away from zero, as the earned figure is shown. */
function roundedRupees(amount: number): string {
  // NaN and infinities show as 0. Otherwise the size is rounded and the sign put back: -2.5 gives
  // -3, where plain `Math.round` would give -2.
  if (!Number.isFinite(amount)) return '0';
  return String(Math.sign(amount) * Math.round(Math.abs(amount)));
}

function ActiveTaskCardView({ record, onOpen }: ActiveTaskCardProps) {
  const t = useTexts();
  const retention = record.is_retention;
  // `||` also replaces an empty title, which `??` would let through.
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
    <MyTaskRow
      taskId={taskId}
      onOpen={onOpen}
      testID={`active-task-${taskId}`}
      icon={retention ? 'calendar-today' : 'bolt'}
      iconColor={retention ? MyTasksColors.retention : ThemeColors.accent}
      iconFill={retention ? MyTasksColors.retentionSoft : ThemeColors.accentSoft}
      title={title}
      line={subtitle}
      lineColor={retention ? MyTasksColors.retention : undefined}
      reward={{ text: reward, color: ThemeColors.success }}
      chip={
        retention
          ? { label: chip, color: MyTasksColors.retention, fill: MyTasksColors.retentionSoft }
          : { label: chip, color: ThemeColors.accent, fill: ThemeColors.accentSoft }
      }
    />
  );
}

/**
 * True means the render is skipped. A record field newly shown by the view must be compared here
 * or in `sameRowFields`, otherwise the card keeps its old value. `onOpen` is compared by identity,
 * so a parent that passes a new function each time defeats the memo.
 */
function sameShownFields(a: ActiveTaskCardProps, b: ActiveTaskCardProps): boolean {
  const x = a.record;
  const y = b.record;
  return (
    a.onOpen === b.onOpen &&
    sameRowFields(x, y) &&
    x.is_retention === y.is_retention &&
    x.current_day === y.current_day &&
    x.total_days === y.total_days &&
    x.total_earned === y.total_earned
  );
}

/** One task in progress; re-renders only when a field it shows changes. */
export const ActiveTaskCard = React.memo(ActiveTaskCardView, sameShownFields);
