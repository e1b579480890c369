/*
 * Shows the single action or status that fits the task at the moment. bottomAction makes the
 * decision from the task and its verification, and BarContent turns the answer into a retention
 * button, a plain button or a status box. Nothing here holds state: presses go to the verification
 * object or to onOpenProofSheet, and the bar changes when new props arrive. Texts are chosen by
 * state at render time, so the label and the press handler come from the same decision.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppShapes, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { CustomButton, type IconName } from '@/core/widgets/CustomButton';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import {
  bottomAction,
  type RetentionButtonState,
} from '@/features/tasks/screens/taskDetail/bottomAction';
import { formatTimer, wholeMinutes } from '@/features/tasks/screens/taskDetail/retention';
import type { TaskVerification } from '@/features/tasks/screens/taskDetail/useTaskVerification';

export interface BottomActionBarProps {
  task: TaskModel;
  verification: TaskVerification;
  onOpenProofSheet: () => void;
}

/**
 * Typed as a Record over the button states, so a new state fails type checking until it has a look
 * here. Amber fills take the onAmber text colour, the others onFill.
 */
const RETENTION_LOOK: Record<
  RetentionButtonState,
  { color: string; icon: IconName; textColor: string }
> = {
  claimed: { color: ThemeColors.successIcon, icon: 'check-circle', textColor: ThemeColors.onFill },
  crediting: { color: ThemeColors.amber, icon: 'celebration', textColor: ThemeColors.onAmber },
  claim: { color: ThemeColors.amber, icon: 'celebration', textColor: ThemeColors.onAmber },
  start: { color: ThemeColors.accent, icon: 'timer', textColor: ThemeColors.onFill },
  resume: { color: ThemeColors.amber, icon: 'play-arrow', textColor: ThemeColors.onAmber },
};

/** The action under the task: a button or a status box, from the task and its retention day. */
export function BottomActionBar({ task, verification, onOpenProofSheet }: BottomActionBarProps) {
  // The bottom inset is added to the bar's own padding of 12: an inset of 34 gives 46, and a
  // screen without one still keeps 12.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]} testID="bottom-action-bar">
      <BarContent task={task} verification={verification} onOpenProofSheet={onOpenProofSheet} />
    </View>
  );
}

function BarContent({ task, verification, onOpenProofSheet }: BottomActionBarProps) {
  const t = useTexts();
  // The switch below has no default. A kind added to bottomAction needs a case here, or the
  // function ends without returning anything to show.
  const action = bottomAction(task, verification);
  const reward = wholeRupees(task.reward_amount);

  switch (action.kind) {
    case 'retention':
      return <RetentionButton task={task} verification={verification} state={action.state} />;
    case 'completed':
      return <StatusBox tone="success" icon="check-circle" text={t('taskDetail.bar.completed')} />;
    case 'pending':
      // No icon is passed, so StatusBox shows its spinner instead; the queued case does the same.
      return <StatusBox tone="pending" text={t('taskDetail.bar.pending')} />;
    case 'queued':
      return <StatusBox tone="pending" text={t('taskDetail.banner.queuedTitle')} />;
    case 'verifyInstall':
      return (
        <CustomButton
          text={t('taskDetail.bar.verifyInstall', { reward })}
          icon="bolt"
          // The darker green keeps the white label readable.
          color={ThemeColors.success}
          onPressed={() => void verification.handleSingleDayInstallClaim(task)}
        />
      );
    // The label key comes from bottomAction and picks a text under taskDetail.bar, so each key it
    // can return must exist in the texts.
    case 'proof':
      return (
        <CustomButton
          text={t(`taskDetail.bar.${action.labelKey}`)}
          icon="upload-file"
          color={ThemeColors.accent}
          onPressed={onOpenProofSheet}
        />
      );
    case 'quotaFull':
      return (
        <StatusBox
          tone="error"
          icon="lock"
          text={t('taskDetail.bar.quotaFull', {
            completed: task.completed_quota,
            total: task.total_quota,
          })}
        />
      );
  }
}

function RetentionButton({
  task,
  verification,
  state,
}: {
  task: TaskModel;
  verification: TaskVerification;
  state: RetentionButtonState;
}) {
  const t = useTexts();
  const look = RETENTION_LOOK[state];
  const day = verification.retentionDay;
  // A table of functions, of which only the one for the current state is called, so a label's
  // values are formatted only when it is shown.
  const label = {
    claimed: () => t('taskDetail.bar.retentionClaimed', { day }),
    crediting: () => t('taskDetail.bar.retentionCrediting'),
    claim: () =>
      t('taskDetail.bar.retentionClaim', { day, reward: wholeRupees(verification.dayReward) }),
    start: () =>
      t('taskDetail.timer.start', { minutes: wholeMinutes(verification.requiredUsageSeconds) }),
    // The time left is the required seconds minus those already counted: with 300 required and 120
    // counted, formatTimer gets 180.
    resume: () =>
      t('taskDetail.timer.resume', {
        company: task.company_name,
        left: formatTimer(verification.requiredUsageSeconds - verification.countedSeconds),
      }),
  }[state]();

  // This must return before the press table below, which has no entry for a claimed day; the
  // return also narrows the type, so the lookup by state compiles.
  if (state === 'claimed') {
    // A finished day: the button's look in green, with nothing to press.
    return (
      <View
        style={[styles.staticButton, { backgroundColor: look.color }]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
      >
        <MaterialIcons name={look.icon} size={20} color={look.textColor} />
        <Text style={[styles.staticLabel, { color: look.textColor }]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    );
  }

  // The methods are wrapped in arrows so that nothing runs during rendering; the chosen one runs
  // on press, and its result is not awaited. Crediting stays pressable and makes the same call as
  // claim.
  const press = {
    crediting: () => verification.claimDailyReward(task),
    claim: () => verification.claimDailyReward(task),
    start: () => verification.handleStartTimerWithRealInstallCheck(task),
    resume: () => verification.resumeOrOpenTargetApp(task),
  }[state];

  return (
    <CustomButton
      text={label}
      icon={look.icon}
      color={look.color}
      textColor={look.textColor}
      onPressed={() => void press()}
    />
  );
}

type Tone = 'success' | 'pending' | 'error';

// The red box is white inside: red text on pale red would be too faint to read.
const TONES: Record<Tone, { background: string; border: string; text: string }> = {
  success: {
    background: ThemeColors.successSoft,
    border: ThemeColors.successIcon,
    text: ThemeColors.success,
  },
  pending: {
    background: ThemeColors.amberSoft,
    border: ThemeColors.amber,
    text: ThemeColors.warning,
  },
  error: {
    background: ThemeColors.surface,
    border: ThemeColors.dangerIcon,
    text: ThemeColors.danger,
  },
};

/**
 * Leaving out the icon is what selects the spinner, whatever the tone. The spinner is amber in
 * each case, so a box of another tone should pass an icon to match its colours.
 */
function StatusBox({ tone, icon, text }: { tone: Tone; icon?: IconName; text: string }) {
  const look = TONES[tone];
  return (
    <View style={[styles.box, { backgroundColor: look.background, borderColor: look.border }]}>
      {icon ? (
        <MaterialIcons name={icon} size={20} color={look.text} />
      ) : (
        // The text says it is pending; the spinner is decoration.
        <ActivityIndicator size="small" color={ThemeColors.amber} aria-hidden />
      )}
      <Text style={[styles.boxText, { color: look.text }]}>{text}</Text>
    </View>
  );
}

/**
 * The static button and the status box share the same minimum height and radius, so they look
 * alike in the bar. It is a minimum, not a fixed height, so a label that wraps to a second line
 * makes them taller instead of being clipped.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.md,
    backgroundColor: ThemeColors.surface,
    borderTopWidth: 1,
    borderTopColor: ThemeColors.line,
  },
  staticButton: {
    minHeight: AppShapes.buttonHeight,
    paddingVertical: AppSpacing.snug,
    borderRadius: AppShapes.buttonRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
  },
  staticLabel: { ...font('xl', 700), flexShrink: 1 },
  box: {
    minHeight: AppShapes.buttonHeight,
    borderRadius: AppShapes.buttonRadius,
    borderWidth: 1.2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.cozy,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
  },
  boxText: { ...font('lg', 700), flexShrink: 1, textAlign: 'center' },
});
