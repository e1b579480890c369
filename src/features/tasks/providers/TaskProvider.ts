import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { scopedStoreHook } from '@/core/state/StoreScope';

/** The task store (catalogue, submissions, proofs). */
export class TaskProvider extends ChangeNotifier {
  async fetchTasks(): Promise<void> {}
  async fetchMyTasks(): Promise<void> {}
}

export const useTaskProvider = scopedStoreHook<TaskProvider>('TaskProvider');
