import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { badRequest, conflict, HttpError, type JsonObject } from './http';
import { SAFETY_MESSAGES } from './safetyMessages';

/** What a client may use as a key: a UUID or any short token of visible characters. */
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

/** The request's Idempotency-Key, or null when it sent none. */
export function idempotencyKey(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  const text = Array.isArray(header) ? header[0] : header;
  if (typeof text !== 'string' || !KEY_PATTERN.test(text.trim()))
    throw badRequest('Idempotency-Key must be 1 to 200 visible characters.');
  return text.trim();
}

interface KeyRow {
  amount_paise: number;
  upi_id: string;
  answer: string;
}

/**
 * The first answer to this key, when the user made a withdrawal with it before: the same
 * request gets it again, a different one under the same key is refused.
 */
export function replayedAnswer(
  ctx: Context,
  userId: number,
  key: string,
  request: { paise: number; upi: string },
): JsonObject | undefined {
  const row = ctx.db
    .prepare(
      'SELECT amount_paise, upi_id, answer FROM withdrawal_keys WHERE user_id = ? AND idempotency_key = ?',
    )
    .get(userId, key) as KeyRow | undefined;
  if (!row) return undefined;
  if (row.amount_paise !== request.paise || row.upi_id !== request.upi)
    throw new HttpError(422, SAFETY_MESSAGES.keyReused, { code: 'IDEMPOTENCY_KEY_REUSED' });
  return JSON.parse(row.answer) as JsonObject;
}

/** Keeps the answer of a withdrawal just made under its key. Runs in the withdrawal's transaction. */
export function recordKey(
  ctx: Context,
  entry: {
    userId: number;
    key: string;
    transactionId: number;
    paise: number;
    upi: string;
    answer: JsonObject;
  },
): void {
  ctx.db
    .prepare(
      `INSERT INTO withdrawal_keys (user_id, idempotency_key, transaction_id, amount_paise, upi_id, answer, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.userId,
      entry.key,
      entry.transactionId,
      entry.paise,
      entry.upi,
      JSON.stringify(entry.answer),
      ctx.clock.nowIso(),
    );
}

/** Refuses a payout to a UPI ID that another account has used: one payee, one account. */
export function refuseUpiOfOtherAccount(ctx: Context, userId: number, upi: string): void {
  const taken = ctx.db
    .prepare(
      `SELECT 1 FROM users WHERE lower(upi_id) = lower(?) AND id <> ?
       UNION ALL
       SELECT 1 FROM transactions WHERE type = 'withdrawal' AND lower(upi_id) = lower(?) AND user_id <> ?
       LIMIT 1`,
    )
    .get(upi, userId, upi, userId);
  if (taken) throw conflict(SAFETY_MESSAGES.upiOfOtherAccount, { code: 'UPI_IN_USE' });
}

/** Whether an amount in rupees is a whole number of paise (₹50.001 is not). */
export function isWholePaise(rupees: number): boolean {
  const paise = rupees * 100;
  return Number.isFinite(paise) && Math.abs(paise - Math.round(paise)) < 1e-8;
}
