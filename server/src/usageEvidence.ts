import { kolkataDateOf } from './clock';
import type { Context } from './context';

interface SessionSpan {
  started_at: string;
  last_heartbeat_at: string | null;
  seconds_elapsed: number;
}

/**
 * The seconds of a retention day the server itself saw: the heartbeats of the user's usage
 * sessions of the task and day started today, each session counting no more than the time from
 * its start to its last beat, and the day no more than the time from its first start to its last
 * beat. A claim's own figure is never evidence.
 */
export function usedSecondsToday(
  ctx: Context,
  entry: { userId: number; taskId: number; dayNumber: number },
): number {
  const today = ctx.clock.today();
  const sessions = (
    ctx.db
      .prepare(
        `SELECT started_at, last_heartbeat_at, seconds_elapsed FROM usage_sessions
         WHERE user_id = ? AND task_id = ? AND day_number = ? AND last_heartbeat_at IS NOT NULL`,
      )
      .all(entry.userId, entry.taskId, entry.dayNumber) as SessionSpan[]
  ).filter((session) => kolkataDateOf(Date.parse(session.started_at)) === today);
  if (sessions.length === 0) return 0;
  let total = 0;
  let first = Infinity;
  let last = -Infinity;
  for (const session of sessions) {
    const start = Date.parse(session.started_at);
    const end = Date.parse(session.last_heartbeat_at as string);
    first = Math.min(first, start);
    last = Math.max(last, end);
    total += Math.min(session.seconds_elapsed, Math.max(0, Math.floor((end - start) / 1000)));
  }
  return Math.min(total, Math.max(0, Math.floor((last - first) / 1000)));
}
