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

export interface BackgroundHeartbeat {
  /**
   * Hands the beat to the phone, which keeps sending it while the app is in the background and
   * JavaScript timers are paused; replaces a beat already running. False when this platform has
   * no such path: the caller then beats with its own timer.
   */
  startBackgroundHeartbeat(beat: BackgroundBeat): boolean;
  /** Stops the phone's beat, if one runs. */
  stopBackgroundHeartbeat(): void;
}
