const DAY_MS = 24 * 60 * 60 * 1000;

/** How long sessions last and how many one user keeps. */
export interface SessionPolicy {
  /** A session unused this long ends. */
  idleMs: number;
  /** A session this old ends however much it is used. */
  maxAgeMs: number;
  /** Sign-ins beyond this many end the oldest of the user's sessions. */
  perUser: number;
}

export const DEFAULT_SESSION_POLICY: SessionPolicy = {
  idleMs: 30 * DAY_MS,
  maxAgeMs: 90 * DAY_MS,
  perUser: 5,
};
