import type { TableFile } from '@/core/json/recordTable';

/**
 * The fields of a passbook entry, listed once. `npm run generate:readers` writes
 * transactionTables.generated.ts from this table; a test fails while the two differ.
 */
export const transactionTables: TableFile = {
  helpers: '@/features/wallet/models/transactionKinds',
  helperTypes: ['TransactionType', 'TransactionStatus'],
  records: [
    {
      className: 'TransactionModel',
      shape: 'class',
      fieldsType: 'TransactionFields',
      doc: 'One passbook entry.',
      noun: 'entry',
      lenient: true,
      // Entries are read whole each time; nothing compares them with an answer.
      unchangedCheck: false,
      fields: [
        {
          name: 'id',
          rule: { kind: 'helper', read: 'transactionIdOf', type: 'string', wholeRecord: true },
        },
        { name: 'title', rule: { kind: 'text', default: 'Brindlow Transaction' } },
        { name: 'description', rule: { kind: 'optionalText' } },
        {
          name: 'amount',
          rule: { kind: 'helper', read: 'transactionAmountOf', type: 'number' },
          doc: 'A positive magnitude; the direction comes from `type`.',
        },
        {
          name: 'type',
          rule: { kind: 'helper', read: 'transactionTypeOf', type: 'TransactionType' },
        },
        {
          name: 'status',
          rule: { kind: 'helper', read: 'transactionStatusOf', type: 'TransactionStatus' },
        },
        { name: 'created_at', rule: { kind: 'helper', read: 'transactionTimeOf', type: 'Date' } },
        { name: 'upi_id', rule: { kind: 'optionalText' } },
        { name: 'utr_number', rule: { kind: 'optionalText' } },
      ],
    },
  ],
};
