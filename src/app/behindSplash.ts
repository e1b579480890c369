/**
 * What the app needs after its first screen and before sign-in (the gates, the sign-in form, the
 * feedback host), in one module: the web build makes it one file that loads behind the splash.
 * The signed-in screens come in a second file (`afterSignIn`). Whatever two such files share,
 * the bundler moves into one more file that the start page would load up front; the web build
 * puts it at the head of this file instead (`foldSharedChunk`), as this one always loads first.
 */
import { auth as enAuth } from '@/core/i18n/en/auth';
import { gates as enGates } from '@/core/i18n/en/gates';
import { push as enPush } from '@/core/i18n/en/push';
import { auth as hiAuth } from '@/core/i18n/hi/auth';
import { gates as hiGates } from '@/core/i18n/hi/gates';
import { push as hiPush } from '@/core/i18n/hi/push';
import { addCatalogue } from '@/core/i18n/i18n';

addCatalogue({
  en: { auth: enAuth, gates: enGates, push: enPush },
  hi: { auth: hiAuth, gates: hiGates, push: hiPush },
});

export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { FeedbackHost } from '@/core/feedback/FeedbackHost';
export { PaperIcon } from '@/core/widgets/PaperIcon';
export { AccountSuspendedScreen } from '@/features/auth/screens/AccountSuspendedScreen';
export { AuthScreen } from '@/features/auth/screens/AuthScreen';
export { MaintenanceScreen } from '@/features/maintenance/screens/MaintenanceScreen';
export { ForceUpdateScreen } from '@/features/update/screens/ForceUpdateScreen';
