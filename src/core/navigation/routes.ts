/*
 * Pairs each screen name with its arguments, which lets push, replace and resetTo demand params
 * for MaintenanceScreen and refuse them for AuthScreen.
 */
import type { JsonObject } from '@/core/json/jsonReaders';

/** Every screen of the one navigation stack, with its arguments. */
export type RootStackParamList = {
  SplashScreen: undefined;
  AuthScreen: undefined;
  MainNavScreen: undefined;
  MaintenanceScreen: { title: string; message: string };
  ForceUpdateScreen: { latestVersionName: string; downloadUrl: string };
  /**
   * Both fields may be left out, but the params object itself must still be passed.
   */
  AccountSuspendedScreen: { user?: JsonObject | null; message?: string | null };
  TaskDetailScreen: { taskId: string };
  TaskListScreen: undefined;
  WalletScreen: undefined;
  SupportChatScreen: undefined;
  LeaderboardScreen: undefined;
  SpinWheelScreen: undefined;
  ReferralScreen: undefined;
  SecurityHubScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
