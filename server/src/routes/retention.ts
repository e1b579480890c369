/*
 * Lets a user enrol in a task that pays day by day, see the progress and claim each day's reward.
 * All three routes resolve the task from the path and refuse one without a schedule. Starting and
 * claiming share the same enrolment step, so a claim also works without a start call before it. A
 * claim passes its checks first, then records the day, pays it and, on the last day, closes the
 * submission, all in one transaction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { activeUser, queryOf, signedInUser } from '../guard';
import { badRequest, conflict, HttpError, ok } from '../http';
import { balances, payTaskReward, unlockReferral } from '../ledger';
import { languageOf, MESSAGES, say, TITLES } from '../messages';
import { toRupees } from '../money';
import { progressJson, progressOf, recordClaim } from '../retention';
import { SAFETY_MESSAGES } from '../safetyMessages';
import {
  ClaimRetentionRoute,
  RetentionProgressRoute,
  StartRetentionRoute,
} from '../schemas/retention';
import { completeRetention, liveSubmission, type SubmissionRow, takeSlot } from '../submissions';
import { isRetention, retentionSchedule, type TaskRow, taskTitle } from '../taskModel';
import { usedSecondsToday } from '../usageEvidence';
import type { UserRow } from '../users';

import { taskFromPath } from './tasks';

function retentionTask(ctx: Context, taskId: string): TaskRow {
  const task = taskFromPath(ctx, taskId);
  if (!isRetention(task)) throw badRequest(MESSAGES.noSchedule);
  return task;
}

/** The user's running enrolment in the task, taking a slot on first use. */
function enrol(ctx: Context, user: UserRow, task: TaskRow): SubmissionRow {
  // Repeating the call while a submission is live returns that one and takes no second slot. Both
  // callers run it inside a transaction, which keeps the lookup and the taking of a slot together.
  return liveSubmission(ctx, user.id, task.id) ?? takeSlot(ctx, user, task, { kind: 'retention' });
}

export function retentionRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/tasks/:taskId/retention-progress',
    { schema: RetentionProgressRoute },
    async (request) => {
      const user = signedInUser(ctx, request, queryOf(request));
      const task = retentionTask(ctx, request.params.taskId);
      // Reading progress never enrols: without a live submission, progressOf receives undefined
      // and no slot is taken.
      return {
        status: true as const,
        data: progressJson(
          task,
          progressOf(ctx, task, liveSubmission(ctx, user.id, task.id)),
          languageOf(request),
        ),
      };
    },
  );

  api.post(
    '/tasks/:taskId/start-retention-session',
    { schema: StartRetentionRoute },
    async (request, reply) => {
      const user = activeUser(ctx, request, request.body);
      const task = retentionTask(ctx, request.params.taskId);
      const submission = ctx.db.transaction(() => enrol(ctx, user, task))();
      return ok(reply, {
        message: say(request, MESSAGES.retentionStarted),
        submission_id: submission.id,
        data: progressJson(task, progressOf(ctx, task, submission), languageOf(request)),
      });
    },
  );

  api.post(
    '/tasks/:taskId/claim-daily-retention',
    { schema: ClaimRetentionRoute },
    async (request, reply) => {
      const body = request.body;
      const user = activeUser(ctx, request, body);
      const task = retentionTask(ctx, request.params.taskId);
      const spent = body.time_spent_seconds;
      const days = retentionSchedule(task).length;
      // A throw from any check below undoes the whole transaction, including an enrolment made a
      // moment earlier, so a refused first claim leaves no slot taken.
      const claimed = ctx.db.transaction(() => {
        const submission = enrol(ctx, user, task);
        const progress = progressOf(ctx, task, submission);
        // Comes before the daily check, so a finished schedule is reported as finished even if its
        // last day was claimed today.
        if (progress.completed) throw conflict(MESSAGES.allDaysDone(days));
        const day = progress.currentDay;
        if (progress.claimedToday) {
          throw conflict(MESSAGES.dayClaimedToday(day), {
            is_claimed_today: true,
          });
        }
        const minutes = progress.day.required_minutes;
        // A first check on the client's own figure: a 5-minute day needs at least 300 seconds.
        // Passing it earns nothing by itself, since the recorded usage is tested next.
        if (spent < minutes * 60) {
          throw badRequest(MESSAGES.useLonger(task.company_name, minutes, day));
        }
        // Paid on what the heartbeats showed, whatever the claim says it spent.
        const used = usedSecondsToday(ctx, { userId: user.id, taskId: task.id, dayNumber: day });
        // The error carries the shortfall: with 5 minutes required and 240 seconds recorded, 60
        // are still missing.
        if (used < minutes * 60) {
          throw new HttpError(
            400,
            SAFETY_MESSAGES.usageShort(task.company_name, day, minutes * 60 - used),
            {
              code: 'USAGE_NOT_RECORDED',
              used_seconds: used,
              required_seconds: minutes * 60,
            },
          );
        }
        const paise = progress.day.reward_paise;
        // Stores the recorded seconds, not the number the client sent. The row is written even for
        // a day without a reward, so that day counts as claimed too.
        recordClaim(ctx, {
          userId: user.id,
          taskId: task.id,
          submissionId: submission.id,
          dayNumber: day,
          rewardPaise: paise,
          timeSpentSeconds: used,
        });
        // A day worth 0 paise moves the schedule on without a ledger entry.
        if (paise > 0) {
          payTaskReward(ctx, user, {
            type: 'retention_reward',
            title: TITLES.retentionDay(day, taskTitle(task)),
            paise,
            submissionId: submission.id,
          });
        }
        // Only the final day completes the submission and unlocks the referral. Being in the same
        // transaction, they cannot take effect without that day's claim and payment.
        if (day >= days) {
          completeRetention(ctx, submission.id);
          unlockReferral(ctx, user.id);
        }
        return { day, paise, submission };
      })();
      // Progress is worked out again after the commit, because the value used for the checks
      // predates this claim. It reuses the submission row from the transaction and does not look
      // up a live one.
      const after = progressOf(ctx, task, claimed.submission);
      return ok(reply, {
        message: say(request, MESSAGES.dayPaid(claimed.paise, claimed.day, days)),
        day_number: claimed.day,
        reward_amount: toRupees(claimed.paise),
        new_balance: toRupees(balances(ctx.db, user.id).available),
        data: progressJson(task, after, languageOf(request)),
      });
    },
  );
}
