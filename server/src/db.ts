import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { addSafetyTables, SAFETY_COLUMNS } from './safetySchema';

export type Db = Database.Database;

/**
 * Runs at every open, and IF NOT EXISTS passes over a table or index already there, so editing a
 * definition here does not change an existing database; a new column must go into ADDED_COLUMNS as
 * well. The CHECK keeps amount_paise above zero, so a transaction's direction comes from its type:
 * a withdrawal of 5000 paise is stored as 5000 and subtracted when balances are summed. The two
 * UNIQUE rules on retention_claims allow a submission one claim per day number and one per claim
 * date.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  device_fingerprint TEXT,
  referral_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES users(id),
  referral_unlocked INTEGER NOT NULL DEFAULT 0,
  is_blocked INTEGER NOT NULL DEFAULT 0,
  block_reason TEXT,
  upi_id TEXT,
  streak_day INTEGER NOT NULL DEFAULT 0,
  streak_date TEXT,
  created_at TEXT NOT NULL
);
-- One account per device, enforced by the database itself.
CREATE UNIQUE INDEX IF NOT EXISTS users_device ON users(device_fingerprint) WHERE device_fingerprint IS NOT NULL;
CREATE INDEX IF NOT EXISTS users_referred_by ON users(referred_by);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

CREATE TABLE IF NOT EXISTS tasks (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  company_name TEXT NOT NULL,
  logo_url TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  category TEXT NOT NULL,
  is_retention_task INTEGER NOT NULL DEFAULT 0,
  reward_paise INTEGER NOT NULL,
  total_quota INTEGER NOT NULL,
  base_completed INTEGER NOT NULL DEFAULT 0,
  steps TEXT NOT NULL DEFAULT '[]',
  proof_instruction TEXT NOT NULL DEFAULT '',
  package_name TEXT,
  target_deep_link TEXT,
  review_suggestions TEXT,
  is_hot INTEGER NOT NULL DEFAULT 0,
  is_vip INTEGER NOT NULL DEFAULT 0,
  estimated_minutes INTEGER NOT NULL DEFAULT 3,
  auto_approve INTEGER NOT NULL DEFAULT 0,
  retention_schedule TEXT,
  priority INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  -- JSON: the Hindi title, description, step texts and proof instruction; null serves English.
  hindi TEXT
);

CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  kind TEXT NOT NULL,
  status TEXT NOT NULL,
  reward_paise INTEGER NOT NULL,
  user_note TEXT,
  device_fingerprint TEXT,
  screenshot_name TEXT,
  admin_feedback TEXT,
  submitted_at TEXT NOT NULL,
  reviewed_at TEXT
);
-- At most one live submission per user and task; a rejected one frees the slot.
CREATE UNIQUE INDEX IF NOT EXISTS submissions_live ON submissions(user_id, task_id)
  WHERE status IN ('pending', 'approved', 'in_progress');
CREATE INDEX IF NOT EXISTS submissions_task ON submissions(task_id, status);
CREATE INDEX IF NOT EXISTS submissions_status ON submissions(status);

CREATE TABLE IF NOT EXISTS retention_claims (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  submission_id INTEGER NOT NULL REFERENCES submissions(id),
  day_number INTEGER NOT NULL,
  claim_date TEXT NOT NULL,
  reward_paise INTEGER NOT NULL,
  time_spent_seconds INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (submission_id, day_number),
  UNIQUE (submission_id, claim_date)
);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT,
  -- The same title and description in Hindi; null shows the English.
  title_hi TEXT,
  description_hi TEXT,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL,
  upi_id TEXT,
  utr_number TEXT,
  submission_id INTEGER REFERENCES submissions(id),
  -- The friend whose activity earned a referral entry.
  related_user_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_user ON transactions(user_id, id);

CREATE TABLE IF NOT EXISTS install_logs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  package_name TEXT,
  device_model TEXT,
  os_version TEXT,
  network_type TEXT,
  verification_method TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS usage_sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  day_number INTEGER NOT NULL,
  platform TEXT,
  device_started_at TEXT,
  started_at TEXT NOT NULL,
  seconds_elapsed INTEGER NOT NULL DEFAULT 0,
  heartbeats INTEGER NOT NULL DEFAULT 0,
  last_heartbeat_at TEXT,
  completed_at TEXT,
  reported_reward_paise INTEGER
);

CREATE TABLE IF NOT EXISTS push_tokens (
  fcm_token TEXT PRIMARY KEY,
  device_fingerprint TEXT,
  user_id INTEGER REFERENCES users(id),
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notification_clicks (
  id INTEGER PRIMARY KEY,
  notification_id TEXT NOT NULL,
  clicked_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS support_tickets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  subject TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_message_at TEXT
);

CREATE TABLE IF NOT EXISTS support_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES support_tickets(id),
  sender_type TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS support_messages_ticket ON support_messages(ticket_id, id);
`;

/** Columns added since the first release; a database made before them gets them when opened. */
const ADDED_COLUMNS = [
  ['tasks', 'hindi'],
  ['transactions', 'title_hi'],
  ['transactions', 'description_hi'],
  ...SAFETY_COLUMNS,
] as const;

/**
 * Compares the listed columns with what each table really has instead of keeping a schema version,
 * so running it again changes nothing. The tables must exist first: table_info gives no rows for
 * an unknown table, and the ALTER TABLE that follows would then throw.
 */
function addMissingColumns(db: Db): void {
  for (const [table, column] of ADDED_COLUMNS) {
    // Names from the fixed list above, never from a request.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // SQLite refuses to add a column that is already there, hence the check. An added column is
    // nullable TEXT with no default, so older rows read null, which for the Hindi columns means
    // the English text is shown. A column that needs another type or NOT NULL does not fit this
    // list.
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT`);
  }
}

/**
 * Takes a file path, or ":memory:" for a database that lives only as long as its connection. The
 * caller owns the result and closes it. An error in any step is thrown on to the caller.
 */
export function openDatabase(file: string): Db {
  // better-sqlite3 creates a missing file but not a missing folder. A relative path is resolved
  // against the working directory, and recursive makes an existing folder no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // With write-ahead logging, readers and a writer do not block each other. It needs a file on
  // disk, so an in-memory database is left out.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is set at each
  // open. The REFERENCES clauses, and the cascade that removes a deleted user's sessions, work
  // only while it is on.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  addSafetyTables(db);
  return db;
}

/**
 * Gives undefined when the key was never stored, while a stored empty string comes back as it is,
 * so callers should test for undefined rather than for a falsy value.
 */
export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites in one statement: the primary key on key turns a second write into an
 * update, so a key keeps a single row holding its last value.
 */
export function putSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
