/**
 * The signed-in screens and every text, in one module: on the web one more file, fetched while
 * the sign-in form is up and run while the sign-in request is under way.
 */
import { catalogue } from '@/core/i18n/catalogue';
import { addCatalogue } from '@/core/i18n/i18n';

addCatalogue(catalogue);

export { MainNavScreen } from '@/features/navigation/MainNavScreen';
export { TaskDetailScreen } from '@/features/tasks/screens/TaskDetailScreen';
export { TaskListScreen } from '@/features/tasks/screens/TaskListScreen';
export { WalletScreen } from '@/features/wallet/screens/WalletScreen';
export { ReferralScreen } from '@/features/referral/screens/ReferralScreen';
export { SpinWheelScreen } from '@/features/gamification/screens/SpinWheelScreen';
export { LeaderboardScreen } from '@/features/gamification/screens/LeaderboardScreen';
export { SecurityHubScreen } from '@/features/profile/screens/SecurityHubScreen';
export { SupportChatScreen } from '@/features/support/screens/SupportChatScreen';
