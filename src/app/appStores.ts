import { TaskProvider } from '@/features/tasks/providers/TaskProvider';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

/** The app-wide stores, wallet first; each is created on its first read and lives as long as the app. */
export const appStores = {
  WalletProvider: () => new WalletProvider(),
  TaskProvider: () => new TaskProvider(),
};
