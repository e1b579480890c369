import type { Db } from './db';

export interface FriendRow {
  id: number;
  name: string;
  created_at: string;
  referral_unlocked: number;
  /** What the friend's activity has paid the referrer so far. */
  earned_paise: number;
}

/** The friends who joined with the user's code, newest first. */
export function friendsOf(db: Db, userId: number): FriendRow[] {
  return db
    .prepare(
      `SELECT u.id, u.name, u.created_at, u.referral_unlocked,
         (SELECT COALESCE(SUM(t.amount_paise), 0) FROM transactions t
           WHERE t.user_id = ? AND t.related_user_id = u.id AND t.status = 'success') AS earned_paise
       FROM users u WHERE u.referred_by = ? ORDER BY u.created_at DESC, u.id DESC`,
    )
    .all(userId, userId) as FriendRow[];
}
