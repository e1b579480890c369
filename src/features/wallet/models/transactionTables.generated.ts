// Written by scripts/generateReaders.ts from transactionTables.ts: edit the table, then
// run `npm run generate:readers`. The code is straight-line on purpose: see core/json/recordTable.ts.

import { isJsonObject, optionalText, textOr, type JsonObject } from '@/core/json/jsonReaders';
import {
  transactionAmountOf,
  transactionIdOf,
  transactionStatusOf,
  transactionTimeOf,
  transactionTypeOf,
  type TransactionStatus,
  type TransactionType,
} from '@/features/wallet/models/transactionKinds';

/** What a TransactionModel holds. */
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

/**
 * One passbook entry.
 */
export class TransactionModel implements TransactionFields {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /** A positive magnitude; the direction comes from `type`. */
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

  /**
   * Builds an entry from one JSON value; never fails: a value that is no object reads as an empty
   * record, and every member has a fallback.
   */
  static fromJson(value: unknown): TransactionModel {
    const json: JsonObject = isJsonObject(value) ? value : {};
    return new TransactionModel({
      id: transactionIdOf(json),
      title: textOr(json.title, 'Brindlow Transaction'),
      description: optionalText(json.description),
      amount: transactionAmountOf(json.amount),
      type: transactionTypeOf(json.type),
      status: transactionStatusOf(json.status),
      created_at: transactionTimeOf(json.created_at),
      upi_id: optionalText(json.upi_id),
      utr_number: optionalText(json.utr_number),
    });
  }
}
