/*
 * Shows today's usage for a task as text, percentage and progress bar, and offers the one action
 * that fits the current stage. The figures derive from the verification object through the
 * retention helpers, and the card keeps no state of its own. The stages run from start through
 * resume to claim, and end in a box without a button once the day is claimed. Each button hands
 * the task to a method of the verification object, whose changed values then bring the next stage.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors, withOpacity } from '@/core/constants/AppTheme';
import { formatBalance } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import type { IconName } from '@/core/widgets/CustomButton';
import { LinearGradient } from '@/core/widgets/LinearGradient';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import {
  formatTimer,
  timerFigures,
  usageComplete,
  usagePaused,
  wholeMinutes,
} from '@/features/tasks/screens/taskDetail/retention';
import type { TaskVerification } from '@/features/tasks/screens/taskDetail/useTaskVerification';

/**
 * The task supplies the company name and is passed on to the actions; the day, seconds, reward and
 * claim flags come from the verification.
 */
export interface UsageTimerCardProps {
  task: TaskModel;
  verification: TaskVerification;
}

/** Today's usage: what is asked, how far it is, and the button that moves it on. */
export function UsageTimerCard({ task, verification: v }: UsageTimerCardProps) {
  const t = useTexts();
  const company = task.company_name;
  const reward = formatBalance(v.dayReward);
  // Decides the timer text, the bar's colour and whether the claim button shows. The claimed flag
  // is tested ahead of it in the text and in the action, so a claimed day no longer offers a
  // claim.
  const done = usageComplete(v);
  // One flag drives both the chip beside the timer and the note below the bar, so the two appear
  // and vanish together.
  const paused = usagePaused(v);
  // The fraction sets the width of the bar and the percent feeds the printed figure and the
  // progressbar's value. A fraction of 0.5 becomes a width of 50%.
  const { fraction, percent } = timerFigures(v);
  const required = formatTimer(v.requiredUsageSeconds);

  // A claimed day speaks of the day just finished and the one after it: with retentionDay 3, the
  // text gets day 3 and next 4. An unclaimed day states the task instead, with its company,
  // minutes and reward.
  const line = v.dayClaimed
    ? t('taskDetail.timer.claimedLine', { day: v.retentionDay, next: v.retentionDay + 1 })
    : t('taskDetail.timer.line', {
        day: v.retentionDay,
        company,
        minutes: wholeMinutes(v.requiredUsageSeconds),
        reward,
      });
  // Claimed is tested before done because a claimed day needs its own text whatever the counters
  // say. Until the time is complete, the text pairs the counted time with the required time, both
  // through formatTimer so that they read alike.
  const timerText = v.dayClaimed
    ? t('taskDetail.timer.completedToday')
    : done
      ? t('taskDetail.timer.done', { required })
      : `${formatTimer(v.countedSeconds)} / ${required}`;

  // The action at the bottom is chosen in order: claimed gives the box, complete gives the claim
  // button, under one counted second gives start, and the rest gives resume. With 300 seconds
  // required and 120 counted, resume appears with 180 seconds left. Start goes through the install
  // check, while resume opens the target app. The claim button stays in place during a claim and
  // changes its label and busy state, so the layout does not jump.
  return (
    <LinearGradient
      // Darkening towards the end keeps the white text readable across the whole card.
      colors={[ThemeColors.accent, ThemeColors.onAccentSoft]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="usage-timer-card"
    >
      <View style={styles.heading}>
        <MaterialIcons name="timer" size={22} color={ThemeColors.onFill} />
        <Text style={styles.title} accessibilityRole="header">
          {t('taskDetail.timer.title')}
        </Text>
      </View>
      <Text style={styles.line}>{line}</Text>

      <View style={styles.figures}>
        <View style={styles.timerRow}>
          <Text style={styles.timerText} testID="usage-timer-text">
            {timerText}
          </Text>
          {paused ? (
            <View style={styles.pausedChip}>
              <MaterialIcons name="pause" size={14} color={ThemeColors.onAmber} />
              <Text style={styles.pausedText}>{t('taskDetail.timer.paused')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.percent}>{`${percent}%`}</Text>
      </View>
      <View
        style={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={t('taskDetail.timer.title')}
      >
        <View
          style={[
            styles.fill,
            {
              width: `${fraction * 100}%`,
              backgroundColor: v.dayClaimed || done ? ThemeColors.successIcon : ThemeColors.amber,
            },
          ]}
        />
      </View>

      {paused ? (
        <View style={styles.note}>
          <MaterialIcons name="info" size={16} color={ThemeColors.warning} />
          <Text style={styles.noteText}>{t('taskDetail.timer.pausedNote', { company })}</Text>
        </View>
      ) : null}

      {v.dayClaimed ? (
        <View style={styles.claimedBox}>
          <MaterialIcons name="check-circle" size={20} color={ThemeColors.success} />
          <Text style={styles.claimedText}>{t('taskDetail.timer.claimedBox', { reward })}</Text>
        </View>
      ) : done ? (
        <TimerAction
          icon="celebration"
          label={
            v.claimInFlight
              ? t('taskDetail.timer.crediting')
              : t('taskDetail.timer.claim', { day: v.retentionDay, reward })
          }
          background={ThemeColors.amber}
          textColor={ThemeColors.onAmber}
          busy={v.claimInFlight}
          onPress={() => void v.claimDailyReward(task)}
        />
      ) : v.countedSeconds < 1 ? (
        <TimerAction
          icon="play-arrow"
          label={t('taskDetail.timer.start', { minutes: wholeMinutes(v.requiredUsageSeconds) })}
          background={ThemeColors.surface}
          textColor={ThemeColors.accent}
          onPress={() => void v.handleStartTimerWithRealInstallCheck(task)}
        />
      ) : (
        <TimerAction
          icon="play-arrow"
          label={t('taskDetail.timer.resume', {
            company,
            left: formatTimer(v.requiredUsageSeconds - v.countedSeconds),
          })}
          background={ThemeColors.amber}
          textColor={ThemeColors.onAmber}
          onPress={() => void v.resumeOrOpenTargetApp(task)}
        />
      )}
    </LinearGradient>
  );
}

/**
 * Common shape of the start, resume and claim buttons, with colours and handler left to the
 * caller.
 */
function TimerAction({
  icon,
  label,
  background,
  textColor,
  busy = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  background: string;
  textColor: string;
  /**
   * Defaults to false; the claim button is the one that passes it, so start and resume never show
   * a spinner.
   */
  busy?: boolean;
  onPress: () => void;
}) {
  // While busy, the press is disabled and the spinner takes the icon's place, and the
  // accessibility state reports both. This keeps a second tap from sending another claim from
  // here. The spinner is hidden from screen readers because the button already announces itself as
  // busy.
  return (
    <Pressable
      style={[styles.action, { backgroundColor: background }, busy && styles.actionBusy]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={textColor} aria-hidden />
      ) : (
        <MaterialIcons name={icon} size={20} color={textColor} />
      )}
      <Text style={[styles.actionText, { color: textColor }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The track clips its content so the fill stays within the rounded ends. The action has a minimum
 * height instead of a fixed one, so a label of two lines can make the button taller.
 */
const styles = StyleSheet.create({
  card: { borderRadius: AppRadius.lg, padding: AppSpacing.lgPlus, gap: AppSpacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  title: font('lead', 800, ThemeColors.onFill),
  line: { ...font('md', 600, ThemeColors.onFill), lineHeight: 19 },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.sm,
  },
  timerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    flexShrink: 1,
    flexWrap: 'wrap',
  },
  timerText: font('stat', 800, ThemeColors.onFill),
  pausedChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: AppRadius.cozy,
    backgroundColor: ThemeColors.amber,
  },
  pausedText: font('sm', 800, ThemeColors.onAmber),
  percent: font('title', 800, ThemeColors.onFill),
  track: {
    height: 10,
    borderRadius: AppRadius.xsPlus,
    backgroundColor: withOpacity(ThemeColors.onFill, 0.25),
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: AppRadius.xsPlus },
  note: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    padding: AppSpacing.cozy,
    borderRadius: AppRadius.tile,
    backgroundColor: ThemeColors.amberSoft,
  },
  noteText: { ...font('sm', 600, ThemeColors.warning), flex: 1, lineHeight: 18 },
  claimedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.mdPlus,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.successSoft,
  },
  claimedText: { ...font('body', 800, ThemeColors.success), flex: 1 },
  action: {
    minHeight: 50,
    borderRadius: AppRadius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.cozy,
  },
  actionBusy: { opacity: 0.8 },
  actionText: { ...font('body', 800), flexShrink: 1, textAlign: 'center' },
});
