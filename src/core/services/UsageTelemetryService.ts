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
import { debugLog } from '@/core/log/debugLog';
import { prepareRequest } from '@/core/network/backendClient';
import {
  startBackgroundHeartbeat,
  stopBackgroundHeartbeat,
} from '@/core/platform/backgroundHeartbeat';
import { sessionState, type UserId } from '@/core/storage/sessionState';

export type { SessionId };

export const HEARTBEAT_PERIOD_MS = 15_000;
// Where the phone writes each beat's own time into a beat it sends for us.
const SYNCED_AT = '@synced_at@';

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
 * to this service, not to a screen: it keeps beating after the task screen closes and stops only
 * at completion.
 */
export class UsageTelemetryService {
  private static singleton: UsageTelemetryService | null = null;

  static get instance(): UsageTelemetryService {
    UsageTelemetryService.singleton ??= new UsageTelemetryService();
    return UsageTelemetryService.singleton;
  }

  private currentSessionId: SessionId | null = null;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;

  private constructor() {}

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

  /** Starts a usage session and its heartbeat; the backend's session id, or null. */
  async startUsageSession(
    dayNumber: number,
    taskId: string,
    userId: UserId,
  ): Promise<SessionId | null> {
    const outcome = await startSession(taskId, userId, dayNumber);
    // Anything but a readable 200 leaves a running session (and its heartbeat) alone.
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'offline')
        debugLog(`Telemetry startUsageSession note: ${outcome.timedOut ? 'timed out' : 'offline'}`);
      else if (outcome.kind !== 'refused')
        debugLog(`Telemetry startUsageSession note: ${outcome.kind}`);
      return null;
    }
    this.currentSessionId = outcome.sessionId;
    this.startHeartbeatLoop(taskId);
    return outcome.sessionId;
  }

  private startHeartbeatLoop(taskId: string): void {
    this.stopHeartbeat();
    // On Android the phone beats for us, so the beat goes on while the user is in the target app
    // and JavaScript timers are paused; elsewhere (and when Android refuses) our own timer beats.
    const sessionId = this.currentSessionId;
    if (sessionId !== null && this.startNativeHeartbeat(taskId, sessionId)) return;
    this.heartbeatTimer = setInterval(() => {
      const sessionId = this.currentSessionId;
      if (sessionId === null) {
        this.stopHeartbeat();
        return;
      }
      // Ticks do not wait for each other; each beat has its own time-out and its outcome is unread.
      void heartbeat(taskId, sessionId);
    }, HEARTBEAT_PERIOD_MS);
  }

  private startNativeHeartbeat(taskId: string, sessionId: SessionId): boolean {
    const { url, headers, body } = prepareRequest(heartbeatRequest(taskId, sessionId, SYNCED_AT));
    if (typeof body !== 'string') return false;
    return startBackgroundHeartbeat({
      url,
      headers,
      body,
      syncedAtMark: JSON.stringify(SYNCED_AT),
      periodMs: HEARTBEAT_PERIOD_MS,
      timeoutMs: HEARTBEAT_TIMEOUT_MS,
    });
  }

  /** Drops the running session without completing it (sign-out): no more heartbeats. */
  stopSession(): void {
    this.currentSessionId = null;
    this.stopHeartbeat();
  }

  private stopHeartbeat(): void {
    stopBackgroundHeartbeat();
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
