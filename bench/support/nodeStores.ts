/**
 * The app's stores and services on plain Node, signed in as a development backend's demo user.
 * Loaded after the device stand-ins are installed, so the modules see them.
 */
import { installNodeDevice } from './nodeDevice';

// What the benchmarks use of the stores, written out here: their modules reach React files,
// which the benchmarks' type check does not compile.
interface Store {
  readonly version: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export interface TaskStore extends Store {
  readonly tasks: readonly { id: string }[];
  readonly filteredTasks: readonly unknown[];
  readonly loadingSubmissions: boolean;
  fetchTasks(): Promise<void>;
  fetchMyTasks(): Promise<void>;
}

export interface WalletStore extends Store {
  refreshWallet(): Promise<void>;
}

export interface NodeStores {
  TaskProvider: new () => TaskStore;
  WalletProvider: new () => WalletStore;
  auth: { checkLiveStatus(): Promise<unknown> };
  /** Signs the user out and forgets the session token. */
  stop(): Promise<void>;
}

export async function startStores(
  apiBaseUrl: string,
  user: { userId: number; token: string },
): Promise<NodeStores> {
  installNodeDevice();
  const { environment } =
    require('@/core/config/environment') as typeof import('@/core/config/environment');
  const { sessionState } =
    require('@/core/storage/sessionState') as typeof import('@/core/storage/sessionState');
  const { sessionToken } =
    require('@/core/network/sessionToken') as typeof import('@/core/network/sessionToken');
  const { AuthService } = require('@/core/services/AuthService') as {
    AuthService: { instance: NodeStores['auth'] };
  };
  const { TaskProvider } = require('@/features/tasks/providers/TaskProvider') as {
    TaskProvider: NodeStores['TaskProvider'];
  };
  const { WalletProvider } = require('@/features/wallet/providers/WalletProvider') as {
    WalletProvider: NodeStores['WalletProvider'];
  };
  environment.apiBaseUrl = apiBaseUrl;
  sessionState.currentUser = { id: user.userId, name: 'Demo Earner' };
  await sessionToken.save(user.token);
  return {
    TaskProvider,
    WalletProvider,
    auth: AuthService.instance,
    async stop() {
      sessionState.currentUser = null;
      await sessionToken.clear();
    },
  };
}

/** Waits in real time until the condition holds. */
export async function until(check: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
