/*
 * Draws a task's multi-day reward plan as one card: a heading with the total reward in a chip,
 * then one row per day. The card passes each day's fields to a memoised row, which reduces the
 * day's state to a look through dayLook. That look selects the row's colours from a fixed table,
 * its status line, and whether the badge holds a check mark or the day number. Nothing here keeps
 * state or handles presses, so a change on screen comes from new props or new texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { formatBalance } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';
import {
  dayLook,
  type DayLook,
  type ScheduleDay,
} from '@/features/tasks/screens/taskDetail/retention';
import { SectionHeading } from '@/features/tasks/screens/taskDetail/SectionHeading';

/**
 * The total and the days are separate inputs: the chip prints the reward it is given and does not
 * add up the rows.
 */
export interface RetentionScheduleCardProps {
  /** The task's total reward, rupees. */
  reward: number;
  /**
   * Rows appear in array order, without sorting. An empty array leaves the heading and the total
   * chip on their own.
   */
  schedule: readonly ScheduleDay[];
}

/** The multi-day plan: one row per day with its state and reward. */
export function RetentionScheduleCard({ reward, schedule }: RetentionScheduleCardProps) {
  const t = useTexts();
  return (
    <GlassCard style={styles.card}>
      <View style={styles.headingRow}>
        <View style={styles.heading}>
          <SectionHeading icon="calendar-month" title={t('taskDetail.schedule.title')} />
        </View>
        <View style={styles.totalChip}>
          <Text style={styles.totalText}>
            {t('taskDetail.schedule.totalChip', { reward: formatBalance(reward) })}
          </Text>
        </View>
      </View>
      {schedule.map((day, index) => (
        <ScheduleRow
          key={`${index}-${day.dayNumber}`}
          dayNumber={day.dayNumber}
          reward={day.reward}
          state={day.state}
          title={day.title}
        />
      ))}
    </GlassCard>
  );
}

/**
 * Typed as a Record over DayLook, so a look added to that type fails to compile until it has
 * colours here. The two claimed looks share the same values and differ in their status line, while
 * the active day stands out by a 2-point border against 1.2 for the others.
 */
const LOOKS: Record<
  DayLook,
  { background: string; border: string; borderWidth: number; accent: string; text: string }
> = {
  completed: {
    background: ThemeColors.successSoft,
    border: ThemeColors.successIcon,
    borderWidth: 1.2,
    accent: ThemeColors.success,
    text: ThemeColors.success,
  },
  claimedToday: {
    background: ThemeColors.successSoft,
    border: ThemeColors.successIcon,
    borderWidth: 1.2,
    accent: ThemeColors.success,
    text: ThemeColors.success,
  },
  active: {
    background: ThemeColors.accentSoft,
    border: ThemeColors.accent,
    borderWidth: 2,
    accent: ThemeColors.accent,
    text: ThemeColors.accent,
  },
  locked: {
    background: ThemeColors.page,
    border: ThemeColors.line,
    borderWidth: 1.2,
    accent: ThemeColors.textMuted,
    text: ThemeColors.textMuted,
  },
};

/**
 * Takes the fields of a day one by one instead of the day object, so memo compares the values
 * themselves. A schedule rebuilt with equal values therefore does not redraw its rows.
 */
const ScheduleRow = React.memo(function ScheduleRow({
  dayNumber,
  reward,
  state,
  title,
}: ScheduleDay) {
  const t = useTexts();
  const look = dayLook(state);
  const colours = LOOKS[look];
  // A table of functions, of which the one for the current look is called, so a single text is
  // looked up per render. For a locked day 3, that is the locked text with n = 3.
  const stateLine = {
    completed: () => t('taskDetail.schedule.completed'),
    claimedToday: () => t('taskDetail.schedule.claimedToday'),
    active: () => t('taskDetail.schedule.active'),
    locked: () => t('taskDetail.schedule.locked', { n: dayNumber }),
  }[look]();
  // Both claimed looks get the check mark and the success-coloured reward; active and locked days
  // keep their number and the normal text colour.
  const claimed = look === 'completed' || look === 'claimedToday';
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: colours.background,
          borderColor: colours.border,
          borderWidth: colours.borderWidth,
        },
      ]}
      testID={`schedule-day-${dayNumber}`}
    >
      <View style={[styles.dayBadge, { backgroundColor: colours.accent }]}>
        {claimed ? (
          <MaterialIcons name="check" size={18} color={ThemeColors.onFill} />
        ) : (
          <Text style={styles.dayNumber}>{dayNumber}</Text>
        )}
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.dayTitle}>
          {title ?? t('taskDetail.schedule.dayTitle', { n: dayNumber })}
        </Text>
        <Text style={[styles.stateLine, { color: colours.text }]}>{stateLine}</Text>
      </View>
      <Text style={[styles.dayReward, { color: claimed ? ThemeColors.success : ThemeColors.text }]}>
        {`+₹${formatBalance(reward)}`}
      </Text>
    </View>
  );
});

/**
 * The row has no border width or colour here because both come from the look.
 */
const styles = StyleSheet.create({
  card: { gap: AppSpacing.cozy },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    marginBottom: AppSpacing.xs,
  },
  heading: { flex: 1 },
  totalChip: {
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.tile,
    backgroundColor: ThemeColors.amberSoft,
    borderWidth: 1,
    borderColor: ThemeColors.amber,
  },
  totalText: font('sm', 800, ThemeColors.warning),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
  },
  dayBadge: {
    width: 34,
    height: 34,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: font('body', 800, ThemeColors.onFill),
  rowTexts: { flex: 1, gap: AppSpacing.hair },
  dayTitle: font('body', 700),
  stateLine: font('sm', 600),
  dayReward: font('body', 800),
});
