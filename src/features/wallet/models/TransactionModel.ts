import { parseIsoDate } from '@/core/format/dates';
import { asText, isJsonObject, jsonNumber, optionalText, textOr } from '@/core/json/jsonReaders';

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

export interface TransactionFields {
  id: string;
  title: string;
  description?: string;
  /** A positive magnitude; the direction comes from `type`. */
  amount: number;
  type: TransactionType;
  status: TransactionStatus;
  created_at: Date;
  upi_id?: string;
  utr_number?: string;
}

function typeOf(value: unknown): TransactionType {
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

function statusOf(value: unknown): TransactionStatus {
  const text = textOr(value, '').toLowerCase();
  if (text === 'pending' || text === 'processing') return TransactionStatus.processing;
  if (text === 'failed' || text === 'rejected') return TransactionStatus.failed;
  return TransactionStatus.success;
}

// A calendar date must lead: parseISO alone would read "17" as the 18th century.
const ISO_DATE_START = /^\d{4}-?\d{2}-?\d{2}/;

function timeOf(value: unknown): Date {
  if (value === null || value === undefined) return new Date();
  const text = asText(value).trim();
  return (ISO_DATE_START.test(text) ? parseIsoDate(text) : undefined) ?? new Date();
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function amountOf(value: unknown): number {
  const n = jsonNumber(value);
  if (n !== undefined) return n;
  const text = textOr(value, '0').trim();
  const parsed = DECIMAL.test(text) ? Number(text) : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** One passbook entry. */
export class TransactionModel implements TransactionFields {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  readonly amount: number;
  readonly type: TransactionType;
  readonly status: TransactionStatus;
  readonly created_at: Date;
  readonly upi_id?: string;
  readonly utr_number?: string;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.amount = fields.amount;
    this.type = fields.type;
    this.status = fields.status;
    this.created_at = fields.created_at;
    this.upi_id = fields.upi_id;
    this.utr_number = fields.utr_number;
  }

  /** Builds an entry from one passbook element; never fails, every member has a fallback. */
  static fromJson(value: unknown): TransactionModel {
    const json = isJsonObject(value) ? value : {};
    const reference = json.reference_id ?? json.id;
    return new TransactionModel({
      id: reference === null || reference === undefined ? `TXN_${Date.now()}` : asText(reference),
      title: textOr(json.title, 'Brindlow Transaction'),
      description: optionalText(json.description),
      amount: amountOf(json.amount),
      type: typeOf(json.type),
      status: statusOf(json.status),
      created_at: timeOf(json.created_at),
      upi_id: optionalText(json.upi_id),
      utr_number: optionalText(json.utr_number),
    });
  }
}
