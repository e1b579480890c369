import type { Db } from './db';
import { HttpError } from './http';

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

export const SUSPENDED_MESSAGE =
  'Your Brindlow account has been suspended. Please contact support to appeal.';

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The record the app caches; nothing secret leaves the server. */
export function publicUser(user: UserRow): Record<string, unknown> {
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
  return new HttpError(
    403,
    user.block_reason ? `${SUSPENDED_MESSAGE} Reason: ${user.block_reason}` : SUSPENDED_MESSAGE,
    {
      code: 'ACCOUNT_SUSPENDED',
      is_blocked: true,
      ...(includeUser ? { user: publicUser(user) } : {}),
    },
  );
}

export function refuseIfBlocked(user: UserRow): void {
  if (user.is_blocked === 1) throw suspendedError(user);
}
