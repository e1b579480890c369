/*
 * Writes install records and timed usage sessions, stamping each row from the server clock. A
 * session starts with an insert whose row id is handed back; heartbeats and completion then update
 * that same row by id, and the lookup reads it. The updates match on id alone, so the caller must
 * settle beforehand whose session it is and whether it is still open.
 */
import type { Context } from './context';
import type { Db } from './db';

export interface UsageSessionRow {
  id: number;
  user_id: number;
  task_id: number;
  /**
   * Left out of the insert and written by `completeUsageSession`, so null marks a session still
   * running.
   */
  completed_at: string | null;
  /**
   * A running sum: heartbeats of 30 and 45 add 75.
   */
  seconds_elapsed: number;
}

export interface InstallLog {
  userId: number;
  taskId: number;
  packageName: string | null;
  deviceModel: string | null;
  osVersion: string | null;
  networkType: string | null;
  verificationMethod: string | null;
}

export function logInstall(ctx: Context, entry: InstallLog): void {
  ctx.db
    .prepare(
      `INSERT INTO install_logs (user_id, task_id, package_name, device_model, os_version, network_type, verification_method, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.userId,
      entry.taskId,
      entry.packageName,
      entry.deviceModel,
      entry.osVersion,
      entry.networkType,
      entry.verificationMethod,
      ctx.clock.nowIso(),
    );
}

/** Opens a usage session of one day of a task; answers its id. */
export function startUsageSession(
  ctx: Context,
  entry: {
    userId: number;
    taskId: number;
    dayNumber: number;
    platform: string | null;
    /**
     * Stored as given, beside `started_at`, which comes from the server clock.
     */
    deviceStartedAt: string | null;
  },
): number {
  const result = ctx.db
    .prepare(
      `INSERT INTO usage_sessions (user_id, task_id, day_number, platform, device_started_at, started_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.userId,
      entry.taskId,
      entry.dayNumber,
      entry.platform,
      entry.deviceStartedAt,
      ctx.clock.nowIso(),
    );
  // SQLite drivers may type a row id as a bigint; the conversion keeps the declared return type.
  return Number(result.lastInsertRowid);
}

export function findUsageSession(db: Db, id: number): UsageSessionRow | undefined {
  return db.prepare('SELECT * FROM usage_sessions WHERE id = ?').get(id) as
    UsageSessionRow | undefined;
}

/**
 * The addition happens inside the UPDATE, so overlapping heartbeats cannot overwrite each other's
 * seconds. An unknown id changes no row and raises no error.
 */
export function addHeartbeat(ctx: Context, sessionId: number, seconds: number): void {
  ctx.db
    .prepare(
      'UPDATE usage_sessions SET seconds_elapsed = seconds_elapsed + ?, heartbeats = heartbeats + 1, last_heartbeat_at = ? WHERE id = ?',
    )
    .run(seconds, ctx.clock.nowIso(), sessionId);
}

/** Closes the session; the reward the app reports is its own view, kept for the operator. */
export function completeUsageSession(
  ctx: Context,
  sessionId: number,
  reportedRewardPaise: number | null,
): void {
  // A repeated call overwrites both the completion time and the reported reward.
  ctx.db
    .prepare('UPDATE usage_sessions SET completed_at = ?, reported_reward_paise = ? WHERE id = ?')
    .run(ctx.clock.nowIso(), reportedRewardPaise, sessionId);
}
