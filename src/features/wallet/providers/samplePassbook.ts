import { t } from '@/core/i18n/i18n';
import {
  TransactionModel,
  TransactionStatus,
  TransactionType,
} from '@/features/wallet/models/TransactionModel';

const SAMPLE_APP_NAME = 'Dhanrekha Khata';
const HOUR_MS = 3600_000;

/** The four entries a fresh install shows until the backend sends a passbook, newest first. */
export function samplePassbook(now: number = Date.now()): TransactionModel[] {
  const sample = (
    id: string,
    title: string,
    amount: number,
    type: TransactionType,
    hoursAgo: number,
    utr?: string,
  ) =>
    new TransactionModel({
      id,
      title,
      amount,
      type,
      status: TransactionStatus.success,
      created_at: new Date(now - hoursAgo * HOUR_MS),
      utr_number: utr,
    });
  return [
    sample(
      'SAMPLE_1',
      t('common.entries.sampleReview', { app: SAMPLE_APP_NAME }),
      25,
      TransactionType.taskReward,
      3,
      'UTR49281729',
    ),
    sample(
      'SAMPLE_2',
      t('common.entries.referralCommission'),
      15,
      TransactionType.referralBonus,
      24,
      'UTR10928374',
    ),
    sample(
      'SAMPLE_3',
      // No address: a sample must never read as a UPI ID the user has.
      t('common.entries.sampleWithdrawal'),
      100,
      TransactionType.withdrawal,
      48,
      'UPI83746192',
    ),
    sample('SAMPLE_4', t('common.entries.welcomeBonus'), 5, TransactionType.taskReward, 96),
  ];
}
