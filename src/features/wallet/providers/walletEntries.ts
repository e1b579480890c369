import * as Crypto from 'expo-crypto';

import { t } from '@/core/i18n/i18n';
import {
  TransactionModel,
  TransactionStatus,
  TransactionType,
} from '@/features/wallet/models/TransactionModel';

/** First eight hex digits of a v4 UUID, upper case. */
function eightChars(): string {
  const uuid: unknown = Crypto.randomUUID();
  // Entry ids need uniqueness, not secrecy; the fallback covers a platform without the module.
  const text =
    typeof uuid === 'string'
      ? uuid
      : Math.floor(Math.random() * 0x100000000)
          .toString(16)
          .padStart(8, '0');
  return text.slice(0, 8).toUpperCase();
}

/** 10000000 … 99999998. */
function eightDigits(): string {
  return String(Math.floor(Math.random() * 89999999) + 10000000);
}

/**
 * The passbook entries the wallet store makes itself, with their ids and references, titled in the
 * language shown when they are made (the backend's entries replace them on the next refresh).
 */
export const walletEntries = {
  taskReward(title: string, amount: number): TransactionModel {
    return new TransactionModel({
      id: `TXN_${eightChars()}`,
      title: t('common.entries.taskReward', { title }),
      amount,
      type: TransactionType.taskReward,
      status: TransactionStatus.success,
      created_at: new Date(),
      utr_number: `UTR${eightDigits()}`,
    });
  },

  /** A spin the backend credited; `reference` is its `reference_id`, when it sent one. */
  spinReward(amount: number, reference?: string): TransactionModel {
    return new TransactionModel({
      id: reference ?? `SPIN_${eightChars()}`,
      title: t('common.entries.spinReward'),
      amount,
      type: TransactionType.spinReward,
      status: TransactionStatus.success,
      created_at: new Date(),
    });
  },

  /** `reference` is the backend's `reference_id`, when it sent one. */
  streakBonus(streakDay: number, amount: number, reference: string | undefined): TransactionModel {
    return new TransactionModel({
      id: reference ?? `STRK_${eightChars()}`,
      title: t('common.entries.streakBonus', { day: streakDay }),
      amount,
      type: TransactionType.streakBonus,
      status: TransactionStatus.success,
      created_at: new Date(),
    });
  },

  /** An accepted withdrawal; `withdrawalId` is the backend's, as text, when it sent one. */
  withdrawal(upi: string, amount: number, withdrawalId: string | undefined): TransactionModel {
    return new TransactionModel({
      id: `WDR_${withdrawalId ?? eightChars()}`,
      title: t('common.entries.withdrawal', { upi }),
      amount,
      type: TransactionType.withdrawal,
      status: TransactionStatus.processing,
      created_at: new Date(),
      utr_number: t('common.entries.awaitingApproval'),
    });
  },
};
