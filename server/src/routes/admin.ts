/*
 * Registers the operator's HTTP routes for users, submissions, configuration, support replies,
 * withdrawals and tasks on a Fastify instance. A hook checks the X-Admin-Token header before a
 * handler runs. The handlers turn path, query and body values into ids and texts, throw an HTTP
 * error for input they refuse, and leave the data work to the modules they import. Amounts stay in
 * paise until toRupees converts them for the answer. Where a change returns no row, the handler
 * reads the row again so that the answer shows the saved state.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { digitsOf } from '../accounts';
import type { Context } from '../context';
import { queryOf } from '../guard';
import {
  badRequest,
  conflict,
  HttpError,
  type JsonObject,
  notFound,
  objectBody,
  ok,
  optionalText,
  parseId,
  requireText,
} from '../http';
import {
  balances,
  findWithdrawal,
  markWithdrawalFailed,
  markWithdrawalPaid,
  type TransactionRow,
  withdrawals,
} from '../ledger';
import { toRupees } from '../money';
import { SaveTaskRoute } from '../schemas/admin';
import { secretsEqual } from '../security';
import {
  approveSubmission,
  rejectSubmission,
  type SubmissionRow,
  submissionJson,
  submissionsForReview,
  type SubmissionStatus,
} from '../submissions';
import { postMessage, ticketOf } from '../support';
import {
  checkTaskRules,
  findTask,
  saveTask,
  type TaskRow,
  taskJson,
  usedSlots,
} from '../taskModel';
import {
  findUser,
  publicUser,
  recentUsers,
  setBlocked,
  type UserRow,
  usersWithPhone,
} from '../users';

import { developmentRoutes } from './adminDevelopment';

/**
 * Path parameters arrive as text, so id is a string here and goes through pathId before use.
 */
type IdParams = { Params: { id: string } };

/**
 * The same words as the first entry of REJECTION_REASONS in messages.ts. rejectionReason finds the
 * Hindi by this exact text, so the two must change together.
 */
const DEFAULT_REJECTION = 'Proof did not match instructions';
/**
 * Typed as plain strings so that includes accepts whatever the query holds. The order here is also
 * the order shown in the refusal.
 */
const SUBMISSION_STATES: readonly string[] = ['pending', 'approved', 'rejected', 'in_progress'];

/**
 * An id that cannot be parsed gets the same "not found" answer as one that matches no row. The
 * what argument opens the sentence: 'User' gives "User not found."
 */
function pathId(text: string, what: string): number {
  const id = parseId(text);
  if (id === undefined) throw notFound(`${what} not found.`);
  return id;
}

/**
 * Returns an existing user or throws, so the handlers need no check of their own.
 */
function userFromPath(ctx: Context, text: string): UserRow {
  const user = findUser(ctx.db, pathId(text, 'User'));
  if (!user) throw notFound('User not found.');
  return user;
}

/**
 * Adds the operator's figures to the public view of a user. The balances come in paise, so 12550
 * is sent as 125.5. The spread stands first, so members named below it win over the same names in
 * publicUser.
 */
function adminUserJson(ctx: Context, user: UserRow): JsonObject {
  const figures = balances(ctx.db, user.id);
  return {
    ...publicUser(user),
    device_fingerprint: user.device_fingerprint,
    referred_by: user.referred_by,
    available_balance: toRupees(figures.available),
    pending_balance: toRupees(figures.pending),
    lifetime_earned: toRupees(figures.lifetime),
  };
}

/**
 * The casts state that a submission's task and user both exist. Reading user.id would throw if the
 * user row were gone, so code that deletes users has to keep this in mind.
 */
function adminSubmissionJson(ctx: Context, submission: SubmissionRow): JsonObject {
  const task = findTask(ctx.db, submission.task_id, 'any') as TaskRow;
  const user = findUser(ctx.db, submission.user_id) as UserRow;
  return {
    ...submissionJson(ctx, submission, task),
    kind: submission.kind,
    user_id: user.id,
    user_name: user.name,
    user_phone: user.phone,
  };
}

/**
 * Lets through only a withdrawal still in processing, and both settling routes start here. One
 * with the status success is refused with a conflict that names that status, so a repeated click
 * does not settle it twice.
 */
function withdrawalFromPath(ctx: Context, text: string): TransactionRow {
  const row = findWithdrawal(ctx.db, pathId(text, 'Withdrawal'));
  if (!row) throw notFound('Withdrawal not found.');
  if (row.status !== 'processing')
    throw conflict(`This withdrawal is already settled (${row.status}).`);
  return row;
}

/** Who a payout goes to, as the operator checks it against the UPI ID. */
function payee(
  ctx: Context,
  userId: number,
): { user_name: string | null; user_phone: string | null } {
  // A user that is not found gives nulls instead of an error, so one such row does not break the
  // whole withdrawals list.
  const user = findUser(ctx.db, userId);
  return { user_name: user?.name ?? null, user_phone: user?.phone ?? null };
}

/**
 * For routes whose body may be left out: no body counts as an empty object, and anything else
 * still has to pass objectBody.
 */
function optionalBody(body: unknown): JsonObject {
  return body === undefined || body === null ? {} : objectBody(body);
}

/**
 * In Fastify a hook covers the instance it is added to and its children. Give this function an
 * instance of its own, or the token will be demanded from the other routes on it too.
 */
export function adminRoutes(app: FastifyInstance, ctx: Context): void {
  // onRequest runs before Fastify parses the body, so a request without the right token is turned
  // away without its body being read.
  app.addHook('onRequest', async (request) => {
    const presented = request.headers['x-admin-token'];
    // The type check comes first because the header may be missing, and secretsEqual is then given
    // a string.
    if (typeof presented !== 'string' || !secretsEqual(presented, ctx.adminToken)) {
      throw new HttpError(401, 'A valid X-Admin-Token header is required.');
    }
  });

  app.get('/users', async (request) => {
    const phone = queryOf(request).phone;
    // A phone value in which digitsOf finds nothing counts as no search, and the recent users are
    // listed instead.
    const rows =
      typeof phone === 'string' && digitsOf(phone) !== ''
        ? usersWithPhone(ctx.db, digitsOf(phone))
        : recentUsers(ctx.db);
    return { status: true, users: rows.map((user) => adminUserJson(ctx, user)) };
  });

  app.post<IdParams>('/users/:id/block', async (request, reply) => {
    const user = userFromPath(ctx, request.params.id);
    const reason = optionalText(optionalBody(request.body), 'reason', 300);
    setBlocked(ctx.db, user.id, true, reason);
    // The user is read again because the row loaded above still holds the state from before the
    // block.
    return ok(reply, {
      message: 'User blocked.',
      user: adminUserJson(ctx, findUser(ctx.db, user.id) as UserRow),
    });
  });

  app.post<IdParams>('/users/:id/unblock', async (request, reply) => {
    const user = userFromPath(ctx, request.params.id);
    setBlocked(ctx.db, user.id, false, null);
    return ok(reply, {
      message: 'User unblocked.',
      user: adminUserJson(ctx, findUser(ctx.db, user.id) as UserRow),
    });
  });

  app.get('/submissions', async (request) => {
    const query = queryOf(request);
    const status = typeof query.status === 'string' ? query.status : undefined;
    // An unknown state is refused rather than answered with an empty list. An empty "?status=" is
    // a string too, so it is refused as well.
    if (status !== undefined && !SUBMISSION_STATES.includes(status)) {
      throw badRequest(`status must be one of ${SUBMISSION_STATES.join(', ')}.`);
    }
    // A missing or unreadable user_id becomes null, the same value that stands for no status
    // filter.
    const userId = parseId(query.user_id) ?? null;
    const rows = submissionsForReview(ctx, {
      status: (status as SubmissionStatus | undefined) ?? null,
      userId,
    });
    return { status: true, submissions: rows.map((row) => adminSubmissionJson(ctx, row)) };
  });

  app.post<IdParams>('/submissions/:id/approve', async (request, reply) => {
    const submission = approveSubmission(ctx, pathId(request.params.id, 'Submission'));
    return ok(reply, {
      message: 'Submission approved and reward credited.',
      submission: adminSubmissionJson(ctx, submission),
    });
  });

  app.post<IdParams>('/submissions/:id/reject', async (request, reply) => {
    // The default applies when the operator gives no reason, so rejectSubmission is handed one
    // either way.
    const reason = optionalText(optionalBody(request.body), 'reason', 500) ?? DEFAULT_REJECTION;
    const submission = rejectSubmission(ctx, pathId(request.params.id, 'Submission'), reason);
    return ok(reply, {
      message: 'Submission rejected.',
      submission: adminSubmissionJson(ctx, submission),
    });
  });

  app.get('/config', async () => ({ status: true, config: ctx.config.get() }));

  app.put('/config', async (request, reply) => {
    // The body goes to merge as it was sent, and what merge returns is the configuration shown in
    // the answer.
    return ok(reply, { message: 'Configuration updated.', config: ctx.config.merge(request.body) });
  });

  app.post<{ Params: { userId: string } }>('/support/:userId/reply', async (request, reply) => {
    // The user is looked up before the text is checked, so an unknown user gets "User not found."
    // even when the message is missing too.
    const user = userFromPath(ctx, request.params.userId);
    const text = requireText(objectBody(request.body), 'message', 2000);
    const data = postMessage(ctx, ticketOf(ctx, user.id), 'support', text);
    return ok(reply, { message: 'Reply sent.', data }, 201);
  });

  app.get('/withdrawals', async (request) => {
    const status = queryOf(request).status;
    const rows = withdrawals(ctx.db, typeof status === 'string' ? status : null);
    // The payee's name and phone are looked up for each row, one user query per withdrawal.
    return {
      status: true,
      withdrawals: rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        ...payee(ctx, row.user_id),
        amount: toRupees(row.amount_paise),
        upi_id: row.upi_id,
        status: row.status,
        utr_number: row.utr_number,
        created_at: row.created_at,
      })),
    };
  });

  app.post<IdParams>('/withdrawals/:id/paid', async (request, reply) => {
    const withdrawal = withdrawalFromPath(ctx, request.params.id);
    // Read after the withdrawal check, so a settled withdrawal is reported as such even when
    // utr_number is missing.
    const utr = requireText(objectBody(request.body), 'utr_number', 60);
    markWithdrawalPaid(ctx, withdrawal.id, utr);
    return ok(reply, { message: 'Withdrawal marked as paid.', withdrawal_id: withdrawal.id });
  });

  app.post<IdParams>('/withdrawals/:id/failed', async (request, reply) => {
    const withdrawal = withdrawalFromPath(ctx, request.params.id);
    const reason = optionalText(optionalBody(request.body), 'reason', 300);
    markWithdrawalFailed(ctx, withdrawal.id, reason);
    // The balance is read after the withdrawal is marked failed, so the answer shows the wallet as
    // it stands afterwards.
    return ok(reply, {
      message: 'Withdrawal marked as failed; the amount is back in the wallet.',
      withdrawal_id: withdrawal.id,
      available_balance: toRupees(balances(ctx.db, withdrawal.user_id).available),
    });
  });

  // The type provider derives the type of request.body from SaveTaskRoute, and Fastify checks the
  // body against that schema before the handler starts.
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post('/tasks', { schema: SaveTaskRoute }, async (request, reply) => {
      const input = request.body;
      // Its result is not used, so a broken rule can stop the save only by throwing. It must stay
      // ahead of saveTask.
      checkTaskRules(input);
      // Has to be settled before the save, since afterwards the task would be found in either
      // case. An id that matches no task counts as new: "Task added." with 201.
      const existed =
        typeof input.id === 'number' && findTask(ctx.db, input.id, 'any') !== undefined;
      const id = saveTask(ctx.db, input, ctx.clock.nowIso());
      const task = findTask(ctx.db, id, 'any') as TaskRow;
      return ok(
        reply,
        {
          message: existed ? 'Task replaced.' : 'Task added.',
          task: taskJson(task, usedSlots(ctx.db, task), 'available'),
        },
        existed ? 200 : 201,
      );
    });

  // Tools that change what every client sees; a production server has none of them.
  if (!ctx.production) developmentRoutes(app, ctx);
}
