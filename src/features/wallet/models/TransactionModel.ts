// A passbook entry's fields are listed once, in transactionTables.ts; its class and fromJson are
// written from it into transactionTables.generated.ts. The kinds of entry live apart so that the
// generated reader can use them. The app imports all of them from here.
export {
  isDebit,
  TransactionStatus,
  TransactionType,
} from '@/features/wallet/models/transactionKinds';
export {
  TransactionModel,
  type TransactionFields,
} from '@/features/wallet/models/transactionTables.generated';
