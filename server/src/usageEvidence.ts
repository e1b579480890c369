import { kolkataDateOf } from './clock';
import type { Context } from './context';

/** The app beats every 15 seconds while it counts a trip to the task's app. */
export const BEAT_SECONDS = 15;

interface SessionSpan {
  started_at: string;
  last_heartbeat_at: string | null;
  seconds_elapsed: number;
}

/**
 * The seconds of a retention day the server itself saw, from the heartbeats of the user's usage
 * sessions of that task and day started today. A session counts the seconds its beats reported,
 * plus the unbeaten rest of its last interval (at most one beat), and never more than the time
 * it ran: from its start to the next session's start, or to now for the latest. The day counts
 * no more than the time from its first start to the end of its last session, so sessions run side
 * by side do not add up. What the claim says it spent is never evidence.
 */
export function usedSecondsToday(
  ctx: Context,
  entry: { userId: number; taskId: number; dayNumber: number },
): number {
  const today = ctx.clock.today();
  const now = ctx.clock.nowMs();
  const sessions = (
    ctx.db
      .prepare(
        `SELECT started_at, last_heartbeat_at, seconds_elapsed FROM usage_sessions
         WHERE user_id = ? AND task_id = ? AND day_number = ? ORDER BY started_at, id`,
      )
      .all(entry.userId, entry.taskId, entry.dayNumber) as SessionSpan[]
  ).filter((session) => kolkataDateOf(Date.parse(session.started_at)) === today);
  let total = 0;
  let first = Infinity;
  let last = -Infinity;
  sessions.forEach((session, index) => {
    if (session.last_heartbeat_at === null) return;
    const start = Date.parse(session.started_at);
    const lastBeat = Date.parse(session.last_heartbeat_at);
    const next = sessions[index + 1];
    const stop = next ? Date.parse(next.started_at) : now;
    const end = Math.max(lastBeat, Math.min(stop, lastBeat + BEAT_SECONDS * 1000));
    const ran = Math.floor((end - start) / 1000);
    const tail = Math.floor((end - lastBeat) / 1000);
    total += Math.max(0, Math.min(session.seconds_elapsed + tail, ran));
    first = Math.min(first, start);
    last = Math.max(last, end);
  });
  if (total === 0) return 0;
  return Math.min(total, Math.max(0, Math.floor((last - first) / 1000)));
}
