import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { activeUser, queryOf, signedInUser } from '../guard';
import { badRequest, conflict, objectBody, ok } from '../http';
import { balances, payTaskReward, unlockReferral } from '../ledger';
import { formatRupees, toRupees } from '../money';
import { progressJson, progressOf, recordClaim } from '../retention';
import { completeRetention, liveSubmission, type SubmissionRow, takeSlot } from '../submissions';
import { isRetention, retentionSchedule, type TaskRow } from '../taskModel';
import type { UserRow } from '../users';

import { taskFromPath } from './tasks';

type TaskParams = { Params: { taskId: string } };

function retentionTask(ctx: Context, request: FastifyRequest<TaskParams>): TaskRow {
  const task = taskFromPath(ctx, request);
  if (!isRetention(task)) throw badRequest('This task has no daily retention schedule.');
  return task;
}

/** The user's running enrolment in the task, taking a slot on first use. */
function enrol(ctx: Context, user: UserRow, task: TaskRow): SubmissionRow {
  return liveSubmission(ctx, user.id, task.id) ?? takeSlot(ctx, user, task, { kind: 'retention' });
}

export function retentionRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<TaskParams>('/tasks/:taskId/retention-progress', async (request) => {
    const user = signedInUser(ctx, request, queryOf(request));
    const task = retentionTask(ctx, request);
    return {
      status: true,
      data: progressJson(task, progressOf(ctx, task, liveSubmission(ctx, user.id, task.id))),
    };
  });

  app.post<TaskParams>('/tasks/:taskId/start-retention-session', async (request, reply) => {
    const user = activeUser(ctx, request, objectBody(request.body));
    const task = retentionTask(ctx, request);
    const submission = ctx.db.transaction(() => enrol(ctx, user, task))();
    return ok(reply, {
      message: 'Retention session started.',
      submission_id: submission.id,
      data: progressJson(task, progressOf(ctx, task, submission)),
    });
  });

  app.post<TaskParams>('/tasks/:taskId/claim-daily-retention', async (request, reply) => {
    const body = objectBody(request.body);
    const user = activeUser(ctx, request, body);
    const task = retentionTask(ctx, request);
    const spent = body.time_spent_seconds;
    if (typeof spent !== 'number' || !Number.isFinite(spent) || spent < 0) {
      throw badRequest('time_spent_seconds must be a number of seconds.');
    }
    const days = retentionSchedule(task).length;
    const claimed = ctx.db.transaction(() => {
      const submission = enrol(ctx, user, task);
      const progress = progressOf(ctx, task, submission);
      if (progress.completed)
        throw conflict(`You have already completed all ${days} days of this task.`);
      const day = progress.currentDay;
      if (progress.claimedToday) {
        throw conflict(
          `Day ${day} reward is already claimed today. Day ${day + 1} unlocks tomorrow.`,
          {
            is_claimed_today: true,
          },
        );
      }
      const minutes = progress.day.required_minutes;
      if (spent < minutes * 60) {
        throw badRequest(
          `Use ${task.company_name} for ${minutes} minutes before claiming the Day ${day} reward.`,
        );
      }
      const paise = progress.day.reward_paise;
      recordClaim(ctx, {
        userId: user.id,
        taskId: task.id,
        submissionId: submission.id,
        dayNumber: day,
        rewardPaise: paise,
        timeSpentSeconds: Math.floor(spent),
      });
      if (paise > 0) {
        payTaskReward(ctx, user, {
          type: 'retention_reward',
          title: `Retention Day ${day}: ${task.title}`,
          paise,
          submissionId: submission.id,
        });
      }
      if (day >= days) {
        completeRetention(ctx, submission.id);
        unlockReferral(ctx, user.id);
      }
      return { day, paise, submission };
    })();
    const after = progressOf(ctx, task, claimed.submission);
    const message =
      claimed.day >= days
        ? `+${formatRupees(claimed.paise)} has been added to your Brindlow wallet balance. All ${days} days completed!`
        : `+${formatRupees(claimed.paise)} has been added to your Brindlow wallet balance. Come back tomorrow for Day ${claimed.day + 1}!`;
    return ok(reply, {
      message,
      day_number: claimed.day,
      reward_amount: toRupees(claimed.paise),
      new_balance: toRupees(balances(ctx.db, user.id).available),
      data: progressJson(task, after),
    });
  });
}
