import type { Context } from './context';
import type { Db } from './db';
import { type Language, TITLES, type Words } from './messages';
import { toPaise } from './money';
import { findUser, type UserRow } from './users';

export type TransactionType =
  | 'signup_bonus'
  | 'task_reward'
  | 'retention_reward'
  | 'referral_bonus'
  | 'referral_commission'
  | 'streak_bonus'
  | 'spin'
  | 'withdrawal';

export type TransactionStatus = 'success' | 'processing' | 'failed';

export interface TransactionRow {
  id: number;
  user_id: number;
  type: TransactionType;
  title: string;
  description: string | null;
  title_hi: string | null;
  description_hi: string | null;
  amount_paise: number;
  status: TransactionStatus;
  upi_id: string | null;
  utr_number: string | null;
  submission_id: number | null;
  related_user_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface NewTransaction {
  userId: number;
  type: TransactionType;
  title: Words;
  /**
   * Whole paise above zero, also for withdrawals; the table's CHECK rejects zero and negative
   * amounts, and the insert then throws.
   */
  paise: number;
  description?: Words | null;
  status?: TransactionStatus;
  upiId?: string | null;
  submissionId?: number | null;
  relatedUserId?: number | null;
  utrNumber?: string | null;
  /** When the entry happened; now unless given (seeding history). */
  at?: string;
}

export function addTransaction(ctx: Context, entry: NewTransaction): number {
  // Used for both created_at and updated_at, so a new entry starts with the two equal.
  const now = entry.at ?? ctx.clock.nowIso();
  const result = ctx.db
    .prepare(
      `INSERT INTO transactions (user_id, type, title, description, title_hi, description_hi, amount_paise, status,
         upi_id, utr_number, submission_id, related_user_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.userId,
      entry.type,
      entry.title.en,
      entry.description?.en ?? null,
      entry.title.hi,
      entry.description?.hi ?? null,
      entry.paise,
      entry.status ?? 'success',
      entry.upiId ?? null,
      entry.utrNumber ?? null,
      entry.submissionId ?? null,
      entry.relatedUserId ?? null,
      now,
      now,
    );
  // The driver types the row id as number or bigint, hence the conversion.
  return Number(result.lastInsertRowid);
}

export interface Balances {
  available: number;
  pending: number;
  lifetime: number;
  withdrawn: number;
}

/** All figures in paise. A failed withdrawal no longer counts, which is its refund. */
export function balances(db: Db, userId: number): Balances {
  // A payout is debited as soon as it is "processing", so the same money cannot be requested twice
  // while it waits. With credits of 5000, one payout of 2000 processing, one of 1000 paid and one
  // of 500 failed, debits are 3000, available is 2000, lifetime 5000 and withdrawn 1000. COALESCE
  // turns the null sum of a user without rows into 0.
  const ledger = db
    .prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN type <> 'withdrawal' AND status = 'success' THEN amount_paise END), 0) AS credits,
         COALESCE(SUM(CASE WHEN type = 'withdrawal' AND status IN ('processing', 'success') THEN amount_paise END), 0) AS debits,
         COALESCE(SUM(CASE WHEN type = 'withdrawal' AND status = 'success' THEN amount_paise END), 0) AS paid
       FROM transactions WHERE user_id = ?`,
    )
    .get(userId) as { credits: number; debits: number; paid: number };
  // Rewards still under review have no ledger row, so they are summed from the submissions and are
  // not part of available.
  const pending = db
    .prepare(
      `SELECT COALESCE(SUM(reward_paise), 0) AS total FROM submissions WHERE user_id = ? AND status = 'pending'`,
    )
    .get(userId) as { total: number };
  return {
    available: ledger.credits - ledger.debits,
    pending: pending.total,
    lifetime: ledger.credits,
    withdrawn: ledger.paid,
  };
}

/**
 * Pays a task reward and, once the friend's referral is unlocked, the referrer's commission on it.
 * Callers run inside a database transaction.
 */
export function payTaskReward(
  ctx: Context,
  user: UserRow,
  entry: {
    type: 'task_reward' | 'retention_reward';
    title: Words;
    paise: number;
    submissionId: number;
  },
): void {
  addTransaction(ctx, { userId: user.id, ...entry });
  // Read again because the caller's row may be older than an unlockReferral made in the same
  // transaction. If the unlock runs first, this very reward already earns commission.
  const fresh = findUser(ctx.db, user.id);
  if (!fresh?.referred_by || fresh.referral_unlocked !== 1) return;
  const percent = ctx.config.get().referral.commission_percent;
  // Rounded down to a whole paisa: 5% of 1250 is 62.5 and pays 62, while 5% of 15 is 0.75 and pays
  // nothing. Zero must stop here, as the insert would throw.
  const commission = Math.floor((entry.paise * percent) / 100);
  if (commission <= 0) return;
  addTransaction(ctx, {
    userId: fresh.referred_by,
    type: 'referral_commission',
    title: TITLES.referralCommission(fresh.name),
    description: TITLES.commissionOf(percent, entry.paise),
    paise: commission,
    relatedUserId: fresh.id,
  });
}

/**
 * The referrer's reward for a friend's first approved task; earned once per friend, and held
 * (processing) until the friend's first payout is settled, so accounts made up only to pay a
 * referrer pay nothing.
 */
export function unlockReferral(ctx: Context, userId: number): void {
  const user = findUser(ctx.db, userId);
  if (!user?.referred_by || user.referral_unlocked === 1) return;
  ctx.db.prepare('UPDATE users SET referral_unlocked = 1 WHERE id = ?').run(user.id);
  const reward = toPaise(ctx.config.get().referral.referrer_reward);
  if (reward <= 0) return;
  addTransaction(ctx, {
    userId: user.referred_by,
    type: 'referral_bonus',
    title: TITLES.referralReward(user.name),
    paise: reward,
    status: 'processing',
    relatedUserId: user.id,
  });
}

/** A friend's payout was settled: the referral rewards held for it are paid. */
function releaseHeldReferralRewards(ctx: Context, friendId: number): void {
  ctx.db
    .prepare(
      `UPDATE transactions SET status = 'success', updated_at = ?
       WHERE type = 'referral_bonus' AND related_user_id = ? AND status = 'processing'`,
    )
    .run(ctx.clock.nowIso(), friendId);
}

/** An entry's title and description in the language asked for; older entries have English only. */
export function entryTexts(
  row: TransactionRow,
  language: Language,
): { title: string; description: string | null } {
  // Each field falls back by itself, so a Hindi title can appear beside an English description.
  if (language === 'hi')
    return { title: row.title_hi ?? row.title, description: row.description_hi ?? row.description };
  return { title: row.title, description: row.description };
}

/** The passbook: the user's latest entries, newest first. */
export function passbookOf(db: Db, userId: number): TransactionRow[] {
  // Sorted by time first, since `at` can date an entry back; the id settles equal times. The limit
  // affects this list only, as balances sums all rows.
  return db
    .prepare(
      'SELECT * FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200',
    )
    .all(userId) as TransactionRow[];
}

/** Payout requests for the operator, optionally of one status. */
export function withdrawals(db: Db, status: string | null): TransactionRow[] {
  // Status is bound twice: a null makes the first test true and lets every status through.
  return db
    .prepare(
      `SELECT * FROM transactions WHERE type = 'withdrawal' AND (? IS NULL OR status = ?) ORDER BY id DESC LIMIT 500`,
    )
    .all(status, status) as TransactionRow[];
}

export function findWithdrawal(db: Db, id: number): TransactionRow | undefined {
  // The type test makes the id of a reward or bonus come back as undefined, not as a payout.
  return db.prepare(`SELECT * FROM transactions WHERE id = ? AND type = 'withdrawal'`).get(id) as
    TransactionRow | undefined;
}

/** The operator paid the payout; the bank's reference goes into the passbook. */
export function markWithdrawalPaid(ctx: Context, id: number, utrNumber: string): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE transactions SET status = 'success', utr_number = ?, updated_at = ? WHERE id = ?`,
      )
      .run(utrNumber, ctx.clock.nowIso(), id);
    const row = findWithdrawal(ctx.db, id);
    if (row) releaseHeldReferralRewards(ctx, row.user_id);
  })();
}

/** A failed payout no longer counts against the balance: that is the refund. */
export function markWithdrawalFailed(ctx: Context, id: number, reason: string | null): void {
  // The entry says why, and that the money is back, with or without the operator's reason.
  const note = reason ? TITLES.payoutFailed(reason) : TITLES.payoutFailedNoReason;
  ctx.db
    .prepare(
      `UPDATE transactions SET status = 'failed', description = ?, description_hi = ?,
         updated_at = ? WHERE id = ?`,
    )
    .run(note.en, note.hi, ctx.clock.nowIso(), id);
}
