import { useEffect, useMemo, useState } from 'react';

import { onAppLifecycleChange } from '@/core/platform/lifecycle';
import { useIsMounted } from '@/core/state/useIsMounted';
import { useListenable } from '@/core/state/useListenable';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import type { RetentionProgress } from '@/features/tasks/screens/taskDetail/retention';
import { VerificationController } from '@/features/tasks/screens/taskDetail/VerificationController';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

export type { RetentionProgress };

/**
 * The install and retention side of the task detail screen, in one place: the day's progress
 * that the retention cards and the bottom bar show, and the operations their buttons call.
 *
 * The screen reads every field of `RetentionProgress` from here and never changes them itself;
 * it calls each operation with the task as the store has it now. Everything about counting usage
 * (loading progress for `taskId`, the app-lifecycle away timer, local day records, telemetry,
 * claiming and crediting) lives behind this hook, in `VerificationController`.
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

type Operations = Omit<TaskVerification, keyof RetentionProgress>;

export function useTaskVerification(taskId: string): TaskVerification {
  const tasks = useTaskProvider({ listen: false });
  const wallet = useWalletProvider({ listen: false });
  const isShown = useIsMounted();
  const [controller] = useState(
    () => new VerificationController(taskId, { tasks, wallet, isShown }),
  );
  useListenable(controller);

  // While the screen is shown it follows the app leaving for the target app and coming back.
  useEffect(() => {
    const stopListening = onAppLifecycleChange((change) =>
      controller.didChangeAppLifecycleState(change),
    );
    void controller.loadRetentionProgress();
    return stopListening;
  }, [controller]);

  const operations = useMemo<Operations>(
    () => ({
      handleSingleDayInstallClaim: (task) => controller.handleSingleDayInstallClaim(task),
      handleStartTimerWithRealInstallCheck: (task) =>
        controller.handleStartTimerWithRealInstallCheck(task),
      resumeOrOpenTargetApp: async (task) => controller.resumeOrOpenTargetApp(task),
      claimDailyReward: (task) => controller.claimDailyReward(task),
    }),
    [controller],
  );

  const state = controller.state;
  return useMemo(
    () => ({
      retentionDay: state.retentionDay,
      dayClaimed: state.dayClaimed,
      dayReward: state.dayReward,
      requiredUsageSeconds: state.requiredUsageSeconds,
      schedule: state.schedule,
      countedSeconds: state.countedSeconds,
      usageDone: state.usageDone,
      awayRunning: state.awayRunning,
      claimInFlight: state.claimInFlight,
      ...operations,
    }),
    [state, operations],
  );
}
