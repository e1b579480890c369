/** Shared by backgroundHeartbeat.ts and backgroundHeartbeat.web.ts. */

/** One heartbeat request, repeated by the phone itself until stopped. */
export interface BackgroundBeat {
  url: string;
  headers: Record<string, string>;
  /** The JSON body; each beat puts its local time where `syncedAtMark` (a JSON text) stands. */
  body: string;
  syncedAtMark: string;
  periodMs: number;
  timeoutMs: number;
}

/** The ongoing notification's texts, in the app's language. */
export interface HeartbeatNotice {
  channel: string;
  title: string;
  text: string;
}

export interface BackgroundSession {
  /** Null while the session id is on its way: the phone then only holds the foreground. */
  beat: BackgroundBeat | null;
  notice: HeartbeatNotice;
  /** The phone stops by itself after this long. */
  maxDurationMs: number;
}

export interface BackgroundHeartbeat {
  /**
   * Hands the session to the phone, which keeps sending its beat while the app is in the
   * background and JavaScript timers are paused; replaces a beat already running. Must come
   * while the app is in front (Android refuses a start from the background). False when this
   * platform has no such path or refused at once: the caller then beats with its own timer. A
   * later failure comes through `onBackgroundHeartbeatFailure`.
   */
  startBackgroundHeartbeat(session: BackgroundSession): boolean;
  /** Stops the phone's beat, if one runs. */
  stopBackgroundHeartbeat(): void;
  /** Calls `listener` with the reason when a started beat failed or was ended by the phone. */
  onBackgroundHeartbeatFailure(listener: (reason: string) => void): () => void;
}
