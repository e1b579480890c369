import {
  TransactionRecord,
  type TransactionFields,
} from '@/features/wallet/models/transactionTables.generated';

// The fields and fromJson are written from transactionTables.ts; the kinds of entry live apart
// so that the generated reader can use them. The app imports both from here.
export {
  isDebit,
  TransactionStatus,
  TransactionType,
} from '@/features/wallet/models/transactionKinds';
export type { TransactionFields };

/** One passbook entry. */
export class TransactionModel extends TransactionRecord {}
