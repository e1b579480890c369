import type { Outcome } from '@/core/api/outcome';
import {
  completeSession,
  heartbeat,
  heartbeatRequest,
  HEARTBEAT_TIMEOUT_MS,
  logInstall,
  startSession,
  type SessionId,
} from '@/core/api/telemetry';
import { t } from '@/core/i18n/i18n';
import { debugLog } from '@/core/log/debugLog';
import { prepareRequest } from '@/core/network/backendClient';
import {
  onBackgroundHeartbeatFailure,
  startBackgroundHeartbeat,
  stopBackgroundHeartbeat,
  type BackgroundBeat,
} from '@/core/platform/backgroundHeartbeat';
import { sessionState, type UserId } from '@/core/storage/sessionState';

export type { SessionId };

export const HEARTBEAT_PERIOD_MS = 15_000;
// Where the phone writes each beat's own time into a beat it sends for us.
const SYNCED_AT = '@synced_at@';
/** How long a session beats beyond the task's required time before it stops by itself. */
export const SESSION_MARGIN_MS = 30 * 60_000;
/** The longest session, also without a required time: below Android 15's six hours a day. */
export const LONGEST_SESSION_MS = 5 * 60 * 60_000;

/** How long a session with this required usage may beat. */
export function sessionLimitMs(requiredSeconds?: number): number {
  if (requiredSeconds === undefined || !(requiredSeconds > 0)) return LONGEST_SESSION_MS;
  return Math.min(requiredSeconds * 1000 + SESSION_MARGIN_MS, LONGEST_SESSION_MS);
}

/** The phone's ongoing notice, in the app's language rather than the phone's. */
const notice = () => ({
  channel: t('push.usageSession.channel'),
  title: t('push.usageSession.title'),
  text: t('push.usageSession.text'),
});

/**
 * Whether the backend took a report that is answered by its status alone: a 200 is taken
 * whatever its body; a report that did not reach it counts as taken, since the fact it reports
 * was verified on the phone.
 */
function reportTaken(outcome: Outcome, what: string): boolean {
  if (outcome.kind === 'ok') return true;
  if (outcome.kind === 'offline') {
    debugLog(`Telemetry ${what} note: ${outcome.timedOut ? 'timed out' : 'offline'}`);
    return true;
  }
  return outcome.kind === 'unreadable' && outcome.status === 200;
}

/**
 * Reports verified installs and runs one usage session per retention day. The heartbeat belongs
 * to this service, not to a screen: it keeps beating after the task screen closes and stops at
 * completion, or at the session's time limit.
 */
export class UsageTelemetryService {
  private static singleton: UsageTelemetryService | null = null;

  static get instance(): UsageTelemetryService {
    UsageTelemetryService.singleton ??= new UsageTelemetryService();
    return UsageTelemetryService.singleton;
  }

  private currentSessionId: SessionId | null = null;
  private currentTaskId = '';
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  /** The beat the phone sends for us, if it does. */
  private nativeBeat: BackgroundBeat | null = null;
  private sessionEndsAt = 0;

  private constructor() {
    // A phone that stops beating (refused, ended by the system) hands the beat back to our timer.
    onBackgroundHeartbeatFailure((reason) => {
      debugLog(`Telemetry background heartbeat note: ${reason}`);
      this.nativeBeat = null;
      if (this.currentSessionId !== null && this.heartbeatTimer === null) this.startTimer();
    });
  }

  /**
   * Sends the install log. False when the backend refused it or no user is known; a transport
   * failure is only noted, as the install itself was verified on the phone.
   */
  async logVerifiedInstall(
    packageName: string,
    taskId: string,
    options: { userId?: UserId } = {},
  ): Promise<boolean> {
    const userId = options.userId ?? sessionState.userId();
    if (userId === undefined) return false;
    return reportTaken(await logInstall(taskId, userId, packageName), 'logVerifiedInstall');
  }

  /**
   * Starts a usage session and its heartbeat; the backend's session id, or null. The phone's
   * beat is claimed before the first wait: the caller opens the target app right after this
   * call, and Android lets a foreground service start only while the app is in front.
   */
  async startUsageSession(
    dayNumber: number,
    taskId: string,
    userId: UserId,
    options: { requiredSeconds?: number } = {},
  ): Promise<SessionId | null> {
    const limitMs = sessionLimitMs(options.requiredSeconds);
    // A running session keeps its beat until the new one exists.
    startBackgroundHeartbeat({ beat: this.nativeBeat, notice: notice(), maxDurationMs: limitMs });
    const outcome = await startSession(taskId, userId, dayNumber);
    // Anything but a readable 200 leaves a running session (and its heartbeat) alone.
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'offline')
        debugLog(`Telemetry startUsageSession note: ${outcome.timedOut ? 'timed out' : 'offline'}`);
      else if (outcome.kind !== 'refused')
        debugLog(`Telemetry startUsageSession note: ${outcome.kind}`);
      // Without a session there is nothing to hold the phone for; with one, its beat goes on.
      if (this.currentSessionId === null) this.stopHeartbeat();
      else if (this.nativeBeat === null) stopBackgroundHeartbeat();
      return null;
    }
    this.currentSessionId = outcome.sessionId;
    this.currentTaskId = taskId;
    this.startHeartbeatLoop(limitMs);
    return outcome.sessionId;
  }

  private startHeartbeatLoop(limitMs: number): void {
    this.stopTimer();
    this.sessionEndsAt = Date.now() + limitMs;
    // On Android the phone beats for us, so the beat goes on while the user is in the target app
    // and JavaScript timers are paused; elsewhere (and when Android refuses) our own timer beats.
    // The phone's hold is replaced in place, never stopped first: by now the app may be in the
    // background, where a new start would be refused.
    const sessionId = this.currentSessionId;
    if (sessionId !== null && this.startNativeHeartbeat(this.currentTaskId, sessionId, limitMs))
      return;
    this.nativeBeat = null;
    stopBackgroundHeartbeat();
    this.startTimer();
  }

  private startTimer(): void {
    const taskId = this.currentTaskId;
    this.heartbeatTimer = setInterval(() => {
      const sessionId = this.currentSessionId;
      if (sessionId === null || Date.now() > this.sessionEndsAt) {
        if (sessionId !== null) debugLog('Telemetry heartbeat note: session time limit reached');
        this.stopTimer();
        return;
      }
      // Ticks do not wait for each other; each beat has its own time-out and its outcome is unread.
      void heartbeat(taskId, sessionId);
    }, HEARTBEAT_PERIOD_MS);
  }

  private startNativeHeartbeat(taskId: string, sessionId: SessionId, limitMs: number): boolean {
    const { url, headers, body } = prepareRequest(heartbeatRequest(taskId, sessionId, SYNCED_AT));
    if (typeof body !== 'string') return false;
    const beat: BackgroundBeat = {
      url,
      headers,
      body,
      syncedAtMark: JSON.stringify(SYNCED_AT),
      periodMs: HEARTBEAT_PERIOD_MS,
      timeoutMs: HEARTBEAT_TIMEOUT_MS,
    };
    if (!startBackgroundHeartbeat({ beat, notice: notice(), maxDurationMs: limitMs })) return false;
    this.nativeBeat = beat;
    return true;
  }

  /** Drops the running session without completing it (sign-out): no more heartbeats. */
  stopSession(): void {
    this.currentSessionId = null;
    this.stopHeartbeat();
  }

  private stopHeartbeat(): void {
    this.nativeBeat = null;
    stopBackgroundHeartbeat();
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /**
   * Ends the running session with the day's reward and stops the heartbeat. True without a
   * session; false only when the backend refused the completion.
   */
  async completeUsageSession(taskId: string, reward: number): Promise<boolean> {
    this.stopHeartbeat();
    const sessionId = this.currentSessionId;
    if (sessionId === null) return true;
    this.currentSessionId = null;
    return reportTaken(await completeSession(taskId, sessionId, reward), 'completeUsageSession');
  }
}
