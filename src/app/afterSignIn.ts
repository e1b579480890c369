/**
 * The signed-in screens and every text, in one module: on the web one more file, fetched while
 * the sign-in form is up and run in steps while it waits for the user.
 */
import { nextTask } from '@/core/state/nextTask';

export interface AfterSignIn {
  MainNavScreen: typeof import('@/features/navigation/MainNavScreen').MainNavScreen;
  TaskDetailScreen: typeof import('@/features/tasks/screens/TaskDetailScreen').TaskDetailScreen;
  TaskListScreen: typeof import('@/features/tasks/screens/TaskListScreen').TaskListScreen;
  WalletScreen: typeof import('@/features/wallet/screens/WalletScreen').WalletScreen;
  ReferralScreen: typeof import('@/features/referral/screens/ReferralScreen').ReferralScreen;
  SpinWheelScreen: typeof import('@/features/gamification/screens/SpinWheelScreen').SpinWheelScreen;
  LeaderboardScreen: typeof import('@/features/gamification/screens/LeaderboardScreen').LeaderboardScreen;
  SecurityHubScreen: typeof import('@/features/profile/screens/SecurityHubScreen').SecurityHubScreen;
  SupportChatScreen: typeof import('@/features/support/screens/SupportChatScreen').SupportChatScreen;
}

// The modules run in groups, each (on the web) in a task of its own, so that running them while
// the user types never holds a key press back for long. The shell's tabs come first, one each,
// then the shell itself, then the pages pushed from it.
const steps: (() => Partial<AfterSignIn>)[] = [
  () => {
    const { catalogue } = require('@/core/i18n/catalogue');
    require('@/core/i18n/i18n').addCatalogue(catalogue);
    return {};
  },
  () => (require('@/features/home/screens/HomeScreen'), {}),
  () => ({ TaskListScreen: require('@/features/tasks/screens/TaskListScreen').TaskListScreen }),
  () => (require('@/features/tasks/screens/MyTasksScreen'), {}),
  () => ({ WalletScreen: require('@/features/wallet/screens/WalletScreen').WalletScreen }),
  () => (require('@/features/profile/screens/ProfileScreen'), {}),
  () => ({ MainNavScreen: require('@/features/navigation/MainNavScreen').MainNavScreen }),
  () => ({
    TaskDetailScreen: require('@/features/tasks/screens/TaskDetailScreen').TaskDetailScreen,
  }),
  () => ({ ReferralScreen: require('@/features/referral/screens/ReferralScreen').ReferralScreen }),
  () => ({
    SpinWheelScreen: require('@/features/gamification/screens/SpinWheelScreen').SpinWheelScreen,
    LeaderboardScreen: require('@/features/gamification/screens/LeaderboardScreen')
      .LeaderboardScreen,
  }),
  () => ({
    SecurityHubScreen: require('@/features/profile/screens/SecurityHubScreen').SecurityHubScreen,
    SupportChatScreen: require('@/features/support/screens/SupportChatScreen').SupportChatScreen,
  }),
];

const PREPARED_TEXTS = ['common', 'shell', 'home', 'quota', 'taskList'];

let loading: Promise<AfterSignIn> | null = null;

/** The signed-in screens, once all their modules have run. */
export function afterSignInModules(): Promise<AfterSignIn> {
  loading ??= (async () => {
    const modules: Partial<AfterSignIn> = {};
    for (const step of steps) {
      await nextTask();
      Object.assign(modules, step());
    }
    // The texts of the shell and Home, made while the user still types.
    void require('@/core/i18n/i18n').prepareTexts(PREPARED_TEXTS);
    return modules as AfterSignIn;
  })().catch((error: unknown) => {
    // the screens' loader tries again later; it must not meet the same failure for good
    loading = null;
    throw error;
  });
  return loading;
}
