/**
 * What the app needs after its first screen and before sign-in (the gates, the sign-in form, the
 * feedback host), in one module: the web build makes it one file that loads behind the splash.
 * The signed-in screens come in a second file (`afterSignIn`). Whatever two such files share,
 * the bundler moves into one more file that the start page would load up front; the web build
 * puts it at the head of this file instead (`foldSharedChunk`), as this one always loads first.
 */
import type MaterialIconsType from '@expo/vector-icons/MaterialIcons';

import { auth as enAuth } from '@/core/i18n/en/auth';
import { gates as enGates } from '@/core/i18n/en/gates';
import { push as enPush } from '@/core/i18n/en/push';
import { auth as hiAuth } from '@/core/i18n/hi/auth';
import { gates as hiGates } from '@/core/i18n/hi/gates';
import { push as hiPush } from '@/core/i18n/hi/push';
import { addCatalogue } from '@/core/i18n/i18n';
import { nextTask } from '@/core/state/nextTask';
import { offerStores } from '@/core/state/StoreScope';

addCatalogue({
  en: { auth: enAuth, gates: enGates, push: enPush },
  hi: { auth: hiAuth, gates: hiGates, push: hiPush },
});

export interface BehindSplash {
  MaterialIcons: typeof MaterialIconsType;
  FeedbackHost: typeof import('@/core/feedback/FeedbackHost').FeedbackHost;
  PaperIcon: typeof import('@/core/widgets/PaperIcon').PaperIcon;
  AuthScreen: typeof import('@/features/auth/screens/AuthScreen').AuthScreen;
  MaintenanceScreen: typeof import('@/features/maintenance/screens/MaintenanceScreen').MaintenanceScreen;
  ForceUpdateScreen: typeof import('@/features/update/screens/ForceUpdateScreen').ForceUpdateScreen;
  AccountSuspendedScreen: typeof import('@/features/auth/screens/AccountSuspendedScreen').AccountSuspendedScreen;
}

// The modules run in groups, each (on the web) in a task of its own: in one go, with the styles
// they create as they load, they held the page for a fifth of a second on a cheap phone.
const steps: (() => Partial<BehindSplash>)[] = [
  () => (offerStores(require('@/app/appStores').appStores), {}),
  () => ({ AuthScreen: require('@/features/auth/screens/AuthScreen').AuthScreen }),
  () => ({ FeedbackHost: require('@/core/feedback/FeedbackHost').FeedbackHost }),
  () => ({
    PaperIcon: require('@/core/widgets/PaperIcon').PaperIcon,
    MaterialIcons: require('@expo/vector-icons/MaterialIcons').default,
  }),
  () => ({
    MaintenanceScreen: require('@/features/maintenance/screens/MaintenanceScreen')
      .MaintenanceScreen,
  }),
  () => ({
    ForceUpdateScreen: require('@/features/update/screens/ForceUpdateScreen').ForceUpdateScreen,
  }),
  () => ({
    AccountSuspendedScreen: require('@/features/auth/screens/AccountSuspendedScreen')
      .AccountSuspendedScreen,
  }),
];

let loading: Promise<BehindSplash> | null = null;

/** The modules behind the splash, once all have run. */
export function behindSplashModules(): Promise<BehindSplash> {
  loading ??= (async () => {
    const modules: Partial<BehindSplash> = {};
    for (const step of steps) {
      await nextTask();
      Object.assign(modules, step());
    }
    return modules as BehindSplash;
  })().catch((error: unknown) => {
    // the screens' loader tries again later; it must not meet the same failure for good
    loading = null;
    throw error;
  });
  return loading;
}
