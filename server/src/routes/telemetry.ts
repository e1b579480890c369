/*
 * Records what the app reports from the phone: installs, and usage sessions that start, gather
 * heartbeats and complete. An install report can credit its task at once, while the session routes
 * only keep time and a reported reward. Starting a session returns the session_id that the
 * heartbeat and complete routes expect back. Both pass it through ownSession, which ties the
 * session to the task in the path and to the token's user. The task itself is resolved by
 * taskFromPath, so each of these routes works on active tasks only.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { activeUser } from '../guard';
import {
  badRequest,
  conflict,
  HttpError,
  isObject,
  type JsonObject,
  notFound,
  ok,
  requireId,
  trimmedOrNull,
} from '../http';
import { MESSAGES, say } from '../messages';
import { toPaise } from '../money';
import { SAFETY_MESSAGES } from '../safetyMessages';
import {
  InstallLogRoute,
  UsageCompleteRoute,
  UsageHeartbeatRoute,
  UsageStartRoute,
} from '../schemas/retention';
import { userFromToken } from '../session';
import { approveSubmission, liveSubmission, takeSlot } from '../submissions';
import { isRetention } from '../taskModel';
import {
  addHeartbeat,
  completeUsageSession,
  findUsageSession,
  logInstall,
  startUsageSession,
} from '../usage';

import { taskFromPath } from './tasks';

// One heartbeat stands for 15 seconds; a little slack for late timers, never more.
const MAX_HEARTBEAT_SECONDS = 60;

/**
 * A source that is no object, or a value that is no text, gives null instead of a refusal, and
 * longer text is cut to 100 characters.
 */
function telemetryText(source: unknown, key: string): string | null {
  if (!isObject(source)) return null;
  const value = source[key];
  return typeof value === 'string' ? value.slice(0, 100) : null;
}

export function telemetryRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(
    '/tasks/:taskId/tracking/install',
    { schema: InstallLogRoute },
    async (request, reply) => {
      const body = request.body;
      const user = activeUser(ctx, request, body);
      const task = taskFromPath(ctx, request.params.taskId);
      const packageName = trimmedOrNull(body.package_name);
      // Refuses only when both names are present and differ. A name missing on either side passes
      // here and is dealt with further down, after the install has been logged.
      if (packageName && task.package_name && packageName !== task.package_name) {
        throw badRequest(MESSAGES.otherApp);
      }
      // Runs before any decision on credit and outside the transaction below, so a refusal further
      // down does not roll the log entry back.
      logInstall(ctx, {
        userId: user.id,
        taskId: task.id,
        packageName,
        deviceModel: trimmedOrNull(body.device_model),
        osVersion: trimmedOrNull(body.os_version),
        networkType: trimmedOrNull(body.network_type),
        verificationMethod: trimmedOrNull(body.verification_method),
      });
      // A single-day install pays on its verified install, as the app has already shown the credit.
      if (
        task.category !== 'app_install' ||
        isRetention(task) ||
        liveSubmission(ctx, user.id, task.id)
      ) {
        // A live submission for this task also ends here, so a repeated install report is answered
        // as recorded and does not pay a second time.
        return ok(reply, { message: say(request, MESSAGES.installRecorded), credited: false });
      }
      // The phone's check must name the task's app. A task without a package name has nothing
      // the phone could check, so its install is recorded and left to the operator.
      if (!task.package_name) {
        return ok(reply, { message: say(request, MESSAGES.installRecorded), credited: false });
      }
      // Two differing names were already refused above, so what fails here is a report without a
      // package name for a task that has one.
      if (packageName !== task.package_name) throw badRequest(SAFETY_MESSAGES.packageRequired);
      // approveSubmission needs the id that takeSlot returns, and the two share a transaction so
      // that a failed approval leaves no slot taken.
      const submission = ctx.db.transaction(() =>
        approveSubmission(ctx, takeSlot(ctx, user, task, { kind: 'install' }).id),
      )();
      return ok(reply, {
        message: say(request, MESSAGES.installPaid(submission.reward_paise)),
        credited: true,
        submission_id: submission.id,
      });
    },
  );

  api.post(
    '/tasks/:taskId/tracking/session/start',
    { schema: UsageStartRoute },
    async (request, reply) => {
      const body = request.body;
      const user = activeUser(ctx, request, body);
      const task = taskFromPath(ctx, request.params.taskId);
      const day = requireId(body, 'day_number');
      const telemetry = body.device_telemetry;
      const sessionId = startUsageSession(ctx, {
        userId: user.id,
        taskId: task.id,
        dayNumber: day,
        platform: telemetryText(telemetry, 'platform'),
        deviceStartedAt: telemetryText(telemetry, 'started_at'),
      });
      return ok(reply, {
        message: say(request, MESSAGES.usageStarted),
        session_id: sessionId,
      });
    },
  );

  /** The caller's own usage session of this task. */
  function ownSession(request: FastifyRequest, taskId: number, body: JsonObject) {
    const sessionId = requireId(body, 'session_id');
    // The owner comes from the token; the body supplies nothing but the session id.
    const owner = userFromToken(ctx, request);
    const session = findUsageSession(ctx.db, sessionId);
    // A session of another task gets the same 404 as one that does not exist. The owner is
    // compared only after that, with a 401 for someone else's session.
    if (!session || session.task_id !== taskId) throw notFound(MESSAGES.usageNotFound);
    if (session.user_id !== owner.id) throw new HttpError(401, MESSAGES.usageOfOther);
    return session;
  }

  api.post(
    '/tasks/:taskId/tracking/session/heartbeat',
    { schema: UsageHeartbeatRoute },
    async (request, reply) => {
      const body = request.body;
      const task = taskFromPath(ctx, request.params.taskId);
      const session = ownSession(request, task.id, body);
      // Time is added only while a session is open; completing it closes it to further heartbeats.
      if (session.completed_at) throw conflict(MESSAGES.usageEnded);
      const reported =
        typeof body.seconds_elapsed === 'number' && Number.isFinite(body.seconds_elapsed)
          ? body.seconds_elapsed
          : 0;
      // Rounds down, then clamps to 0 through 60: 15.9 counts as 15, 300 as 60 and -5 as 0. A
      // missing or non-finite value was already turned into 0.
      const seconds = Math.max(0, Math.min(MAX_HEARTBEAT_SECONDS, Math.floor(reported)));
      addHeartbeat(ctx, session.id, seconds);
      // The session row was read before this heartbeat was added, so the new total is the sum: 45
      // seconds stored plus 15 reported answers 60.
      return ok(reply, {
        session_id: session.id,
        seconds_elapsed: session.seconds_elapsed + seconds,
      });
    },
  );

  api.post(
    '/tasks/:taskId/tracking/session/complete',
    { schema: UsageCompleteRoute },
    async (request, reply) => {
      const body = request.body;
      const task = taskFromPath(ctx, request.params.taskId);
      const session = ownSession(request, task.id, body);
      const reward =
        typeof body.reward_amount === 'number' && Number.isFinite(body.reward_amount)
          ? body.reward_amount
          : null;
      // Completing twice gives the same answer but writes only the first time, so a later request
      // cannot replace the reward first reported.
      if (!session.completed_at) {
        // The reward reported here is the client's view; the claim is what pays.
        completeUsageSession(ctx, session.id, reward === null ? null : toPaise(reward));
      }
      return ok(reply, {
        message: say(request, MESSAGES.usageCompleted),
        session_id: session.id,
      });
    },
  );
}
