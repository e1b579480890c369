import { showSnackBar } from '@/core/feedback/feedback';
import { t } from '@/core/i18n/i18n';
import { debugLog } from '@/core/log/debugLog';
import { resetTo } from '@/core/navigation/navigatorKey';
import { onSessionRefused } from '@/core/network/backendClient';
import { AuthService } from '@/core/services/AuthService';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { runSignOutHooks } from '@/core/state/signOutHooks';

let running: Promise<void> | null = null;

/**
 * The one sign-out, whichever way the user leaves (Profile, the suspended screen, a session the
 * backend refuses): the user's record, token and keys go, every store starts afresh for the next
 * user, a tapped task still waiting is dropped, and the sign-in screen is the only screen.
 */
export function signOut(options: { notice?: string } = {}): Promise<void> {
  running ??= (async () => {
    FcmNotificationService.instance.dropWaitingTap();
    await AuthService.instance.logout();
    runSignOutHooks();
    resetTo('AuthScreen');
    if (options.notice) showSnackBar({ text: options.notice, tone: 'warning', durationMs: 4000 });
  })().finally(() => {
    running = null;
  });
  return running;
}

/** From now on a session the backend refuses signs the user out, with the backend's words. */
export function signOutOnRefusedSession(): () => void {
  return onSessionRefused((message) => {
    debugLog('🔒 The backend refused the session: signing out');
    void signOut({ notice: message ?? t('common.sessionEnded') });
  });
}
