import { useEffect, useMemo, useState } from 'react';

import { onAppLifecycleChange } from '@/core/platform/lifecycle';
import { useIsMounted } from '@/core/state/useIsMounted';
import { useListenable } from '@/core/state/useListenable';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

import type { RetentionState } from './retentionState';
import { VerificationController } from './VerificationController';

export interface TaskVerificationHandlers {
  handleSingleDayInstallClaim(task: TaskModel): void;
  handleStartTimerWithRealInstallCheck(task: TaskModel): void;
  resumeOrOpenTargetApp(task: TaskModel): void;
  claimDailyReward(task: TaskModel): void;
}

export type TaskVerificationView = RetentionState & TaskVerificationHandlers;

/**
 * What the install and retention cards of the detail screen show, and what their buttons do.
 * While the screen is shown it follows the app going to the background and back, and it loads the
 * day's retention progress when it opens.
 */
export function useTaskVerification(taskId: string): TaskVerificationView {
  const tasks = useTaskProvider({ listen: false });
  const wallet = useWalletProvider({ listen: false });
  const isShown = useIsMounted();
  const [verification] = useState(() => new VerificationController(taskId, { tasks, wallet, isShown }));
  useListenable(verification);

  useEffect(() => {
    const stopListening = onAppLifecycleChange((change) =>
      verification.didChangeAppLifecycleState(change),
    );
    void verification.loadRetentionProgress();
    return stopListening;
  }, [verification]);

  const handlers = useMemo<TaskVerificationHandlers>(
    () => ({
      handleSingleDayInstallClaim: (task) => void verification.handleSingleDayInstallClaim(task),
      handleStartTimerWithRealInstallCheck: (task) =>
        void verification.handleStartTimerWithRealInstallCheck(task),
      resumeOrOpenTargetApp: (task) => verification.resumeOrOpenTargetApp(task),
      claimDailyReward: (task) => void verification.claimDailyReward(task),
    }),
    [verification],
  );

  return { ...verification.state, ...handlers };
}
