/*
 * Shows the payout form in a bottom sheet and takes one withdrawal from typed text to a reported
 * outcome. The form keeps the typed texts in its own state and reads the balance, minimum and
 * payout time from the wallet store. On submit it checks the amount and the UPI ID, shows itself
 * busy for a fixed wait, and only then hands the request to the store. The store's yes or no,
 * together with the failure it records, decides whether the sheet closes and what the snack bar
 * says. State held by the form lasts for one opening, and so does the key that ties retries
 * together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, AppTextStyles, font, ThemeColors } from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { rupees, wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { haptics } from '@/core/platform/haptics';
import { useIsMounted } from '@/core/state/useIsMounted';
import { BarChip } from '@/core/widgets/BarChip';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { CustomButton, type IconName } from '@/core/widgets/CustomButton';
import { FormField } from '@/core/widgets/FormField';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';
import { newWithdrawalKey } from '@/features/wallet/providers/withdrawalKey';
import { withdrawalFailureText } from '@/features/wallet/screens/walletTexts';

/**
 * The parent owns the open state: the sheet cannot close itself, so onClose has to end in visible
 * becoming false.
 */
export interface WithdrawSheetProps {
  visible: boolean;
  /** The sheet asks to be closed: dismissed by the user, or done. */
  onClose: () => void;
}

const PRESETS: readonly number[] = [50, 100, 200, 500];
/**
 * Spent before the request goes out, not after it, so the backend has heard nothing while this
 * time runs.
 */
const BUSY_WAIT_MS = 1200;

/**
 * The label is the list key, the name read out and the value compared with the selected app, so
 * labels must be unique.
 */
const UPI_APPS: readonly { label: string; icon: IconName }[] = [
  { label: 'PhonePe', icon: 'phone-android' },
  { label: 'Google Pay', icon: 'g-mobiledata' },
  { label: 'Paytm', icon: 'account-balance-wallet' },
  { label: 'BHIM', icon: 'qr-code' },
];

/**
 * An optional sign, then digits with an optional fraction or a fraction alone, then an optional
 * exponent: '50', '50.', '.5' and '1e2' match. Number by itself would be too lenient, as it reads
 * an empty text as 0 and '0x10' as 16.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number, or undefined when the text is not one. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // The pattern sets no limit on size: '1e999' matches but becomes Infinity, which is turned away
  // here. A negative number such as -5 is returned as it is and left to the caller's minimum
  // check.
  return Number.isFinite(value) ? value : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The payout sheet: amount, UPI app and UPI ID, checked here, then sent through the wallet store.
 * Each opening starts afresh, with the UPI ID the store holds at that moment.
 */
export function WithdrawSheet({ visible, onClose }: WithdrawSheetProps) {
  // State that must start afresh belongs in WithdrawForm, not here: this component can stay
  // mounted while visible is false, and anything it held would carry over to the next opening.
  const t = useTexts();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      accessibilityLabel={t('wallet.withdraw.title')}
      testID="withdraw-sheet"
    >
      <WithdrawForm onClose={onClose} />
    </BottomSheet>
  );
}

/**
 * Holds everything that belongs to one opening of the sheet. Mounting it resets the fields, the
 * chosen app, the busy state and the attempt key together.
 */
function WithdrawForm({ onClose }: { onClose: () => void }) {
  const t = useTexts();
  const wallet = useWalletProvider();
  const isMounted = useIsMounted();
  const [amountText, setAmountText] = useState('');
  // The function form runs at mount only, so a later change of the store's UPI ID does not
  // overwrite the user's typing. A missing ID becomes an empty text.
  const [upiText, setUpiText] = useState(() => wallet.upiId ?? '');
  // Must equal one of the UPI_APPS labels, or no tile would be highlighted at first.
  const [selectedApp, setSelectedApp] = useState('Google Pay');
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see busy as false.
  const busyNow = useRef(false);
  // One key per opening of the sheet, kept across its retries, so a retry is never a second payout.
  const attemptKey = useRef<string | null>(null);
  // Made during the first render and kept by later ones, as ??= assigns only while the ref is
  // null.
  attemptKey.current ??= newWithdrawalKey();

  // Checks the minimum, then the balance, then the UPI ID, and reports only the first that fails.
  // The amount and ID are fixed at the press: if 100 is changed to 200 during the busy wait, 100
  // is still what is sent.
  const handleWithdraw = useCallback(async () => {
    if (busyNow.current) return;
    const amount = parseAmount(amountText);
    const upi = upiText.trim();
    // Text that is no number gets the same message as an amount that is too small. With a minimum
    // of 50, 49.5 stops here and 50 goes on.
    if (amount === undefined || amount < wallet.minWithdrawal) {
      showSnackBar({
        text: t('wallet.withdraw.minimum', { min: wholeRupees(wallet.minWithdrawal) }),
        tone: 'warning',
      });
      return;
    }
    // The whole balance may be withdrawn: with 60 available, 60 passes and 60.5 is refused. The
    // exact balance is compared, not the whole rupees on display.
    if (amount > wallet.availableBalance) {
      showSnackBar({
        text: t('wallet.withdraw.insufficient'),
        tone: 'error',
      });
      return;
    }
    // A check of form only: 'asha.okicici' stops here for want of an '@'.
    if (upi === '' || !upi.includes('@')) {
      showSnackBar({
        text: t('wallet.withdraw.invalidUpi'),
        tone: 'warning',
      });
      return;
    }
    // Set before the first await. Nothing gives way between the test at the top and this line, so
    // a second tap finds the ref already true.
    busyNow.current = true;
    setBusy(true);
    await wait(BUSY_WAIT_MS);
    // The amount goes out as typed, paise included; only the messages cut it to whole rupees. The
    // key is the same on each retry from this form.
    const accepted = await wallet.requestWithdrawal(upi, amount, attemptKey.current ?? undefined);
    // The user may have dismissed the sheet in the meantime. The form then reports nothing and
    // leaves onClose alone, which could otherwise close a sheet opened since.
    if (!isMounted()) return;
    // The ref and the state are released together, before the outcome is handled, so that a form
    // left open by a refusal can be submitted again.
    busyNow.current = false;
    setBusy(false);
    // Has to be read after the request has finished, as it describes that attempt. It relies on
    // the wallet object caught at the press giving its current values, not those of an earlier
    // render.
    const failure = wallet.lastWithdrawalFailure;
    if (accepted) {
      onClose();
      // When the money usually arrives is the backend's to say; the phone promises nothing.
      const when = wallet.payoutTime;
      // Without a payout time the sentence leaves the timing out instead of showing a gap.
      showSnackBar({
        text:
          when === null
            ? t('wallet.withdraw.initiated', { amount: rupees(amount), upi })
            : t('wallet.withdraw.initiatedWhen', { amount: rupees(amount), upi, when }),
        tone: 'success',
      });
    } else if (failure?.kind === 'refused' || failure?.kind === 'notSent') {
      // The sheet stays open with what the user typed, so they can correct it or try again.
      showSnackBar({ text: withdrawalFailureText(failure, t), tone: 'error' });
    } else {
      // Suspended: the suspended screen takes over. Unconfirmed: the passbook tells whether it
      // was made, so the sheet makes way for it.
      onClose();
      // A missing failure closes the sheet without a message, and so does a suspension.
      if (failure && failure.kind !== 'suspended')
        showSnackBar({ text: withdrawalFailureText(failure, t), tone: 'error' });
    }
  }, [amountText, upiText, wallet, isMounted, onClose, t]);

  return (
    <View style={styles.form}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text style={styles.title} accessibilityRole="header">
            {t('wallet.withdraw.title')}
          </Text>
          <Text style={styles.available}>
            {t('wallet.withdraw.available', { amount: rupees(wallet.availableBalance) })}
          </Text>
        </View>
        {wallet.payoutTime !== null ? (
          <BarChip
            icon="schedule"
            text={wallet.payoutTime}
            color={ThemeColors.success}
            tint={ThemeColors.successSoft}
            weight={700}
          />
        ) : null}
      </View>

      <FormField
        label={t('wallet.withdraw.amountLabel', { min: wholeRupees(wallet.minWithdrawal) })}
        icon="currency-rupee"
        iconColor={ThemeColors.accent}
        placeholder="0"
        value={amountText}
        onChangeText={setAmountText}
        keyboardType="numeric"
        testID="withdraw-amount"
        trailing={
          <Pressable
            onPress={() => setAmountText(wholeRupees(wallet.availableBalance))}
            accessibilityRole="button"
            accessibilityLabel={t('wallet.withdraw.max')}
            hitSlop={8}
            style={styles.max}
          >
            <Text style={styles.maxText}>{t('wallet.withdraw.max')}</Text>
          </Pressable>
        }
      />

      <View style={styles.presets}>
        {PRESETS.map((preset) => (
          <Pressable
            key={preset}
            onPress={() => {
              // The amount replaces what is in the field: after MAX has put in 57, +₹100 leaves
              // 100.
              haptics.light();
              setAmountText(wholeRupees(preset));
            }}
            accessibilityRole="button"
            accessibilityLabel={`+₹${wholeRupees(preset)}`}
            style={styles.preset}
          >
            <Text style={styles.presetText}>{`+₹${wholeRupees(preset)}`}</Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionLabel} nativeID="withdraw-upi-apps">
          {t('wallet.withdraw.selectApp')}
        </Text>
        <View
          style={styles.apps}
          accessibilityRole="radiogroup"
          aria-labelledby="withdraw-upi-apps"
        >
          {UPI_APPS.map((app) => (
            <UpiOption
              key={app.label}
              label={app.label}
              icon={app.icon}
              selected={app.label === selectedApp}
              onSelect={setSelectedApp}
            />
          ))}
        </View>
      </View>

      <FormField
        label={t('wallet.withdraw.upiLabel')}
        icon="alternate-email"
        iconColor={ThemeColors.textFaint}
        placeholder={t('wallet.withdraw.upiHint')}
        value={upiText}
        onChangeText={setUpiText}
        autoCapitalize="none"
        autoComplete="off"
        testID="withdraw-upi"
      />

      <CustomButton
        text={t('wallet.withdraw.transfer')}
        icon="bolt"
        color={ThemeColors.success}
        isLoading={busy}
        onPressed={() => void handleWithdraw()}
        testID="withdraw-submit"
      />
    </View>
  );
}

/**
 * The tile keeps no state of its own. It hands its label to onSelect, and the form works out
 * selected by comparing labels, so one tile at most is highlighted.
 */
interface UpiOptionProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onSelect: (label: string) => void;
}

/** One UPI app tile; the choice only changes the highlight. */
function UpiOption({ label, icon, selected, onSelect }: UpiOptionProps) {
  // Shared by the icon and the label so the two change together.
  const color = selected ? ThemeColors.accent : ThemeColors.textMuted;
  return (
    <Pressable
      onPress={() => onSelect(label)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // The web reads only the aria form of the checked state.
      aria-checked={selected}
      style={[styles.app, selected ? styles.appSelected : null]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[styles.appLabel, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * appSelected is listed after app where they are combined, so its border and background win. The
 * negative top margin of presets takes back part of the form's gap and draws the row closer to the
 * amount field.
 */
const styles = StyleSheet.create({
  form: { gap: AppSpacing.xl, paddingTop: AppSpacing.sm },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  headingText: { flex: 1, gap: AppSpacing.hair },
  title: font('heading', 800),
  available: font('body', 700, ThemeColors.success),
  max: { paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.xs },
  maxText: font('body', 800, ThemeColors.accent),
  presets: { flexDirection: 'row', gap: AppSpacing.sm, marginTop: -AppSpacing.sm },
  preset: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.tile,
    borderWidth: 1,
    borderColor: ThemeColors.line,
    backgroundColor: ThemeColors.accentSoft,
  },
  presetText: font('md', 700, ThemeColors.accent),
  section: { gap: AppSpacing.sm },
  sectionLabel: AppTextStyles.label,
  apps: { flexDirection: 'row', gap: AppSpacing.sm },
  app: {
    flex: 1,
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingVertical: AppSpacing.cozy,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: ThemeColors.line,
    backgroundColor: ThemeColors.surface,
  },
  appSelected: {
    borderWidth: 1.5,
    borderColor: ThemeColors.accent,
    backgroundColor: ThemeColors.accentSoft,
  },
  appLabel: font('xs', 700),
});
