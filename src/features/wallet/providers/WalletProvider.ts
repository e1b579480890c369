import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { scopedStoreHook } from '@/core/state/StoreScope';

/** The wallet store (balances, streak, passbook). */
export class WalletProvider extends ChangeNotifier {
  async refreshWallet(): Promise<void> {}
}

export const useWalletProvider = scopedStoreHook<WalletProvider>('WalletProvider');
