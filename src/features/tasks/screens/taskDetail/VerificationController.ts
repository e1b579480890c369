/*
 * Drives one task screen's install check, usage timer and daily claim. All three work on a single
 * RetentionState that is replaced through set, which tells the listeners. A timer trip starts by
 * recording the departure and opening the target app; the next return to the foreground turns the
 * time away into progress and stores it on the device. A claim sends the seconds to the backend,
 * then reloads wallet and schedule before the counters restart. Methods that wait ask isShown
 * before they touch the screen, because the user may have left meanwhile.
 */
import { forSignedInUser } from '@/core/api/outcome';
import {
  claimDailyRetention,
  fetchRetentionProgress,
  startRetentionSession,
} from '@/core/api/retention';
import { ThemeColors } from '@/core/constants/AppTheme';
import { showDialog, showSnackBar } from '@/core/feedback/feedback';
import { localIsoDate } from '@/core/format/localTime';
import { formatBalance, wholeRupees } from '@/core/format/money';
import { t } from '@/core/i18n/i18n';
import { debugLog, errorText } from '@/core/log/debugLog';
import { haptics } from '@/core/platform/haptics';
import type { AppLifecycleChange } from '@/core/platform/lifecycle';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { UsageTelemetryService } from '@/core/services/UsageTelemetryService';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { retentionSecondsKey } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState, type UserId } from '@/core/storage/sessionState';
import { TaskCategory, TaskStatus, type TaskModel } from '@/features/tasks/models/TaskModel';
import type { TaskProvider } from '@/features/tasks/providers/TaskProvider';
import type { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import {
  applyProgress,
  claimSeconds,
  initialRetentionState,
  leaveForTargetApp,
  resetCounters,
  restoreStoredSeconds,
  returnFromTargetApp,
  type RetentionState,
} from './retentionState';

/**
 * The providers are passed in, so the controller changes tasks and wallet through them and holds
 * no copy of either.
 */
export interface VerificationDeps {
  tasks: TaskProvider;
  wallet: WalletProvider;
  /** Whether the detail screen is still shown; asked after every wait. */
  isShown: () => boolean;
}

/**
 * The install check, the usage timer and the daily retention claim of one task detail screen.
 * Lives as long as the screen; the usage heartbeat it starts belongs to the telemetry service.
 */
export class VerificationController extends ChangeNotifier {
  /**
   * Treated as immutable: the helpers take it and return a state, and a change takes effect once
   * set stores it.
   */
  private current: RetentionState = initialRetentionState;
  private readonly bridge = PackageCheckerService.instance;
  private readonly telemetry = UsageTelemetryService.instance;

  constructor(
    private readonly taskId: string,
    private readonly deps: VerificationDeps,
  ) {
    super();
  }

  /**
   * Returns the same object until set stores another, so a listener can detect a change by
   * comparing references.
   */
  get state(): RetentionState {
    return this.current;
  }

  /**
   * Compares by reference, so a helper that returns its input unchanged causes no notification. A
   * fresh object with equal values still notifies.
   */
  private set(next: RetentionState): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  // ── single-day install ────────────────────────────────────────────────────────────────────

  async handleSingleDayInstallClaim(task: TaskModel): Promise<void> {
    // The reward was credited on an earlier verification, whether or not the app is still
    // there; a second credit would only inflate the local balance until the next refresh.
    if (task.status === TaskStatus.completed) {
      showSnackBar({ text: t('taskDetail.install.alreadyCredited'), tone: 'success' });
      return;
    }
    // A task without a package name cannot be checked, so the empty string skips the check and
    // goes on as if installed.
    const packageName = task.package_name ?? '';
    if (packageName !== '' && !(await this.bridge.isPackageInstalled(packageName))) {
      if (this.deps.isShown()) void this.askToInstall(task, 'single');
      return;
    }
    // Runs before the isShown test, so the install is logged even if the user left during the
    // check. The credit and the status change happen just while the screen is shown.
    void this.telemetry.logVerifiedInstall(packageName, task.id);
    if (!this.deps.isShown()) return;
    void this.deps.wallet.creditTaskReward(task.title, task.reward_amount);
    // Marks the task as completed, which sends a later claim with the updated task into the early
    // return at the top.
    this.deps.tasks.updateTask(task.id, { status: TaskStatus.completed });
    void showDialog({
      title: t('retention.instantCreditedTitle'),
      message: t('retention.instantCreditedMessage', { reward: wholeRupees(task.reward_amount) }),
      actions: [{ label: t('retention.awesome'), value: 'ok', primary: true }],
    });
  }

  /** The "not installed" dialog of the install claim or of the timer; its second button gets the app. */
  private async askToInstall(task: TaskModel, flow: 'single' | 'timer'): Promise<void> {
    const company = task.company_name;
    // The timer's message states whole minutes, cut off rather than rounded: 150 required seconds
    // read as 2. Both versions answer "install" from their second button, so one check below
    // serves either flow.
    const answer = await showDialog(
      flow === 'single'
        ? {
            title: t('taskDetail.install.notInstalledTitle'),
            message: t('taskDetail.install.notInstalledText', { company }),
            icon: 'warning',
            iconColor: ThemeColors.dangerIcon,
            actions: [
              { label: t('common.cancel'), value: 'cancel' },
              { label: t('taskDetail.install.installFromStore'), value: 'install', primary: true },
            ],
          }
        : {
            title: t('retention.timerNotInstalledTitle'),
            message: t('retention.timerNotInstalledMessage', {
              company,
              minutes: Math.trunc(this.current.requiredUsageSeconds / 60),
            }),
            icon: 'warning',
            iconColor: ThemeColors.dangerIcon,
            actions: [
              { label: t('common.cancel'), value: 'cancel' },
              { label: t('retention.downloadAppNow'), value: 'install', primary: true },
            ],
          },
    );
    // Cancel and any other answer end here without opening anything.
    if (answer !== 'install') return;
    // The task's own link comes first here, unlike in launchTargetApp, where it is the last
    // resort. With neither link nor package name, nothing opens.
    if (task.target_deep_link) await this.bridge.launchCustomUrl(task.target_deep_link);
    else if (task.package_name) await this.bridge.launchPlayStoreApp(task.package_name);
  }

  // ── the usage timer ───────────────────────────────────────────────────────────────────────

  async handleStartTimerWithRealInstallCheck(task: TaskModel): Promise<void> {
    // The timer starts once the app is found or no package name exists to look for; otherwise the
    // install dialog takes over and no departure is recorded.
    const packageName = task.package_name ?? '';
    if (packageName !== '' && !(await this.bridge.isPackageInstalled(packageName))) {
      if (this.deps.isShown()) void this.askToInstall(task, 'timer');
      return;
    }
    this.startInAppTimer(task);
  }

  private startInAppTimer(task: TaskModel): void {
    // Once today's time is complete, another trip would add nothing, so neither the state nor the
    // target app is touched.
    if (this.current.usageDone) return;
    // The departure is recorded before the launch, so the time away can be measured when the user
    // returns.
    this.set(leaveForTargetApp(this.current, Date.now()));
    // Without a signed-in user, the telemetry and the backend session are skipped, but the trip is
    // still timed and the app still opens.
    const userId = sessionState.userId();
    if (userId !== undefined) {
      void this.telemetry.logVerifiedInstall(task.package_name ?? '', task.id, { userId });
      // Before the target app opens: the phone's heartbeat may start only while we are in front.
      void this.telemetry.startUsageSession(this.current.retentionDay, task.id, userId, {
        requiredSeconds: this.current.requiredUsageSeconds,
      });
      void this.startBackendRetentionSession(task.id, userId);
    }
    void this.launchTargetApp(task);
  }

  /** Back to the target app after a pause: a new usage session, no install log. */
  resumeOrOpenTargetApp(task: TaskModel): void {
    // Repeats the guard of the first start. From here on, the steps match it except that no
    // install is logged and no backend session is opened.
    if (this.current.usageDone) return;
    this.set(leaveForTargetApp(this.current, Date.now()));
    const userId = sessionState.userId();
    if (userId !== undefined) {
      void this.telemetry.startUsageSession(this.current.retentionDay, task.id, userId, {
        requiredSeconds: this.current.requiredUsageSeconds,
      });
    }
    void this.launchTargetApp(task);
  }

  private async launchTargetApp(task: TaskModel): Promise<void> {
    // Trimmed so that a name made of blanks counts as missing and the link is used instead.
    const packageName = (task.package_name ?? '').trim();
    const link = task.target_deep_link;
    // Callers do not await this method, so errors are caught here; otherwise they would surface as
    // unhandled rejections.
    try {
      if (packageName !== '') {
        // Falls back to the app's store page by itself; the task's own link comes last.
        if (!(await this.bridge.openInstalledApp(packageName)) && link) {
          await this.bridge.launchCustomUrl(link);
        }
      } else if (link) {
        await this.bridge.launchCustomUrl(link);
      }
    } catch (error) {
      debugLog(`Launch target app note: ${errorText(error)}`);
    }
  }

  private async startBackendRetentionSession(taskId: string, userId: UserId): Promise<void> {
    // The launch does not wait for this answer. An offline result is logged and the local timer
    // carries on.
    const outcome = await startRetentionSession(taskId, userId);
    if (outcome.kind === 'offline')
      debugLog(
        `Backend start retention session note: ${outcome.timedOut ? 'timed out' : 'offline'}`,
      );
  }

  didChangeAppLifecycleState(change: AppLifecycleChange): void {
    // Nothing is measured on the way out, since the departure was recorded when the target app was
    // launched.
    if (change === 'background') {
      debugLog('📱 Brindlow moved to background. User is in external target app.');
      return;
    }
    debugLog('📱 Brindlow resumed into foreground.');
    // A falsy result means there is no trip to count, as when the user comes back without having
    // started the timer, so the state stays as it is.
    const back = returnFromTargetApp(this.current, Date.now());
    if (!back) return;
    debugLog(`⏱️ User returned from target app. Run duration: ${back.tripSeconds} seconds.`);
    // Must come before the save below, which reads the seconds from the current state.
    this.set(back.state);
    const { countedSeconds: counted, requiredUsageSeconds: required } = back.state;
    if (!back.state.usageDone) {
      debugLog(`⏸️ Timer paused while viewing Brindlow. Progress: ${counted} / ${required}.`);
    } else {
      haptics.heavy();
      debugLog(`🎉 Usage time complete! Elapsed: ${counted} / ${required} seconds.`);
    }
    void this.saveRetentionProgressLocally();
  }

  // ── progress ──────────────────────────────────────────────────────────────────────────────

  async loadRetentionProgress(): Promise<void> {
    // A task missing from the provider's list does not stop the load; the fetch goes ahead by id.
    // The early return is for a known task that is no flagged app install.
    const task = this.deps.tasks.tasks.find((t) => t.id === this.taskId);
    // Only a task flagged by the backend has a schedule there; a title alone is not enough.
    if (task && !(task.category === TaskCategory.appInstall && task.is_retention_task)) return;
    const outcome = await forSignedInUser((userId) => fetchRetentionProgress(this.taskId, userId));
    // A failed fetch leaves the state as it was. A refusal is passed over silently, and other
    // failures are logged.
    if (outcome.kind !== 'ok') {
      if (outcome.kind !== 'refused') debugLog(`Retention progress fetch note: ${outcome.kind}`);
      return;
    }
    if (!this.deps.isShown()) return;
    // Guards against data that applyProgress cannot use: the error is logged and the earlier state
    // remains.
    try {
      this.set(applyProgress(this.current, outcome.data));
    } catch (error) {
      debugLog(`Retention progress fetch note: ${errorText(error)}`);
      return;
    }
    // The stored seconds are read after the backend's values are applied, because their key
    // depends on the retention day. A claimed day needs none.
    if (!this.current.dayClaimed) void this.loadRetentionProgressLocally();
  }

  /** Today's key, from the current retention day and the local date at the moment of the call. */
  private todayKey(): string {
    // Day and date are both part of the key, so seconds stored on an earlier date are not found
    // today and the count starts afresh.
    return retentionSecondsKey(this.taskId, this.current.retentionDay, localIsoDate());
  }

  private async loadRetentionProgressLocally(): Promise<void> {
    try {
      // A missing record reads as 0 and leaves the state alone. Screen and claim are checked again
      // after the read, since both can change while it runs.
      const stored = (await preferences.getInt(this.todayKey())) ?? 0;
      if (stored > 0 && this.deps.isShown() && !this.current.dayClaimed) {
        this.set(restoreStoredSeconds(this.current, stored));
      }
    } catch {
      // an unreadable record only means today starts from zero
    }
  }

  private async saveRetentionProgressLocally(): Promise<void> {
    try {
      // Stores the away total, not the counted seconds that the screen shows. The call overwrites
      // the record, so repeating it does not add time twice.
      await preferences.setInt(this.todayKey(), this.current.awaySeconds);
    } catch {
      // the next trip writes the total again
    }
  }

  private async clearRetentionProgressLocally(): Promise<void> {
    try {
      await preferences.remove(this.todayKey());
    } catch {
      // a stale record is cleared by the date in its key
    }
  }

  // ── the daily claim ───────────────────────────────────────────────────────────────────────

  async claimDailyReward(task: TaskModel): Promise<void> {
    // Together with the flag set below before the first wait, this turns away a second press while
    // a claim is running.
    if (this.current.claimInFlight) return;
    const userId = sessionState.userId();
    if (userId === undefined) {
      showSnackBar({ text: t('retention.claimFailed'), tone: 'error', durationMs: 3000 });
      return;
    }
    haptics.vibrate();
    this.set({ ...this.current, claimInFlight: true });
    // Reward and day are noted before the request, because the reload after a successful claim can
    // move the state on to the next day. The dialog and the telemetry must still name the day that
    // was claimed.
    const notedReward = this.current.dayReward;
    const notedDay = this.current.retentionDay;
    try {
      const answer = await claimDailyRetention(task.id, userId, claimSeconds(this.current));
      if (answer.kind === 'ok') {
        void this.telemetry.completeUsageSession(task.id, notedReward);
        // Retention rewards are never credited locally: the balance comes from the backend.
        if (this.deps.isShown()) await this.deps.wallet.refreshWallet({ fresh: true });
        await this.loadRetentionProgress();
        await this.clearRetentionProgressLocally();
        // After the reload, so that the new day's values stay and only the counters restart.
        this.set(resetCounters(this.current));
        if (this.deps.isShown()) {
          void showDialog({
            title: t('retention.rewardCreditedTitle'),
            message: `${t('retention.dayCompleted', { day: notedDay })}\n\n${
              answer.message ??
              t('retention.rewardCreditedDefault', { reward: formatBalance(notedReward) })
            }`,
            icon: 'celebration',
            iconColor: ThemeColors.warning,
            actions: [{ label: t('retention.greatGotIt'), value: 'ok', primary: true }],
          });
        }
      } else if (answer.kind === 'refused' || answer.kind === 'suspended') {
        // The backend's own message is preferred for a refusal or suspension, with the general
        // text as fallback. The counters are not reset, so the progress stays for another attempt.
        if (this.deps.isShown())
          showSnackBar({
            text: answer.message ?? t('retention.claimFailed'),
            tone: 'error',
            durationMs: 3000,
          });
      } else {
        debugLog(`Claim retention reward error: ${answer.kind}`);
        if (this.deps.isShown()) {
          showSnackBar({
            text: t('retention.claimConnectionError'),
            tone: 'error',
          });
        }
      }
    } finally {
      // Runs after success, failure and exceptions alike, so the button is freed on a screen still
      // shown. Spreading the current state keeps whatever the reload brought in, where a copy from
      // before the request would undo it.
      if (this.deps.isShown()) this.set({ ...this.current, claimInFlight: false });
    }
  }
}
