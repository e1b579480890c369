import type { Context } from './context';
import { HttpError } from './http';
import { SAFETY_MESSAGES } from './safetyMessages';

const MINUTE_MS = 60 * 1000;
const MAX_WAIT_MS = 60 * MINUTE_MS;

interface FailureRow {
  failures: number;
  locked_until: string | null;
}

/**
 * Wrong passwords per account, beside the per-address limit: guesses spread over many addresses
 * still meet a wait that doubles with each further failure, up to an hour.
 */
export class LoginBackoff {
  constructor(
    private readonly ctx: Context,
    private readonly allowedFailures: number,
  ) {}

  /** Refuses with 429 while the account is waiting out its back-off. */
  refuseWhileLocked(userId: number): void {
    const row = this.row(userId);
    const until = row?.locked_until ? Date.parse(row.locked_until) : NaN;
    const left = until - this.ctx.clock.nowMs();
    if (left > 0) {
      throw new HttpError(429, SAFETY_MESSAGES.accountCoolingDown(Math.ceil(left / MINUTE_MS)), {
        code: 'LOGIN_BACKOFF',
      });
    }
  }

  failed(userId: number): void {
    const failures = (this.row(userId)?.failures ?? 0) + 1;
    const over = failures - this.allowedFailures;
    const lockedUntil =
      over >= 0
        ? new Date(
            this.ctx.clock.nowMs() + Math.min(MINUTE_MS * 2 ** over, MAX_WAIT_MS),
          ).toISOString()
        : null;
    this.ctx.db
      .prepare(
        `INSERT INTO login_failures (user_id, failures, locked_until) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
      )
      .run(userId, failures, lockedUntil);
  }

  succeeded(userId: number): void {
    this.ctx.db.prepare('DELETE FROM login_failures WHERE user_id = ?').run(userId);
  }

  private row(userId: number): FailureRow | undefined {
    return this.ctx.db
      .prepare('SELECT failures, locked_until FROM login_failures WHERE user_id = ?')
      .get(userId) as FailureRow | undefined;
  }
}
