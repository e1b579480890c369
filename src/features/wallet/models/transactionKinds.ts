import { parseIsoDate } from '@/core/format/dates';
import { asText, jsonNumber, textOr, type JsonObject } from '@/core/json/jsonReaders';

export const TransactionType = {
  taskReward: 'taskReward',
  referralBonus: 'referralBonus',
  streakBonus: 'streakBonus',
  spinReward: 'spinReward',
  /** Money given back, such as a failed payout's amount: a credit of its own. */
  refund: 'refund',
  withdrawal: 'withdrawal',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

export const TransactionStatus = {
  success: 'success',
  processing: 'processing',
  failed: 'failed',
} as const;
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus];

/** Only a withdrawal takes money out; every other kind is a credit. */
export function isDebit(type: TransactionType): boolean {
  return type === TransactionType.withdrawal;
}

/** The entry's reference, else its id, as text; an entry with neither is named after the time it is read. */
export function transactionIdOf(json: JsonObject): string {
  const reference = json.reference_id ?? json.id;
  return reference === null || reference === undefined ? `TXN_${Date.now()}` : asText(reference);
}

export function transactionTypeOf(value: unknown): TransactionType {
  const text = textOr(value, '').toLowerCase();
  // The first word found decides: "referral_withdraw" is a referral bonus.
  if (text.includes('referral')) return TransactionType.referralBonus;
  if (text.includes('streak')) return TransactionType.streakBonus;
  if (text.includes('spin')) return TransactionType.spinReward;
  // Before "withdraw": "withdrawal_refund" gives the money back.
  if (text.includes('refund')) return TransactionType.refund;
  if (text.includes('withdraw')) return TransactionType.withdrawal;
  return TransactionType.taskReward;
}

export function transactionStatusOf(value: unknown): TransactionStatus {
  const text = textOr(value, '').toLowerCase();
  if (text === 'pending' || text === 'processing') return TransactionStatus.processing;
  if (text === 'failed' || text === 'rejected') return TransactionStatus.failed;
  return TransactionStatus.success;
}

// A calendar date must lead: parseISO alone would read "17" as the 18th century.
const ISO_DATE_START = /^\d{4}-?\d{2}-?\d{2}/;

/** The entry's time; missing, or text that is no ISO date, gives the time it is read. */
export function transactionTimeOf(value: unknown): Date {
  if (value === null || value === undefined) return new Date();
  const text = asText(value).trim();
  return (ISO_DATE_START.test(text) ? parseIsoDate(text) : undefined) ?? new Date();
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or decimal text; anything else is 0. */
export function transactionAmountOf(value: unknown): number {
  const n = jsonNumber(value);
  if (n !== undefined) return n;
  const text = textOr(value, '0').trim();
  const parsed = DECIMAL.test(text) ? Number(text) : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}
