/*
 * Draws the wallet tab from the wallet provider: an app bar, an offline notice, and one scrolling
 * list whose header holds the balance panel and whose rows are the passbook entries. The screen
 * keeps no figures itself; a refresh changes the provider, and the outcome it returns decides only
 * which message to show. Three paths lead to that refresh: a quiet one after the first frame, the
 * pull, and the app bar button. Rows are memoised on the fields they show, so what a tile displays
 * and what `sameShownFields` compares must change together. Withdrawing happens in a sheet beside
 * the list, for which this screen holds just the open flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ListRenderItem } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppGradients,
  AppRadius,
  AppSpacing,
  AppTextStyles,
  font,
  ThemeColors,
  withOpacity,
} from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { formatListDate } from '@/core/format/listDates';
import { formatBalance, rupees, wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { usePushedPageBack } from '@/core/navigation/usePushedPageBack';
import { useIsMounted } from '@/core/state/useIsMounted';
import { BackButton } from '@/core/widgets/BackButton';
import { CustomButton } from '@/core/widgets/CustomButton';
import { GlassCard } from '@/core/widgets/GlassCard';
import { LinearGradient } from '@/core/widgets/LinearGradient';
import { OfflineNotice } from '@/core/widgets/OfflineNotice';
import { RefreshableList } from '@/core/widgets/RefreshableList';
import { useRefresh } from '@/core/widgets/useRefresh';
import {
  isDebit,
  TransactionStatus,
  type TransactionModel,
} from '@/features/wallet/models/TransactionModel';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';
import { WithdrawSheet } from '@/features/wallet/screens/WithdrawSheet';

/** The three stops of the balance panel, top-left to bottom-right. */
export const BALANCE_GRADIENT = AppGradients.balance;

/**
 * Space between two ledger rows, used as the height of the `Gap` separator.
 */
const TILE_GAP = 10;

/** The Passbook tab: balances, the way to withdraw, and the ledger. */
export function WalletScreen() {
  const t = useTexts();
  const wallet = useWalletProvider();
  // Both message paths ask this after their await, because a refresh can outlast the screen that
  // began it.
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // Tested for truth below: the back button is drawn only when this gives a handler.
  const back = usePushedPageBack();
  const { refreshing, onRefresh } = useRefresh(async () => {
    // Without options, a pull made while a refresh is running joins it and gets that refresh's
    // outcome. `ok` means that both the balance and the passbook answered; if one fails, the pull
    // reports a failure even though the other may have brought new data.
    const outcome = await wallet.refreshWallet();
    // A pull says nothing when it worked (the list shows it) and says so when it did not.
    if (outcome.kind !== 'ok' && isMounted())
      showSnackBar({ text: t('wallet.screen.notUpdated'), tone: 'error' });
  });
  const [withdrawing, setWithdrawing] = useState(false);

  useEffect(() => {
    // After the first frame, so the tab paints its current figures before asking for new ones;
    // built while Home is shown, it finds what sign-in has just read.
    const frame = requestAnimationFrame(() => {
      // The outcome is dropped, so opening the tab shows no snack bar even if this refresh fails;
      // messages are kept for refreshes the user asked for.
      void wallet.refreshWallet({ unlessRecent: true });
    });
    // Leaving before the frame comes cancels the request. Once the refresh has started, this
    // cleanup no longer stops it.
    return () => cancelAnimationFrame(frame);
  }, [wallet]);

  // Unlike the pull, the button reports success too: it passes through no `refreshing` state, so a
  // refresh that changes nothing would otherwise give no sign of having run.
  const refreshFromButton = useCallback(async () => {
    const outcome = await wallet.refreshWallet();
    // Leaves before either message, so a refresh that ends after the screen has gone shows nothing
    // over the page that follows.
    if (!isMounted()) return;
    // "Updated" only when it was: a refresh that failed says so.
    if (outcome.kind === 'ok') {
      showSnackBar({ text: t('wallet.screen.updated'), tone: 'success', durationMs: 1000 });
    } else {
      showSnackBar({ text: t('wallet.screen.notUpdated'), tone: 'error' });
    }
  }, [wallet, isMounted, t]);

  // React keeps `setWithdrawing` the same between renders, so the empty dependency list can't go
  // stale, and both handlers keep their identity.
  const openSheet = useCallback(() => setWithdrawing(true), []);
  const closeSheet = useCallback(() => setWithdrawing(false), []);

  // Read once per render, so that the rows and the count in the ledger header come from the same
  // list.
  const entries = wallet.transactions;

  // The app bar and the offline notice sit outside the list and stay put while the balance panel
  // scrolls away with the rows. The inline `paddingTop` comes after `styles.appBar` and so
  // replaces its value, adding the safe-area inset to the usual spacing.
  return (
    <View style={styles.page} testID="wallet-screen" role="main">
      <View
        style={[styles.appBar, { paddingTop: insets.top + AppSpacing.lg }]}
        testID="wallet-app-bar"
      >
        <View style={styles.titleRow}>
          {back ? <BackButton label={t('common.back')} onPress={back} /> : null}
          <Text style={styles.title} accessibilityRole="header">
            {t('wallet.screen.title')}
          </Text>
        </View>
        <Pressable
          onPress={() => void refreshFromButton()}
          accessibilityRole="button"
          accessibilityLabel={t('wallet.screen.refresh')}
          hitSlop={8}
          style={styles.refresh}
          testID="wallet-refresh"
        >
          <MaterialIcons name="refresh" size={24} color={ThemeColors.text} />
        </Pressable>
      </View>
      <OfflineNotice freshness={wallet.passbookFreshness} />
      <RefreshableList
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshLabel={t('wallet.screen.refreshing')}
        data={entries}
        renderItem={renderTile}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <BalancePanel
              available={wallet.availableBalance}
              pending={wallet.pendingBalance}
              lifetime={wallet.lifetimeEarned}
              onWithdraw={openSheet}
            />
            <View style={styles.ledgerHeader}>
              <Text style={styles.ledgerTitle} accessibilityRole="header">
                {t('wallet.ledger.title')}
              </Text>
              <Text style={styles.ledgerCount}>
                {t('wallet.ledger.count', { n: entries.length })}
              </Text>
            </View>
          </View>
        }
        ListEmptyComponent={EmptyLedger}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        // New entries arrive at the top: the list stays where it is instead of holding the
        // old first row in view, which would slide the balance panel up by one row.
        maintainVisibleContentPosition={{ disabled: true }}
        testID="wallet-ledger"
      />
      <WithdrawSheet visible={withdrawing} onClose={closeSheet} />
    </View>
  );
}

/**
 * Ids must differ between entries, or the list would take two rows for one. It stands outside the
 * component, like `renderTile` and `Gap`, so the list gets the same reference on every render.
 */
const keyOf = (entry: TransactionModel) => entry.id;
/**
 * Passes the entry alone: the tile's memo comparison looks at no other prop, so a second one added
 * here could change without the tile redrawing.
 */
const renderTile: ListRenderItem<TransactionModel> = ({ item }) => <TransactionTile entry={item} />;

/**
 * The list puts a separator between rows only, so the last row has no extra space below it; a
 * bottom margin on the tile would add some.
 */
function Gap() {
  return <View style={{ height: TILE_GAP }} />;
}

/**
 * Amounts are in rupees with paise as the fraction, not in whole paise: 12345.5 stands for
 * ₹12,345.50.
 */
interface BalancePanelProps {
  /**
   * Shown with both decimals, as ₹12,345.50 for 12345.5.
   */
  available: number;
  /**
   * Shown in whole rupees with the paise cut off, as ₹7 for 7.9.
   */
  pending: number;
  /**
   * Cut to whole rupees in the same way: 25.75 reads ₹25.
   */
  lifetime: number;
  /**
   * Called on each press of the withdraw button, whatever the balance; the panel checks no
   * minimum.
   */
  onWithdraw: () => void;
}

/**
 * Formats the three figures itself, so callers pass raw numbers. `formatBalance` returns no
 * currency sign, so it is added here, while `rupees` brings its own; adding one to the two smaller
 * figures would show it twice.
 */
function BalancePanel({ available, pending, lifetime, onWithdraw }: BalancePanelProps) {
  const t = useTexts();
  return (
    <LinearGradient
      colors={BALANCE_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.panel}
      testID="wallet-balance-panel"
    >
      <View style={styles.panelTop}>
        <Text style={styles.panelLabel}>{t('wallet.panel.totalAvailable')}</Text>
        <View style={styles.instantPill}>
          <Text style={styles.instantText}>{t('wallet.panel.instantUpi')}</Text>
        </View>
      </View>
      <Text style={styles.available} testID="wallet-available">
        {`₹${formatBalance(available)}`}
      </Text>
      <View style={styles.stats}>
        <MiniStat
          color={ThemeColors.amber}
          label={t('wallet.panel.pending')}
          value={rupees(pending)}
        />
        <View style={styles.statDivider} />
        <MiniStat
          color={ThemeColors.successIcon}
          label={t('wallet.panel.lifetime')}
          value={rupees(lifetime)}
        />
      </View>
      <CustomButton
        text={t('wallet.panel.withdraw')}
        icon="account-balance-wallet"
        color={ThemeColors.success}
        onPressed={onWithdraw}
        testID="wallet-withdraw"
      />
    </LinearGradient>
  );
}

/**
 * Takes a finished text, not a number, so the choice of format stays with the panel. The two stats
 * share the row's width equally through `flex: 1`, however long their values are.
 */
function MiniStat({ color, label, value }: { color: string; label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * Drawn by the list when it has no entries. The header stays above it, so the balances and the
 * withdraw button can still be reached, with a count of 0.
 */
function EmptyLedger() {
  const t = useTexts();
  return (
    <View style={styles.empty} testID="wallet-ledger-empty">
      <MaterialIcons name="receipt-long" size={48} color={ThemeColors.textFaint} />
      <Text style={styles.emptyTitle}>{t('wallet.ledger.emptyTitle')}</Text>
      <Text style={styles.emptyText}>{t('wallet.ledger.emptyText')}</Text>
    </View>
  );
}

/** The chip under a tile's amount. */
function chipOf(entry: Pick<TransactionModel, 'type' | 'status'>): {
  /**
   * Also the last part of a translation key: the tile looks up `wallet.ledger.` followed by this
   * label, so a new label needs a text of that name in each language.
   */
  label: 'processing' | 'failed' | 'paid' | 'success';
  /**
   * Colour of the chip's text; `fill` is the background behind it.
   */
  color: string;
  fill: string;
} {
  // Status is tested before type, and the order matters: a withdrawal still in processing must
  // read Processing. With the debit test first it would already read Paid.
  if (entry.status === TransactionStatus.processing)
    return { label: 'processing', color: ThemeColors.warning, fill: ThemeColors.amberSoft };
  // Applies to credits as well as debits: a rejected referral bonus gets the same red chip as a
  // failed payout, though its amount stays green.
  if (entry.status === TransactionStatus.failed)
    return { label: 'failed', color: ThemeColors.onDangerSoft, fill: ThemeColors.dangerSoft };
  // Reached only when the entry is neither processing nor failed, which for money going out means
  // it was paid. A `withdrawal_refund` is not a debit, so it falls through to Success.
  if (isDebit(entry.type))
    return { label: 'paid', color: ThemeColors.textMuted, fill: ThemeColors.fill };
  // What is left is a credit with any other status.
  return { label: 'success', color: ThemeColors.success, fill: ThemeColors.successSoft };
}

/** One passbook row; not tappable. */
const TransactionTile = memo(
  function TransactionTile({ entry }: { entry: TransactionModel }) {
    // The memo comparison sees nothing but the entry, so a change of language can't reach the tile
    // through its props; the texts have to come from this hook.
    const t = useTexts();
    // Decides the arrow, the badge, the sign and the amount's colour together. The sign comes from
    // the type, not from the number: a withdrawal with amount 100 reads -₹100.
    const debit = isDebit(entry.type);
    const chip = chipOf(entry);
    // A failed payout says why (the operator's words, with the refund) beside its chip.
    const failedPayout = debit && entry.status === TransactionStatus.failed;
    // The optional lines differ in their tests: `??` falls back to the refund text only when the
    // description is null or undefined, while the reference line is left out for an empty
    // `utr_number` too. The amount is cut to whole rupees, so a reward of 25.75 reads +₹25.
    return (
      <GlassCard padding={14} testID={`transaction-${entry.id}`}>
        <View style={styles.tile}>
          <View style={[styles.badge, debit ? styles.badgeDebit : styles.badgeCredit]}>
            <MaterialIcons
              name={debit ? 'arrow-upward' : 'arrow-downward'}
              size={20}
              color={debit ? ThemeColors.accent : ThemeColors.success}
            />
          </View>
          <View style={styles.tileMiddle}>
            <Text style={styles.tileTitle}>{entry.title}</Text>
            <Text style={styles.tileDate}>{formatListDate(entry.created_at)}</Text>
            {failedPayout ? (
              <Text style={styles.tileFailure} testID={`transaction-${entry.id}-failure`}>
                {entry.description ?? t('wallet.ledger.refunded')}
              </Text>
            ) : null}
            {entry.utr_number ? (
              <Text style={styles.tileRef}>
                {t('wallet.ledger.reference', { ref: entry.utr_number })}
              </Text>
            ) : null}
          </View>
          <View style={styles.tileRight}>
            <Text style={[styles.tileAmount, debit ? styles.debitAmount : styles.creditAmount]}>
              {`${debit ? '-' : '+'}₹${wholeRupees(entry.amount)}`}
            </Text>
            <View style={[styles.chip, { backgroundColor: chip.fill }]}>
              <Text style={[styles.chipText, { color: chip.color }]}>
                {t(`wallet.ledger.${chip.label}`)}
              </Text>
            </View>
          </View>
        </View>
      </GlassCard>
    );
  },
  (a, b) => sameShownFields(a.entry, b.entry),
);

/** Whether two entries look the same in a tile. */
function sameShownFields(a: TransactionModel, b: TransactionModel): boolean {
  // True keeps the old tile, so a field newly shown in the tile must be added here or its changes
  // stay invisible. Dates are compared by `getTime()` because two Date objects for the same moment
  // are never `===`, and every refresh that builds new ones would redraw all rows. The id is left
  // out: the tile uses it in testIDs only.
  return (
    a.title === b.title &&
    a.amount === b.amount &&
    a.type === b.type &&
    a.status === b.status &&
    a.created_at.getTime() === b.created_at.getTime() &&
    a.utr_number === b.utr_number &&
    a.description === b.description
  );
}

/**
 * A few layout rules carry the screen. `titleRow` may shrink, so a long title gives way to the
 * refresh button. `stats` stretches its children, which gives the one-pixel `statDivider` its
 * height. `tileMiddle` takes the width left between badge and amount, so long titles wrap there
 * instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.gutter,
    paddingTop: AppSpacing.lg,
    paddingBottom: AppSpacing.sm,
    backgroundColor: ThemeColors.page,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs, flexShrink: 1 },
  title: font('heading', 700),
  refresh: { padding: AppSpacing.xs, borderRadius: AppRadius.lg },
  list: { paddingHorizontal: AppSpacing.gutter, paddingBottom: AppSpacing.xxl },
  header: { paddingTop: AppSpacing.sm },
  panel: { borderRadius: AppRadius.xl, padding: AppSpacing.xl, gap: AppSpacing.lg },
  panelTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelLabel: font('body', 600, withOpacity(ThemeColors.onFill, 0.8)),
  instantPill: {
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.lg,
    backgroundColor: withOpacity(ThemeColors.successIcon, 0.2),
  },
  instantText: font('sm', 700, ThemeColors.successIcon),
  available: font('hero', 800, ThemeColors.onFill),
  stats: { flexDirection: 'row', alignItems: 'stretch' },
  stat: { flex: 1, gap: AppSpacing.hair },
  statDivider: {
    width: 1,
    marginHorizontal: AppSpacing.lg,
    backgroundColor: withOpacity(ThemeColors.onFill, 0.2),
  },
  statLabel: font('sm', 500, withOpacity(ThemeColors.onFill, 0.75)),
  statValue: font('title', 800),
  ledgerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: AppSpacing.xxl,
    marginBottom: AppSpacing.md,
  },
  ledgerTitle: font('title', 700),
  ledgerCount: AppTextStyles.captionStrong,
  tile: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  badge: {
    width: 42,
    height: 42,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCredit: { backgroundColor: ThemeColors.successSoft },
  badgeDebit: { backgroundColor: ThemeColors.accentSoft },
  tileMiddle: { flex: 1, gap: AppSpacing.hair },
  tileTitle: font('body', 700),
  // The faint hint colour is too light to read on white; the date takes the muted one.
  tileDate: font('sm', 500, ThemeColors.textMuted),
  tileRef: font('xs', 600, ThemeColors.textMuted),
  tileFailure: font('sm', 600, ThemeColors.onDangerSoft),
  tileRight: { alignItems: 'flex-end', gap: AppSpacing.snug },
  tileAmount: font('xl', 800),
  creditAmount: { color: ThemeColors.success },
  debitAmount: { color: ThemeColors.danger },
  chip: {
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: AppRadius.sm,
  },
  chipText: font('xs', 700),
  empty: {
    alignItems: 'center',
    paddingVertical: AppSpacing.huge,
    paddingHorizontal: AppSpacing.xl,
    gap: AppSpacing.sm,
  },
  emptyTitle: font('xl', 700),
  emptyText: { ...AppTextStyles.caption, textAlign: 'center' },
});
