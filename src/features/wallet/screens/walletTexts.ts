import type { i18n } from '@/core/i18n/i18n';
import type { ClaimFailure, WithdrawalFailure } from '@/features/wallet/providers/WalletProvider';

type T = typeof i18n.t;

/** Why a streak claim credited nothing; the backend's own words are shown as sent. */
export function claimFailureText(failure: ClaimFailure, t: T): string {
  switch (failure.kind) {
    case 'refused':
    case 'suspended':
      return failure.message ?? t('home.streak.alreadyClaimed');
    case 'offline':
    case 'unreadable':
      return t('home.streak.networkError');
  }
}

/** Why a withdrawal was not made; the backend's own words are shown as sent. */
export function withdrawalFailureText(failure: WithdrawalFailure, t: T): string {
  switch (failure.kind) {
    case 'refused':
    case 'suspended':
      return failure.message ?? t('wallet.withdraw.failed');
    // The request may have been made on the server all the same: the passbook tells.
    case 'offline':
    case 'unreadable':
      return t('wallet.withdraw.networkError');
    case 'notSent':
      return t('wallet.withdraw.offlineNotSent');
  }
}
