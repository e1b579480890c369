import type { TableFile } from '@/core/json/recordTable';

/**
 * The fields of the support conversation's records, listed once. `npm run generate:readers`
 * writes supportTables.generated.ts from this table; a test fails while the two differ.
 */
export const supportTables: TableFile = {
  helpers: '@/features/support/models/supportMembers',
  helperTypes: ['SupportId'],
  records: [
    {
      shape: 'frozen',
      typeName: 'SupportMessageModel',
      reader: 'supportMessageFromJson',
      doc: 'One message of the support conversation.',
      noun: 'message',
      fields: [
        { name: 'id', rule: { kind: 'helper', read: 'supportIdOf', type: 'SupportId' } },
        {
          name: 'sender_type',
          rule: { kind: 'text', default: 'user', strict: true },
          doc: '"user" for the user\'s own messages; anything else came from support.',
        },
        { name: 'message', rule: { kind: 'text', default: '', strict: true } },
        { name: 'attachment_url', rule: { kind: 'optionalText', strict: true } },
        { name: 'created_at', rule: { kind: 'text', default: '', strict: true } },
        {
          name: 'time_formatted',
          rule: { kind: 'text', default: '', strict: true },
          doc: 'Shown under the bubble exactly as sent.',
        },
      ],
    },
    {
      shape: 'frozen',
      typeName: 'SupportTicketModel',
      reader: 'supportTicketFromJson',
      doc: "The user's one running conversation with support.",
      noun: 'ticket',
      fields: [
        { name: 'id', rule: { kind: 'helper', read: 'supportIdOf', type: 'SupportId' } },
        { name: 'subject', rule: { kind: 'text', default: 'Support Inquiry', strict: true } },
        {
          name: 'status',
          rule: { kind: 'text', default: 'open', strict: true },
          doc: '"open" or "resolved" as the backend says; shown in capitals.',
        },
        {
          name: 'last_message_at',
          rule: { kind: 'helper', read: 'lenientTime', type: 'Date', optional: true },
        },
      ],
    },
  ],
};
