/*
 * Chooses the bottom bar's content from a task and its retention progress alone, with no state of
 * its own. `bottomAction` tries its rules from top to bottom, so their order is the priority, and
 * it leaves the wording of a retention button to `retentionButtonState`.
 */
import { TaskCategory, TaskStatus, type TaskModel } from '@/features/tasks/models/TaskModel';
import {
  isEffectiveRetentionTask,
  scheduleDays,
  usageComplete,
  type RetentionProgress,
} from '@/features/tasks/screens/taskDetail/retention';

export type RetentionButtonState = 'claimed' | 'crediting' | 'claim' | 'start' | 'resume';

/** What the bottom bar shows, by the first rule that matches. */
export type BottomAction =
  | { kind: 'retention'; state: RetentionButtonState }
  | { kind: 'completed' }
  | { kind: 'pending' }
  | { kind: 'queued' }
  | { kind: 'verifyInstall' }
  | { kind: 'proof'; labelKey: 'submitVideo' | 'submitSurvey' | 'submitProof' }
  | { kind: 'quotaFull' };

/**
 * A claimed day wins over completed usage, so no second claim is offered. Below one counted
 * second, the button still says start.
 */
export function retentionButtonState(progress: RetentionProgress): RetentionButtonState {
  if (progress.dayClaimed) return 'claimed';
  if (usageComplete(progress)) return progress.claimInFlight ? 'crediting' : 'claim';
  if (progress.countedSeconds < 1) return 'start';
  return 'resume';
}

export function bottomAction(task: TaskModel, progress: RetentionProgress): BottomAction {
  const retention = isEffectiveRetentionTask(task);
  // While the plan has days left the retention button stays, whatever the status and quota.
  if (retention && progress.retentionDay <= scheduleDays(progress)) {
    return { kind: 'retention', state: retentionButtonState(progress) };
  }
  // A retention task gets this far only after its plan has run out, for example on day 6 of 5.
  if (task.status === TaskStatus.completed) return { kind: 'completed' };
  if (task.status === TaskStatus.pendingApproval) return { kind: 'pending' };
  if (task.status === TaskStatus.uploadQueued) return { kind: 'queued' };
  // Equal numbers mean full: 10 of 10 falls through to `quotaFull`.
  if (task.completed_quota < task.total_quota) {
    if (retention) return { kind: 'retention', state: retentionButtonState(progress) };
    if (task.category === TaskCategory.appInstall) return { kind: 'verifyInstall' };
    if (task.category === TaskCategory.videoWatch)
      return { kind: 'proof', labelKey: 'submitVideo' };
    if (task.category === TaskCategory.survey) return { kind: 'proof', labelKey: 'submitSurvey' };
    // Both review categories end here.
    return { kind: 'proof', labelKey: 'submitProof' };
  }
  return { kind: 'quotaFull' };
}
