import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { appStores } from '@/app/appStores';
import { AppTheme } from '@/core/constants/AppTheme';
import { FeedbackHost } from '@/core/feedback/FeedbackHost';
import { StoreScope } from '@/core/state/StoreScope';
import { WalletProvider } from '@/features/wallet/providers/WalletProvider';

import { settle } from './renderWithApp';
import type { ScriptedBackend } from './scriptedBackend';
import { until } from './until';

/** A passbook element as the backend sends it. */
export function entryJson(
  id: string | number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    reference_id: `TXN_${id}`,
    title: `Entry ${id}`,
    amount: 10,
    type: 'task_reward',
    status: 'success',
    created_at: '2026-03-05T14:30:00',
    ...extra,
  };
}

/** The balance and passbook answers of a signed-in user. */
export function serveWallet(
  backend: ScriptedBackend,
  wallet: Record<string, unknown>,
  transactions: Record<string, unknown>[] = [],
): void {
  backend.on('GET', '/wallet/balance', { json: { status: true, wallet } });
  backend.on('GET', '/wallet/passbook', { json: { status: true, transactions } });
}

/**
 * Renders one element inside the app's stores, theme and feedback host, and hands back the wallet
 * store it reads (made by `makeWallet`, the app's own by default).
 */
export function renderWithWallet(
  element: ReactElement,
  makeWallet: () => WalletProvider = () => new WalletProvider(),
) {
  let wallet: WalletProvider | undefined;
  const stores = {
    ...appStores,
    WalletProvider: () => (wallet = makeWallet()),
  };
  const view = render(
    <StoreScope stores={stores}>
      <PaperProvider theme={AppTheme.lightTheme.paper}>
        {element}
        <FeedbackHost />
      </PaperProvider>
    </StoreScope>,
  );
  if (!wallet) throw new Error('the element did not read the wallet store');
  return { ...view, wallet };
}

/**
 * Waits until a fresh sign-in's wallet refreshes (the sign-in's own and the Passbook tab's after
 * its first frame) have been answered, so that none of them lands in the next test.
 */
export async function signInRefreshesAnswered(backend: ScriptedBackend): Promise<void> {
  await until(() => backend.calls('GET', '/wallet/balance').length >= 2, 'the wallet refreshes');
  await settle();
}
