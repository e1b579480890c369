/*
 * Serves an earner's tasks: the list of active ones, the caller's own submissions, and the upload
 * of a screenshot as proof. Both lists join task rows with the user's data, word them in the
 * request's language and go out through sendWithEtag. A proof travels from the multipart form to a
 * stored file and then to a database row, and the file is removed again when the row cannot be
 * written. taskFromPath is exported so that other routes resolve a task id in a path by the same
 * rule.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendWithEtag } from '../conditional';
import type { Context } from '../context';
import { activeUser, queryOf, signedInUser } from '../guard';
import { badRequest, type JsonObject, notFound, ok } from '../http';
import { languageOf, MESSAGES, say } from '../messages';
import { progressOf, retentionSubmissionJson } from '../retention';
import {
  MySubmissionsRoute,
  type SubmissionRecord,
  SubmitProofRoute,
  TaskListRoute,
} from '../schemas/tasks';
import { userFromToken } from '../session';
import {
  approveSubmission,
  statusByTask,
  type SubmissionRow,
  submissionJson,
  submissionsOf,
  takeSlot,
} from '../submissions';
import {
  activeTasks,
  findTask,
  isRetention,
  liveSubmissionCounts,
  slotsTaken,
  type TaskRow,
  taskJson,
} from '../taskModel';
import { removeScreenshot, storeScreenshot } from '../uploads';

/** The active task named by the path segment; 404 for anything else. */
export function taskFromPath(ctx: Context, text: string): TaskRow {
  // Fifteen digits stay below 2^53, so Number() is exact. "007" finds task 7, while "-1", "1.5" or
  // a longer number gets the same 404 as an unknown task.
  const task = /^\d{1,15}$/.test(text) ? findTask(ctx.db, Number(text), 'active') : undefined;
  if (!task) throw notFound(MESSAGES.taskNotFound);
  return task;
}

interface ProofForm {
  fields: JsonObject;
  screenshot?: Buffer;
}

/**
 * Collects the parts in the order they arrive, so when a field or the screenshot is sent twice the
 * last one wins.
 */
async function readProofForm(request: FastifyRequest): Promise<ProofForm> {
  if (!request.isMultipart()) throw badRequest(MESSAGES.proofNotMultipart);
  const form: ProofForm = { fields: {} };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Each file is read to its end, even one under another name that is then dropped, because
      // the parts iterator does not move on until the file's stream is consumed.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'screenshot') form.screenshot = bytes;
    } else {
      form.fields[part.fieldname] = part.value;
    }
  }
  return form;
}

export function taskRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get('/tasks', { schema: TaskListRoute }, async (request, reply) => {
    const user = activeUser(ctx, request, queryOf(request));
    const language = languageOf(request);
    const statuses = statusByTask(ctx, user.id);
    // Statuses and counts are fetched once for the whole list instead of per task. A task missing
    // from the counts has 0 live submissions, and one missing from the statuses reads as
    // available.
    const live = liveSubmissionCounts(ctx.db);
    const answer: Static<(typeof TaskListRoute.response)[200]> = {
      status: true,
      tasks: activeTasks(ctx.db).map((task) =>
        taskJson(
          task,
          slotsTaken(task, live.get(task.id) ?? 0),
          statuses.get(task.id) ?? 'available',
          language,
        ),
      ),
    };
    return sendWithEtag(request, reply, answer);
  });

  api.get('/tasks/my-submissions', { schema: MySubmissionsRoute }, async (request, reply) => {
    const user = signedInUser(ctx, request, queryOf(request));
    const language = languageOf(request);
    const submissions: Static<typeof SubmissionRecord>[] = [];
    for (const submission of submissionsOf(ctx, user.id)) {
      // Looking up with 'any' keeps a submission in the list after its task stops being active. If
      // no task is found, the submission is left out of both the list and the counts.
      const task = findTask(ctx.db, submission.task_id, 'any');
      if (!task) continue;
      submissions.push(
        submission.kind === 'retention'
          ? retentionSubmissionJson(task, submission, progressOf(ctx, task, submission), language)
          : submissionJson(ctx, submission, task, language),
      );
    }
    const count = (status: string) => submissions.filter((s) => s.status === status).length;
    const answer: Static<(typeof MySubmissionsRoute.response)[200]> = {
      status: true,
      submissions,
      counts: {
        in_progress: count('in_progress'),
        pending: count('pending'),
        approved: count('approved'),
        rejected: count('rejected'),
      },
    };
    return sendWithEtag(request, reply, answer);
  });

  api.post('/tasks/:taskId/submit-proof', { schema: SubmitProofRoute }, async (request, reply) => {
    // The token first: a stranger's upload is refused before its megabytes are read.
    userFromToken(ctx, request);
    const form = await readProofForm(request);
    // activeUser takes the form's fields, so it can only run once the form has been read; the
    // token check above does not replace it.
    const user = activeUser(ctx, request, form.fields);
    const task = taskFromPath(ctx, request.params.taskId);
    if (isRetention(task)) {
      throw badRequest(MESSAGES.noScreenshotNeeded);
    }
    if (!form.screenshot) throw badRequest(MESSAGES.screenshotMissing);
    const note =
      typeof form.fields.user_note === 'string' ? form.fields.user_note.trim().slice(0, 200) : '';
    const fingerprint =
      typeof form.fields.device_fingerprint === 'string'
        ? form.fields.device_fingerprint.slice(0, 200)
        : null;
    // The file is stored first because the row needs its name. A database rollback cannot undo a
    // file, so the catch below removes it.
    const name = storeScreenshot(ctx.uploadDir, form.screenshot);
    let submission: SubmissionRow;
    try {
      // Taking the slot and approving it form one transaction: if the approval throws, the slot is
      // given back as well.
      submission = ctx.db.transaction(() => {
        const taken = takeSlot(ctx, user, task, {
          kind: 'proof',
          note: note || null,
          fingerprint,
          screenshot: name,
        });
        return task.auto_approve === 1 ? approveSubmission(ctx, taken.id) : taken;
      })();
    } catch (error) {
      removeScreenshot(ctx.uploadDir, name);
      throw error;
    }
    // Read from the resulting row, not from the task's flag, so the message matches what was
    // stored.
    const autoApproved = submission.status === 'approved';
    return ok(reply, {
      message: say(
        request,
        autoApproved ? MESSAGES.proofApproved(submission.reward_paise) : MESSAGES.proofSubmitted,
      ),
      auto_approved: autoApproved,
      submission_id: submission.id,
      submission: submissionJson(ctx, submission, task, languageOf(request)),
    });
  });
}
