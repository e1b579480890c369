/**
 * Everything the app needs after its first screen, in one module: the web build makes it one
 * file that loads behind the splash. Split into several such files, whatever two of them share
 * would go into one more file that the bundler makes the start page load up front.
 */
import { catalogue } from '@/core/i18n/catalogue';
import { addCatalogue } from '@/core/i18n/i18n';

addCatalogue(catalogue);

export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { FeedbackHost } from '@/core/feedback/FeedbackHost';
export { PaperIcon } from '@/core/widgets/PaperIcon';
export { AccountSuspendedScreen } from '@/features/auth/screens/AccountSuspendedScreen';
export { AuthScreen } from '@/features/auth/screens/AuthScreen';
export { MaintenanceScreen } from '@/features/maintenance/screens/MaintenanceScreen';
export { MainNavScreen } from '@/features/navigation/MainNavScreen';
export { TaskDetailScreen } from '@/features/tasks/screens/TaskDetailScreen';
export { TaskListScreen } from '@/features/tasks/screens/TaskListScreen';
export { WalletScreen } from '@/features/wallet/screens/WalletScreen';
export { ReferralScreen } from '@/features/referral/screens/ReferralScreen';
export { SpinWheelScreen } from '@/features/gamification/screens/SpinWheelScreen';
export { LeaderboardScreen } from '@/features/gamification/screens/LeaderboardScreen';
export { ForceUpdateScreen } from '@/features/update/screens/ForceUpdateScreen';
export { SecurityHubScreen } from '@/features/profile/screens/SecurityHubScreen';
export { SupportChatScreen } from '@/features/support/screens/SupportChatScreen';
