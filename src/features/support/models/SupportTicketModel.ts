// The record and its reader are written from supportTables.ts.
export {
  supportTicketFromJson,
  type SupportTicketModel,
} from '@/features/support/models/supportTables.generated';
