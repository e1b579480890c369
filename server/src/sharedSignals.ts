import type { Context } from './context';

export type SignalKind = 'fingerprint' | 'upi_id' | 'signup_address';

export interface SharedSignal {
  kind: SignalKind;
  value: string;
  users: { id: number; name: string; phone: string; is_blocked: boolean; created_at: string }[];
}

// Where each signal is seen, as (value, user) pairs. Fixed SQL: nothing here comes from a request.
const SOURCES: Record<SignalKind, string> = {
  fingerprint: `
    SELECT device_fingerprint AS value, id AS user_id FROM users WHERE device_fingerprint IS NOT NULL
    UNION SELECT device_fingerprint, user_id FROM submissions WHERE device_fingerprint IS NOT NULL
    UNION SELECT device_fingerprint, user_id FROM push_tokens
      WHERE device_fingerprint IS NOT NULL AND user_id IS NOT NULL`,
  upi_id: `
    SELECT lower(upi_id) AS value, id AS user_id FROM users WHERE upi_id IS NOT NULL
    UNION SELECT lower(upi_id), user_id FROM transactions WHERE type = 'withdrawal' AND upi_id IS NOT NULL`,
  signup_address: `
    SELECT signup_address AS value, id AS user_id FROM users WHERE signup_address IS NOT NULL`,
};

/**
 * Accounts that share a device fingerprint, a UPI ID or the address they signed up from: what
 * an operator looks at for accounts made up to collect bonuses. Largest groups first.
 */
export function sharedSignals(ctx: Context): SharedSignal[] {
  const groups: SharedSignal[] = [];
  for (const kind of Object.keys(SOURCES) as SignalKind[]) {
    const rows = ctx.db
      .prepare(
        `SELECT s.value AS value, u.id AS id, u.name AS name, u.phone AS phone,
                u.is_blocked AS is_blocked, u.created_at AS created_at
         FROM (${SOURCES[kind]}) s JOIN users u ON u.id = s.user_id
         WHERE s.value IN (
           SELECT value FROM (${SOURCES[kind]}) GROUP BY value HAVING COUNT(DISTINCT user_id) > 1)
         ORDER BY s.value, u.id`,
      )
      .all() as {
      value: string;
      id: number;
      name: string;
      phone: string;
      is_blocked: number;
      created_at: string;
    }[];
    const byValue = new Map<string, SharedSignal>();
    for (const row of rows) {
      const group = byValue.get(row.value) ?? { kind, value: row.value, users: [] };
      if (!group.users.some((user) => user.id === row.id)) {
        group.users.push({
          id: row.id,
          name: row.name,
          phone: row.phone,
          is_blocked: row.is_blocked === 1,
          created_at: row.created_at,
        });
      }
      byValue.set(row.value, group);
    }
    groups.push(...byValue.values());
  }
  return groups.sort((a, b) => b.users.length - a.users.length).slice(0, 200);
}

/** Where the account was registered from, kept for the operator's view above. */
export function recordSignupAddress(ctx: Context, userId: number, address: string): void {
  ctx.db.prepare('UPDATE users SET signup_address = ? WHERE id = ?').run(address, userId);
}
