/*
 * Shows the referral offer as a gradient card and lets the user act on it. The amounts, code and
 * link arrive ready in `values`, already defaulted by `referralValues`, and the card puts them
 * into translated texts. From there control goes one of three ways: to the referral screen, to the
 * clipboard with a confirming message, or through `whatsAppShareUrl` to an external link. The card
 * holds no state, so new values show at the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppGradients,
  AppRadius,
  AppSpacing,
  font,
  ThemeColors,
  withOpacity,
} from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { push } from '@/core/navigation/navigatorKey';
import { clipboard } from '@/core/platform/clipboard';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { LinearGradient } from '@/core/widgets/LinearGradient';

import { whatsAppShareUrl, type ReferralValues } from './referralValues';

// Indigo into its deeper shade, so white text stays above 4.5:1 across the whole card.
const GRADIENT = AppGradients.referral;

/** The home tab's invitation: what a friend brings, one-tap WhatsApp sharing and the code. */
export function ReferralPromoCard({ values }: { values: ReferralValues }) {
  const t = useTexts();
  // Both amounts are whole rupees by the time they get here: `referralValues` truncates the
  // configured rewards, so 12.9 arrives as 12, and gives 10 and 5 when there is no configuration.
  const { referrerAmount, welcomeAmount, code, downloadLink } = values;

  const copyCode = () => {
    // `void` drops the promise, so the handler goes straight on to the message without waiting for
    // the copy to finish.
    void clipboard.copy(code);
    // Shown whatever the clipboard answered: copying never fails visibly.
    showSnackBar({ text: t('home.referral.copied', { code }), tone: 'success' });
  };

  // The text is put together at the press, from the values of the latest render. It names the
  // welcome amount, which is what the friend gets, and leaves out the referrer's own reward.
  const share = () => {
    const text = t('home.referral.shareText', {
      link: downloadLink,
      code,
      welcome: wholeRupees(welcomeAmount),
    });
    // The text is passed on plain because `whatsAppShareUrl` does the encoding: "5 & more" turns
    // into "5%20%26%20more". Encoding it here as well would make the percent signs themselves part
    // of the message.
    void PackageCheckerService.instance.launchCustomUrl(whatsAppShareUrl(text));
  };

  // The gradient runs from the top left corner to the bottom right one. The referrer's amount
  // appears in both headline and body from the same value, so the two cannot disagree.
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="referral-card"
    >
      <View style={styles.topRow}>
        <View style={styles.megaChip}>
          <MaterialIcons name="star" size={14} color={ThemeColors.coinGold} />
          <Text style={styles.megaText}>{t('home.referral.chip')}</Text>
        </View>
        <Pressable
          onPress={() => push('ReferralScreen')}
          accessibilityRole="button"
          accessibilityLabel={t('home.referral.viewHub')}
          style={styles.hubChip}
        >
          <Text style={styles.hubText}>{t('home.referral.viewHub')}</Text>
        </Pressable>
      </View>
      <Text style={styles.headline}>
        {t('home.referral.headline', { referrer: wholeRupees(referrerAmount) })}
      </Text>
      <Text style={styles.body}>
        {t('home.referral.body', {
          referrer: wholeRupees(referrerAmount),
          welcome: wholeRupees(welcomeAmount),
        })}
      </Text>
      <View style={styles.bottomRow}>
        <Pressable
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel={t('home.referral.share')}
          style={styles.whatsApp}
        >
          <MaterialIcons name="share" size={18} color={ThemeColors.onFill} />
          <Text style={styles.whatsAppText}>{t('home.referral.share')}</Text>
        </Pressable>
        <Pressable
          onPress={copyCode}
          accessibilityRole="button"
          accessibilityLabel={t('home.referral.copyCode', { code })}
          style={styles.codeChip}
          testID="referral-code"
        >
          <MaterialIcons name="content-copy" size={16} color={ThemeColors.onFill} />
          <Text style={styles.codeText}>{code}</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * In `bottomRow` the share button sets the height through its vertical padding, and `stretch`
 * brings the code chip, which has none, up to the same height. The share button's `flex: 1` takes
 * the width that the code leaves, so a longer code makes that button narrower.
 */
const styles = StyleSheet.create({
  card: { borderRadius: AppRadius.xl, padding: AppSpacing.xl, gap: AppSpacing.md },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  megaChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xsPlus,
    borderRadius: AppRadius.lg,
    backgroundColor: withOpacity(ThemeColors.onFill, 0.16),
  },
  megaText: font('tiny', 800, ThemeColors.onFill),
  hubChip: {
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.snug,
    borderRadius: AppRadius.lg,
    backgroundColor: ThemeColors.surface,
  },
  hubText: font('sm', 800, ThemeColors.accent),
  headline: { ...font('title', 800, ThemeColors.onFill), lineHeight: 25 },
  body: { ...font('md', 500, withOpacity(ThemeColors.onFill, 0.9)), lineHeight: 19 },
  bottomRow: { flexDirection: 'row', alignItems: 'stretch', gap: AppSpacing.sm },
  whatsApp: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingVertical: AppSpacing.md,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.whatsApp,
  },
  whatsAppText: font('body', 800, ThemeColors.onFill),
  codeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    paddingHorizontal: AppSpacing.md,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: withOpacity(ThemeColors.onFill, 0.35),
    backgroundColor: withOpacity(ThemeColors.onFill, 0.14),
  },
  codeText: font('body', 800, ThemeColors.onFill),
});
