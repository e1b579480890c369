import { resetTo } from '@/core/navigation/navigatorKey';
import { loadScreenCode } from '@/core/navigation/screenCode';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { suspensionMessage } from '@/core/services/suspensionRedirect';

/** The splash shows at least this long once the configuration request has finished. */
export const SPLASH_PAUSE_MS = 2800;

/**
 * Where a start goes: maintenance, then the update gate, then sign-in, the suspended screen or
 * the shell. `isShown` answers whether the screen that runs it (the splash, or the maintenance
 * screen on retry) is still on screen; a run whose screen is gone ends without effect. Aborting
 * `signal` ends the pause early, so a screen that goes away leaves no timer behind.
 */
export async function checkConfigAndNavigate(
  isScreenShown: () => boolean,
  signal?: AbortSignal,
): Promise<void> {
  const isShown = () => !signal?.aborted && isScreenShown();
  const config = await AppConfigService.instance.fetchConfig();
  await pause(SPLASH_PAUSE_MS, signal);
  if (!isShown()) return;

  // Destinations replace the whole stack: a task opened from a push message while the splash
  // was up must not stay underneath a gate.
  if (config?.maintenance.is_enabled) {
    resetTo('MaintenanceScreen', {
      title: config.maintenance.title,
      message: config.maintenance.message,
    });
    return;
  }
  if (config?.isUpdateRequired) {
    resetTo('ForceUpdateScreen', {
      latestVersionName: config.update.latest_version_name,
      downloadUrl: config.update.download_url,
    });
    return;
  }

  const auth = AuthService.instance;
  const restored = await auth.initSession();
  if (!restored) {
    if (isShown()) resetTo('AuthScreen');
    return;
  }

  // The shell's code loads while its status is checked.
  void loadScreenCode('MainNavScreen');
  const status = await auth.checkLiveStatus();
  if (status.is_blocked) {
    if (isShown()) {
      resetTo('AccountSuspendedScreen', {
        user: status.user ?? auth.currentUser,
        message: suspensionMessage(status),
      });
    }
    return;
  }
  // A session the backend refused meanwhile has signed the user out: the sign-in screen stays.
  if (auth.currentUser === null) return;
  void FcmNotificationService.instance.syncTokenWithBackend();
  if (isShown()) resetTo('MainNavScreen');
}

function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
  });
}
