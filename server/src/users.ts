import type { Static } from '@sinclair/typebox';

import type { Db } from './db';
import { HttpError } from './http';
import { MESSAGES } from './messages';
import type { UserRecord } from './schemas/common';

export interface UserRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  password_hash: string;
  device_fingerprint: string | null;
  referral_code: string;
  referred_by: number | null;
  referral_unlocked: number;
  is_blocked: number;
  block_reason: string | null;
  upi_id: string | null;
  streak_day: number;
  streak_date: string | null;
  created_at: string;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The record the app caches; nothing secret leaves the server. */
export function publicUser(user: UserRow): Static<typeof UserRecord> {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    referral_code: user.referral_code,
    is_blocked: user.is_blocked === 1,
    block_reason: user.is_blocked === 1 ? user.block_reason : null,
    upi_id: user.upi_id,
    created_at: user.created_at,
  };
}

export function suspendedError(user: UserRow, includeUser = true): HttpError {
  return new HttpError(403, MESSAGES.suspended(user.block_reason), {
    code: 'ACCOUNT_SUSPENDED',
    is_blocked: true,
    ...(includeUser ? { user: publicUser(user) } : {}),
  });
}

export function refuseIfBlocked(user: UserRow): void {
  if (user.is_blocked === 1) throw suspendedError(user);
}

export function usersWithPhone(db: Db, phone: string): UserRow[] {
  return db.prepare('SELECT * FROM users WHERE phone = ?').all(phone) as UserRow[];
}

export function recentUsers(db: Db): UserRow[] {
  return db.prepare('SELECT * FROM users ORDER BY id DESC LIMIT 200').all() as UserRow[];
}

/** Suspends the account (with the reason shown to the user), or lifts it with `null`. */
export function setBlocked(db: Db, userId: number, blocked: boolean, reason: string | null): void {
  db.prepare('UPDATE users SET is_blocked = ?, block_reason = ? WHERE id = ?').run(
    blocked ? 1 : 0,
    blocked ? reason : null,
    userId,
  );
}

/** The UPI ID of the last withdrawal, offered again next time. */
export function saveUpiId(db: Db, userId: number, upiId: string): void {
  db.prepare('UPDATE users SET upi_id = ? WHERE id = ?').run(upiId, userId);
}

/**
 * Moves the streak to `day` on `today`. Guarded by the date the caller read, so two concurrent
 * claims cannot both pay; answers whether this claim won.
 */
export function advanceStreak(db: Db, user: UserRow, day: number, today: string): boolean {
  const updated = db
    .prepare('UPDATE users SET streak_day = ?, streak_date = ? WHERE id = ? AND streak_date IS ?')
    .run(day, today, user.id, user.streak_date);
  return updated.changes === 1;
}
