/*
 * Offers the two steps of a single-day install side by side: get the app, then ask for it to be
 * verified. The download goes through PackageCheckerService, while the claim goes to the
 * verification object passed in. The card keeps no record of the first step, so both buttons can
 * be pressed at any time and any check has to happen in the claim handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { formatBalance, wholeRupees } from '@/core/format/money';
import { keepSignsWithAmounts } from '@/core/format/signs';
import { useTexts } from '@/core/i18n/i18n';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import type { IconName } from '@/core/widgets/CustomButton';
import { GlassCard } from '@/core/widgets/GlassCard';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import { SectionHeading } from '@/features/tasks/screens/taskDetail/SectionHeading';
import type { TaskVerification } from '@/features/tasks/screens/taskDetail/useTaskVerification';

export interface InstallCardProps {
  task: TaskModel;
  verification: TaskVerification;
}

/** Opens the task's download: its link, else its Play Store page, else nothing. */
async function openDownload(task: TaskModel): Promise<void> {
  // Both tests are for truthiness, so an empty link counts as missing and falls through to the
  // package name. With a link set, the package name is never tried, even if opening the link
  // fails.
  const packages = PackageCheckerService.instance;
  if (task.target_deep_link) await packages.launchCustomUrl(task.target_deep_link);
  else if (task.package_name) await packages.launchPlayStoreApp(task.package_name);
}

/** A single-day install: download, then verify on the phone for an instant payout. */
export function InstallCard({ task, verification }: InstallCardProps) {
  const t = useTexts();
  // The button uses the whole-rupee form of the amount, while the paragraph formats the same
  // reward_amount with formatBalance.
  const reward = wholeRupees(task.reward_amount);
  return (
    <GlassCard style={styles.card}>
      <SectionHeading icon="bolt" title={t('taskDetail.install.title')} />
      <Text style={styles.text}>
        {keepSignsWithAmounts(
          t('taskDetail.install.text', {
            company: task.company_name,
            reward: formatBalance(task.reward_amount),
          }),
        )}
      </Text>
      <View style={styles.buttons}>
        <InstallButton
          icon="download"
          label={t('taskDetail.install.download')}
          color={ThemeColors.accent}
          onPress={() => void openDownload(task)}
        />
        <InstallButton
          icon="check-circle"
          label={t('taskDetail.install.verify', { reward })}
          color={ThemeColors.success}
          onPress={() => void verification.handleSingleDayInstallClaim(task)}
        />
      </View>
    </GlassCard>
  );
}

/**
 * Both buttons share this layout, and the caller sets the fill. Icon and text are drawn in onFill,
 * so a colour passed here must be dark enough for them to be readable.
 */
function InstallButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  // The spoken label is the plain text; only the visible one goes through keepSignsWithAmounts.
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name={icon} size={18} color={ThemeColors.onFill} />
      <Text style={styles.buttonText}>{keepSignsWithAmounts(label)}</Text>
    </Pressable>
  );
}

/**
 * Each button has flex 1, so the two split the row equally however long their labels are.
 */
const styles = StyleSheet.create({
  card: { gap: AppSpacing.md },
  text: { ...font('body', 500, ThemeColors.textMuted), lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: AppSpacing.cozy },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: AppRadius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.snug,
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.snug,
  },
  // Half the card's width: on a narrow phone the label takes the lines it needs.
  buttonText: { ...font('md', 800, ThemeColors.onFill), flexShrink: 1, textAlign: 'center' },
});
