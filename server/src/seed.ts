/*
 * Fills the database with the task catalogue and with a demo account whose past is already
 * written. The catalogue goes in first, because the demo history looks its tasks up by id and
 * copies their rewards. Then the demo user and a friend registering with that user's referral code
 * are created, and one transaction writes their submissions, retention claim and ledger entries,
 * with times counted back from the context's clock. Where the demo phone is already registered,
 * the history is left alone and just the password is compared with the setting.
 */
import { createAccount } from './accounts';
import { CATALOGUE } from './catalogue';
import { kolkataDateOf } from './clock';
import type { Context } from './context';
import { addTransaction, type TransactionType } from './ledger';
import { TITLES, type Words } from './messages';
import { toPaise } from './money';
import { hashPassword, verifyPassword } from './security';
import type { SubmissionKind, SubmissionStatus } from './submissions';
import {
  findTask,
  saveTask,
  type TaskInput,
  taskCount,
  type TaskRow,
  taskTitle,
} from './taskModel';
import type { UserRow } from './users';

export const DEMO_PHONE = '9876543210';
export const DEMO_EMAIL = 'demo@brindlow.app';
export const DEMO_NAME = 'Demo Earner';
const DEMO_REFERRAL_CODE = 'BRINDEMO';
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Fills an empty task table; a database that has tasks keeps its own. */
export function seedCatalogue(ctx: Context, tasks: readonly TaskInput[]): void {
  // Even one stored task counts as filled: nothing is inserted or replaced then, and Hindi is
  // added where it is missing.
  if (taskCount(ctx.db) > 0) {
    addSeededHindi(ctx, tasks);
    return;
  }
  const now = ctx.clock.nowIso();
  // The tasks go in together or not at all. A half-filled table would count as filled on the next
  // call, and the rest would never be added.
  ctx.db.transaction(() => {
    for (const task of tasks) saveTask(ctx.db, task, now);
  })();
}

/** A database seeded before the catalogue had Hindi gets it for the seeded tasks it still has. */
function addSeededHindi(ctx: Context, tasks: readonly TaskInput[]): void {
  // Matching the title as well as the id passes over a task that has been retitled, and the NULL
  // test keeps Hindi that is already stored.
  const update = ctx.db.prepare(
    'UPDATE tasks SET hindi = ? WHERE id = ? AND title = ? AND hindi IS NULL',
  );
  for (const task of tasks) {
    if (task.id !== undefined && task.hindi)
      update.run(JSON.stringify(task.hindi), task.id, task.title);
  }
}

/** Seeds a demo account's past so the app has something to show at once. */
class History {
  constructor(
    private readonly ctx: Context,
    private readonly user: UserRow,
  ) {}

  private ago(ms: number): string {
    return new Date(this.ctx.clock.nowMs() - ms).toISOString();
  }

  private task(id: number): TaskRow {
    return findTask(this.ctx.db, id, 'any') as TaskRow;
  }

  /**
   * Writes the row directly instead of going through `takeSlot` and `approveSubmission`, so that
   * its times can lie in the past. An approved or rejected entry counts as reviewed one hour after
   * it was sent: with `agoMs` at 5 days, the review lies 4 days and 23 hours back. For these two,
   * `agoMs` must be at least an hour, or the review would lie in the future. An approval also
   * credits the task's reward at the review time.
   */
  submission(
    taskId: number,
    kind: SubmissionKind,
    status: SubmissionStatus,
    agoMs: number,
    feedback: string | null = null,
  ) {
    const task = this.task(taskId);
    const result = this.ctx.db
      .prepare(
        `INSERT INTO submissions (user_id, task_id, kind, status, reward_paise, user_note, admin_feedback, submitted_at, reviewed_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        this.user.id,
        task.id,
        kind,
        status,
        task.reward_paise,
        kind === 'proof' ? this.user.name : null,
        feedback,
        this.ago(agoMs),
        status === 'approved' || status === 'rejected' ? this.ago(agoMs - HOUR_MS) : null,
      );
    if (status === 'approved') {
      this.credit(
        'task_reward',
        TITLES.taskReward(taskTitle(task)),
        task.reward_paise / 100,
        agoMs - HOUR_MS,
      );
    }
    return Number(result.lastInsertRowid);
  }

  /**
   * Takes rupees although the ledger entry holds paise, so callers with a stored amount divide it
   * by 100 first: 1250 paise come in as 12.5.
   */
  credit(
    type: TransactionType,
    title: Words,
    rupees: number,
    agoMs: number,
    extra: { relatedUserId?: number } = {},
  ) {
    return addTransaction(this.ctx, {
      userId: this.user.id,
      type,
      title,
      paise: toPaise(rupees),
      at: this.ago(agoMs),
      ...extra,
    });
  }

  retentionDayOne(taskId: number, agoMs: number): void {
    const task = this.task(taskId);
    const submissionId = this.submission(taskId, 'retention', 'in_progress', agoMs);
    const day = (JSON.parse(task.retention_schedule ?? '[]') as { reward_paise: number }[])[0];
    // Without a schedule the enrolment stays, but no day is claimed or paid.
    if (!day) return;
    this.ctx.db
      .prepare(
        `INSERT INTO retention_claims (user_id, task_id, submission_id, day_number, claim_date, reward_paise, time_spent_seconds, created_at)
         VALUES (?, ?, ?, 1, ?, ?, 180, ?)`,
      )
      .run(
        this.user.id,
        task.id,
        submissionId,
        kolkataDateOf(this.ctx.clock.nowMs() - agoMs),
        day.reward_paise,
        this.ago(agoMs),
      );
    this.credit(
      'retention_reward',
      TITLES.retentionDay(1, taskTitle(task)),
      day.reward_paise / 100,
      agoMs,
    );
  }
}

async function seedDemo(ctx: Context, password: string): Promise<void> {
  // Shared by both accounts. The friend's own password and referral code come after the spread and
  // so replace these.
  const registration = { password, referralCode: null, fcmToken: null };
  const demo = await createAccount(
    ctx,
    {
      ...registration,
      name: DEMO_NAME,
      phone: DEMO_PHONE,
      email: DEMO_EMAIL,
      deviceFingerprint: 'HW_AND_seed_demo',
    },
    new Date(ctx.clock.nowMs() - 6 * DAY_MS).toISOString(),
  );
  // The code has to be stored before the friend is created, because the friend registers with it.
  ctx.db
    .prepare('UPDATE users SET referral_code = ?, upi_id = ? WHERE id = ?')
    .run(DEMO_REFERRAL_CODE, 'demo@okaxis', demo.id);
  const friend = await createAccount(
    ctx,
    {
      ...registration,
      password: `${password}-friend`,
      referralCode: DEMO_REFERRAL_CODE,
      name: 'Ravi Kumar',
      phone: '9000000001',
      email: 'ravi.kumar@example.in',
      deviceFingerprint: 'HW_AND_seed_friend',
    },
    new Date(ctx.clock.nowMs() - 4 * DAY_MS).toISOString(),
  );
  ctx.db.transaction(() => {
    const history = new History(ctx, demo);
    history.submission(3, 'install', 'approved', 5 * DAY_MS);
    history.submission(6, 'install', 'approved', 4 * DAY_MS);
    history.submission(5, 'proof', 'approved', 3 * DAY_MS);
    history.submission(
      4,
      'proof',
      'rejected',
      2 * DAY_MS,
      'Screenshot did not show your Google username',
    );
    history.submission(2, 'proof', 'pending', 2 * HOUR_MS);
    history.retentionDayOne(7, DAY_MS);
    history.credit('streak_bonus', TITLES.streakBonus(1), 2, 2 * DAY_MS);
    history.credit('streak_bonus', TITLES.streakBonus(2), 3, DAY_MS);
    // Agrees with the two bonuses above: day 2 was claimed yesterday, so `streakState` gives day 3
    // for today, not yet claimed.
    ctx.db
      .prepare('UPDATE users SET streak_day = 2, streak_date = ? WHERE id = ?')
      .run(kolkataDateOf(ctx.clock.nowMs() - DAY_MS), demo.id);
    addTransaction(ctx, {
      userId: demo.id,
      type: 'withdrawal',
      title: TITLES.cashout('demo@okaxis'),
      paise: 5000,
      upiId: 'demo@okaxis',
      utrNumber: 'UTR482193746',
      at: new Date(ctx.clock.nowMs() - 2 * DAY_MS).toISOString(),
    });

    const friendHistory = new History(ctx, friend);
    friendHistory.submission(1, 'proof', 'approved', 3 * DAY_MS);
    ctx.db.prepare('UPDATE users SET referral_unlocked = 1 WHERE id = ?').run(friend.id);
    // The friend's proof was sent 3 days ago and approved an hour later; this bonus follows
    // another hour on, hence 3 days less 2 hours.
    history.credit(
      'referral_bonus',
      TITLES.referralReward('Ravi Kumar'),
      10,
      3 * DAY_MS - 2 * HOUR_MS,
      {
        relatedUserId: friend.id,
      },
    );
  })();
}

/** Fills an empty database; on later starts only keeps the demo password in step with the setting. */
export async function seedDatabase(
  ctx: Context,
  demoPassword: string,
  catalogue: readonly TaskInput[] = CATALOGUE,
): Promise<void> {
  seedCatalogue(ctx, catalogue);
  const demo = ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(DEMO_PHONE) as
    UserRow | undefined;
  if (!demo) {
    await seedDemo(ctx, demoPassword);
    return;
  }
  // Hashing again only on a mismatch leaves the stored hash untouched while the setting stays the
  // same.
  if (!(await verifyPassword(demoPassword, demo.password_hash))) {
    ctx.db
      .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
      .run(await hashPassword(demoPassword), demo.id);
  }
}
