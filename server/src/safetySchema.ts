import type Database from 'better-sqlite3';

/** Tables of the protections against abuse: sign-in back-off, replayed withdrawals. */
export const SAFETY_SCHEMA = `
CREATE TABLE IF NOT EXISTS login_failures (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  failures INTEGER NOT NULL,
  locked_until TEXT
);

-- The first answer to a withdrawal, kept under the key the app sent, so a repeat gets it again.
CREATE TABLE IF NOT EXISTS withdrawal_keys (
  user_id INTEGER NOT NULL REFERENCES users(id),
  idempotency_key TEXT NOT NULL,
  transaction_id INTEGER NOT NULL REFERENCES transactions(id),
  amount_paise INTEGER NOT NULL,
  upi_id TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, idempotency_key)
);
`;

/** Columns these protections add to older tables; all text. */
export const SAFETY_COLUMNS = [
  ['sessions', 'last_used_at'],
  ['users', 'signup_address'],
] as const;

export function addSafetyTables(db: Database.Database): void {
  db.exec(SAFETY_SCHEMA);
}
