/*
 * Shows the available and the pending balance on a gradient panel and opens the withdrawal sheet
 * from its cash-out button. The figures come from the wallet store, which the card listens to, so
 * they change without a reload. Whether the sheet is open is local state: the button sets it, and
 * the sheet clears it through onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppRadius,
  AppSpacing,
  font,
  shadow,
  ThemeColors,
  withOpacity,
} from '@/core/constants/AppTheme';
import { AMOUNT_PLACEHOLDER, formatBalance } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { haptics } from '@/core/platform/haptics';
import { LinearGradient } from '@/core/widgets/LinearGradient';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';
import { BALANCE_GRADIENT } from '@/features/wallet/screens/WalletScreen';
import { WithdrawSheet } from '@/features/wallet/screens/WithdrawSheet';

/** The balance panel at the top of the home tab, with the way to cash out. */
export function HeroBalanceCard() {
  const t = useTexts();
  // Each figure has its own flag, hasOwnBalance for the available sum and hasOwnPending for the
  // pending one. They are tested apart, so one can already show a number while the other still
  // shows the placeholder.
  const wallet = useWalletProvider();
  // Starts closed and is kept here and not in the store, so leaving and remounting the card brings
  // it back with the sheet shut.
  const [withdrawing, setWithdrawing] = useState(false);
  // The empty dependency list is sound because a state setter keeps its identity for the life of
  // the component; nothing else from the render is read inside.
  const openSheet = useCallback(() => {
    haptics.medium();
    setWithdrawing(true);
  }, []);
  // Keeps the same identity across wallet updates, so a redraw of the balance does not hand the
  // sheet a new onClose.
  const closeSheet = useCallback(() => setWithdrawing(false), []);

  // The fragment makes the sheet a sibling of the panel, outside its padding and rounded corners.
  // It stays in the tree while closed and is told through visible when to show. The gradient is
  // the one exported by WalletScreen, so a change of colours there reaches this panel too. Once
  // the balance is known its accessibility label is undefined, which leaves the text itself, sign
  // and amount, to be read out.
  return (
    <>
      <LinearGradient
        colors={BALANCE_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.panel}
        testID="hero-balance-card"
      >
        <View style={styles.topRow}>
          <View style={styles.verifiedPill}>
            <View style={styles.dot} />
            <Text style={styles.verifiedText}>{t('home.hero.verified')}</Text>
          </View>
          <View style={styles.shield}>
            <MaterialIcons
              name="verified-user"
              size={18}
              color={ThemeColors.successIcon}
              aria-hidden
            />
          </View>
        </View>
        <Text style={styles.label}>{t('home.hero.available')}</Text>
        {/* Until this user's figure is known, a placeholder: never the start value or another user's. */}
        <Text
          style={styles.balance}
          testID="hero-available"
          accessibilityLabel={wallet.hasOwnBalance ? undefined : t('common.loading')}
        >
          <Text style={styles.rupeeSign}>₹</Text>
          {wallet.hasOwnBalance ? formatBalance(wallet.availableBalance) : AMOUNT_PLACEHOLDER}
        </Text>
        <View style={styles.divider} />
        <View style={styles.bottomRow}>
          <View style={styles.pending}>
            <Text style={styles.pendingLabel}>{t('home.hero.pending')}</Text>
            <Text style={styles.pendingValue} testID="hero-pending">
              ₹{wallet.hasOwnPending ? formatBalance(wallet.pendingBalance) : AMOUNT_PLACEHOLDER}
            </Text>
          </View>
          <Pressable
            onPress={openSheet}
            accessibilityRole="button"
            accessibilityLabel={t('home.hero.cashout')}
            style={styles.cashout}
            testID="hero-cashout"
          >
            <MaterialIcons
              name="account-balance-wallet"
              size={18}
              color={ThemeColors.onFill}
              aria-hidden
            />
            <Text style={styles.cashoutText}>{t('home.hero.cashout')}</Text>
          </Pressable>
        </View>
      </LinearGradient>
      <WithdrawSheet visible={withdrawing} onClose={closeSheet} />
    </>
  );
}

/**
 * The translucent parts, such as the pill, the shield and the divider, are onFill at low opacity,
 * so the gradient shows through and they suit whatever colours it has. Margins add to the panel's
 * gap: the label sits two AppSpacing.sm below the top row, and the divider has the same double
 * space above and below it. The two rows use space-between, which holds their two children at
 * opposite edges.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: AppRadius.xl,
    padding: AppSpacing.xl,
    gap: AppSpacing.sm,
    boxShadow: shadow(10, 24, ThemeColors.accentNight, 0.28),
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  verifiedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xsPlus,
    borderRadius: AppRadius.lg,
    backgroundColor: withOpacity(ThemeColors.onFill, 0.12),
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.successIcon,
  },
  verifiedText: font('xs', 700, ThemeColors.onFill),
  shield: {
    width: 34,
    height: 34,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(ThemeColors.onFill, 0.12),
  },
  label: { ...font('md', 600, withOpacity(ThemeColors.onFill, 0.75)), marginTop: AppSpacing.sm },
  balance: font('hero', 800, ThemeColors.onFill),
  rupeeSign: font('hero', 800, ThemeColors.amber),
  divider: {
    height: 1,
    backgroundColor: withOpacity(ThemeColors.onFill, 0.14),
    marginVertical: AppSpacing.sm,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pending: { gap: AppSpacing.hair },
  pendingLabel: font('sm', 600, withOpacity(ThemeColors.onFill, 0.75)),
  pendingValue: font('xl', 800, ThemeColors.amberSoft),
  cashout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.cozyPlus,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.success,
  },
  cashoutText: font('body', 800, ThemeColors.onFill),
});
