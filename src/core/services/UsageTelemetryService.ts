import { localIsoDateTime } from '@/core/format/localTime';
import { ExactInteger } from '@/core/json/jsonCodec';
import { requireObject, strictOptionalInt } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { backendRequest, jsonBody, pathOf } from '@/core/network/backendClient';
import { sessionState, type UserId } from '@/core/services/sessionState';

/** The backend's session id; one beyond 2^53 goes back digit for digit. */
export type SessionId = number | ExactInteger;

/** An integer or null; anything else is an error that rejects the answer. */
function readSessionId(value: unknown): SessionId | null {
  if (value instanceof ExactInteger) return value;
  return strictOptionalInt(value, 'session_id') ?? null;
}

export const HEARTBEAT_PERIOD_MS = 15_000;
const INSTALL_TIMEOUT_MS = 8_000;
const SESSION_START_TIMEOUT_MS = 8_000;
const HEARTBEAT_TIMEOUT_MS = 6_000;
const SESSION_COMPLETE_TIMEOUT_MS = 8_000;

// The backend's install log expects these as written, whatever the device reports.
const INSTALL_DEVICE_FIELDS = {
  device_model: 'Android Phone',
  os_version: 'Android 14',
  network_type: 'WiFi / 5G Mobile',
  verification_method: 'package_manager_verified',
} as const;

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
    try {
      const response = await backendRequest({
        method: 'POST',
        path: pathOf`/tasks/${taskId}/tracking/install`,
        json: { user_id: userId, package_name: packageName, ...INSTALL_DEVICE_FIELDS },
        timeoutMs: INSTALL_TIMEOUT_MS,
      });
      return response.status === 200;
    } catch (error) {
      debugLog(`Telemetry logVerifiedInstall note: ${errorText(error)}`);
      return true;
    }
  }

  /** Starts a usage session and its heartbeat; the backend's session id, or null. */
  async startUsageSession(
    dayNumber: number,
    taskId: string,
    userId: UserId,
  ): Promise<SessionId | null> {
    try {
      const response = await backendRequest({
        method: 'POST',
        path: pathOf`/tasks/${taskId}/tracking/session/start`,
        json: {
          user_id: userId,
          day_number: dayNumber,
          device_telemetry: { platform: 'android', started_at: localIsoDateTime() },
        },
        timeoutMs: SESSION_START_TIMEOUT_MS,
      });
      // Anything but 200 leaves a running session (and its heartbeat) alone.
      if (response.status !== 200) return null;
      const body = requireObject(jsonBody(response), 'session start');
      const sessionId = readSessionId(body.session_id);
      this.currentSessionId = sessionId;
      this.startHeartbeatLoop(taskId);
      return sessionId;
    } catch (error) {
      debugLog(`Telemetry startUsageSession note: ${errorText(error)}`);
      return null;
    }
  }

  private startHeartbeatLoop(taskId: string): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      const sessionId = this.currentSessionId;
      if (sessionId === null) {
        this.stopHeartbeat();
        return;
      }
      // Ticks do not wait for each other; each beat has its own time-out and its outcome is unread.
      backendRequest({
        method: 'POST',
        path: pathOf`/tasks/${taskId}/tracking/session/heartbeat`,
        json: {
          session_id: sessionId,
          seconds_elapsed: 15,
          device_telemetry: { screen_focused: true, synced_at: localIsoDateTime() },
        },
        timeoutMs: HEARTBEAT_TIMEOUT_MS,
      }).catch(() => undefined);
    }, HEARTBEAT_PERIOD_MS);
  }

  /** Drops the running session without completing it (sign-out): no more heartbeats. */
  stopSession(): void {
    this.currentSessionId = null;
    this.stopHeartbeat();
  }

  private stopHeartbeat(): void {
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
    try {
      const response = await backendRequest({
        method: 'POST',
        path: pathOf`/tasks/${taskId}/tracking/session/complete`,
        json: { session_id: sessionId, reward_amount: reward },
        timeoutMs: SESSION_COMPLETE_TIMEOUT_MS,
      });
      return response.status === 200;
    } catch (error) {
      debugLog(`Telemetry completeUsageSession note: ${errorText(error)}`);
      return true;
    } finally {
      this.currentSessionId = null;
    }
  }
}
