import { encodeJson } from '@/core/json/jsonCodec';
import {
  isJsonObject,
  listOrUndefined,
  optionalDouble,
  requireObject,
  type JsonObject,
} from '@/core/json/jsonReaders';
import { offlineCopies } from '@/core/storage/offlineCopies';
import { TransactionModel } from '@/features/wallet/models/TransactionModel';

/** The Passbook as last received: its entries as sent, with the pending and lifetime figures. */
export interface KeptPassbook {
  entries: TransactionModel[];
  pending?: number;
  lifetime?: number;
  at: number;
}

export function keepPassbook(
  whose: string,
  entries: readonly JsonObject[],
  pending: number,
  lifetime: number,
): Promise<void> {
  return offlineCopies.keep(
    'passbook',
    whose,
    encodeJson({ transactions: entries, pending, lifetime }),
  );
}

/** The kept Passbook of user `whose`; null when there is none or a member has the wrong type. */
export async function readKeptPassbook(whose: string): Promise<KeptPassbook | null> {
  const copy = await offlineCopies.read('passbook', whose);
  if (!copy || !isJsonObject(copy.data)) return null;
  const data = copy.data;
  try {
    const list = listOrUndefined(data.transactions) ?? [];
    return {
      entries: list.map((element, i) =>
        TransactionModel.fromJson(requireObject(element, `transactions[${i}]`)),
      ),
      pending: optionalDouble(data.pending, 'pending'),
      lifetime: optionalDouble(data.lifetime, 'lifetime'),
      at: copy.savedAt,
    };
  } catch {
    // One member of the wrong type rejects the whole copy.
    return null;
  }
}
