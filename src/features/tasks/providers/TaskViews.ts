import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { TaskStatus, type TaskModel } from '@/features/tasks/models/TaskModel';
import {
  submissionsWithStatus,
  type SubmissionRecord,
} from '@/features/tasks/providers/taskMerges';

/** The lists the screens derive from the task store's catalogue and submissions. */
export abstract class TaskViews extends ChangeNotifier {
  abstract get tasks(): readonly TaskModel[];
  abstract get submissions(): readonly SubmissionRecord[];

  get completedTasks(): TaskModel[] {
    return this.tasks.filter((t) => t.status === TaskStatus.completed);
  }

  get pendingApprovalTasks(): TaskModel[] {
    return this.tasks.filter((t) => t.status === TaskStatus.pendingApproval);
  }

  get inProgressTasks(): TaskModel[] {
    return this.tasks.filter((t) => t.status === TaskStatus.inProgress);
  }

  get approvedSubmissions(): SubmissionRecord[] {
    return submissionsWithStatus(this.submissions, 'approved');
  }

  get pendingSubmissions(): SubmissionRecord[] {
    return submissionsWithStatus(this.submissions, 'pending');
  }

  get rejectedSubmissions(): SubmissionRecord[] {
    return submissionsWithStatus(this.submissions, 'rejected');
  }

  get inProgressSubmissions(): SubmissionRecord[] {
    return submissionsWithStatus(this.submissions, 'in_progress');
  }
}
