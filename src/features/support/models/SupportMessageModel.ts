import type { SupportMessageModel } from '@/features/support/models/supportTables.generated';

// The record and its reader are written from supportTables.ts.
export {
  supportMessageFromJson,
  type SupportMessageModel,
} from '@/features/support/models/supportTables.generated';

export function isOwnMessage(message: SupportMessageModel): boolean {
  return message.sender_type === 'user';
}
