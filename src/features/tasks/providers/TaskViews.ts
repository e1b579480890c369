import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { TaskStatus, type TaskCategory, type TaskModel } from '@/features/tasks/models/TaskModel';
import {
  submissionsWithStatus,
  type SubmissionRecord,
} from '@/features/tasks/providers/taskMerges';

/** The lists the screens derive from the task store's catalogue and submissions, and the filter. */
export abstract class TaskViews extends ChangeNotifier {
  abstract get tasks(): readonly TaskModel[];
  abstract get submissions(): readonly SubmissionRecord[];
  private category: TaskCategory | null = null;
  private filtered: { key: readonly unknown[]; list: readonly TaskModel[] } | null = null;

  get selectedCategory(): TaskCategory | null {
    return this.category;
  }

  /** The same list object until the catalogue or the filter changes. */
  get filteredTasks(): readonly TaskModel[] {
    const tasks = this.tasks;
    const key = [tasks, this.category];
    const cached = this.filtered;
    if (cached && cached.key.every((part, i) => part === key[i])) return cached.list;
    const category = this.category;
    const list = category === null ? [...tasks] : tasks.filter((t) => t.category === category);
    this.filtered = { key, list };
    return list;
  }

  selectCategory(category: TaskCategory | null): void {
    this.category = category;
    this.notifyListeners();
  }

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
