import { useCallback, useMemo, useState } from 'react';

import { ThemeColors } from '@/core/constants/AppTheme';
import { showDialog } from '@/core/feedback/feedback';
import { useTexts } from '@/core/i18n/i18n';
import { debugLog } from '@/core/log/debugLog';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { useIsMounted } from '@/core/state/useIsMounted';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import {
  initialRetentionProgress,
  type RetentionProgress,
} from '@/features/tasks/screens/taskDetail/retention';

export type { RetentionProgress };

/**
 * The install and retention side of the task detail screen, in one place: the day's progress
 * that the retention cards and the bottom bar show, and the operations their buttons call.
 *
 * The screen reads every field of `RetentionProgress` from here and never changes them itself;
 * it calls each operation with the task as the store has it now. Everything about counting usage
 * (loading progress for `taskId`, the app-lifecycle away timer, local day records, telemetry,
 * claiming and crediting) belongs behind this hook; the screen needs no change when it grows.
 *
 * For now the progress keeps its starting values (day 1, ₹2, 120 seconds), the install claim
 * only checks the phone and reports a missing app, and the timer buttons open the target app.
 */
export interface TaskVerification extends RetentionProgress {
  /** "2. Verify" and the bottom bar's install claim. */
  handleSingleDayInstallClaim(task: TaskModel): Promise<void>;
  /** The first start of the day's usage timer. */
  handleStartTimerWithRealInstallCheck(task: TaskModel): Promise<void>;
  /** Back to the target app after a pause. */
  resumeOrOpenTargetApp(task: TaskModel): Promise<void>;
  /** Claims the day's reward once its usage is complete. */
  claimDailyReward(task: TaskModel): Promise<void>;
}

/** Opens the task's app when the phone has it (else its store page), or its link. */
async function launchTargetApp(task: TaskModel): Promise<void> {
  const packages = PackageCheckerService.instance;
  const packageName = task.package_name?.trim() ?? '';
  const link = task.target_deep_link;
  if (packageName !== '') {
    const opened = await packages.openInstalledApp(packageName);
    if (!opened && link) await packages.launchCustomUrl(link);
    return;
  }
  if (link) await packages.launchCustomUrl(link);
}

export function useTaskVerification(taskId: string): TaskVerification {
  const t = useTexts();
  const isMounted = useIsMounted();
  const [progress] = useState<RetentionProgress>(initialRetentionProgress);

  const handleSingleDayInstallClaim = useCallback(
    async (task: TaskModel) => {
      const packages = PackageCheckerService.instance;
      const packageName = task.package_name ?? '';
      if (packageName !== '' && !(await packages.isPackageInstalled(packageName))) {
        if (!isMounted()) return;
        const answer = await showDialog({
          title: t('taskDetail.install.notInstalledTitle'),
          message: t('taskDetail.install.notInstalledText', { company: task.company_name }),
          icon: 'warning',
          iconColor: ThemeColors.dangerIcon,
          actions: [
            { label: t('taskDetail.install.cancel'), value: 'cancel' },
            { label: t('taskDetail.install.installFromStore'), value: 'install', primary: true },
          ],
        });
        if (answer !== 'install') return;
        if (task.target_deep_link) await packages.launchCustomUrl(task.target_deep_link);
        else if (task.package_name) await packages.launchPlayStoreApp(task.package_name);
        return;
      }
      debugLog(`✅ Install check passed for task ${task.id}.`);
    },
    [isMounted, t],
  );

  const handleStartTimerWithRealInstallCheck = useCallback(launchTargetApp, []);
  const resumeOrOpenTargetApp = useCallback(launchTargetApp, []);
  const claimDailyReward = useCallback(
    async (_task: TaskModel) => {
      debugLog(`🎯 Claim asked for task ${taskId} before its usage was counted.`);
    },
    [taskId],
  );

  return useMemo(
    () => ({
      ...progress,
      handleSingleDayInstallClaim,
      handleStartTimerWithRealInstallCheck,
      resumeOrOpenTargetApp,
      claimDailyReward,
    }),
    [
      progress,
      handleSingleDayInstallClaim,
      handleStartTimerWithRealInstallCheck,
      resumeOrOpenTargetApp,
      claimDailyReward,
    ],
  );
}
