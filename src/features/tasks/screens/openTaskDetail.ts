import { canNavigateTo, push } from '@/core/navigation/navigatorKey';

/** The one way to open a task's detail screen, from any tab. */
export function openTaskDetail(taskId: string): void {
  // The detail screen may not be in the app's screen table yet (it loads behind the splash).
  if (canNavigateTo('TaskDetailScreen')) push('TaskDetailScreen', { taskId });
}
