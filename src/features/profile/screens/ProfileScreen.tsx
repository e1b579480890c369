/*
 * Draws the account page inside the shell and starts what can be done from it: pushing pages,
 * showing a snack bar, choosing a language and signing out. The wallet store and the last scan
 * bring a new render when they change, while the user and the configuration are read as they stand
 * and show a change only with the next render. A language switch is followed by fresh reads
 * through the task and wallet stores. Sign-out, once confirmed, is handed to the shared service.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { confirm, showDialog, showSnackBar } from '@/core/feedback/feedback';
import { wholeRupees } from '@/core/format/money';
import { languageChoices, setLanguage, useTexts } from '@/core/i18n/i18n';
import { push } from '@/core/navigation/navigatorKey';
import { AntiFraudService } from '@/core/services/AntiFraudService';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { signOut as signOutEverywhere } from '@/core/services/signOut';
import { useListenable } from '@/core/state/useListenable';
import { referralRewards } from '@/features/referral/screens/referralRewards';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

import { SettingTile, WORD_GAP } from './profile/SettingTile';
import { UserCard } from './profile/UserCard';

/** The fifth tab: who is signed in, the ways to security, referrals and support, and sign-out. */
export function ProfileScreen() {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  // Drawn again whenever the wallet store notifies (the UPI ID lives there).
  const wallet = useWalletProvider();
  // Only its fetch methods are used here, so the page need not be drawn again when tasks change.
  const tasks = useTaskProvider({ listen: false });

  // Null once the user has signed out, and passed on to the card just as it is.
  const user = AuthService.instance.currentUser;
  // A null configuration still yields rewards to print (₹10 and 10% in the tests), so the tile
  // below needs no case of its own for it.
  const rewards = referralRewards(AppConfigService.instance.currentConfig);
  // Null means that no ID is known. The UPI tile relies on this twice: for its subtitle and for
  // the message a tap shows.
  const upi = wallet.upiId;
  // The security hub's last scan; none before the first.
  const scan = useListenable(AntiFraudService.instance.lastResult).value;
  // The test is on the scan and not on its score, so a score of 0 would still be printed. A score
  // of 58 gives 'Health Score: 58/100 • Device Bound' in English. The same line is shown and put
  // into the accessibility label, which keeps the two alike.
  const securityLine =
    scan === null
      ? t('profile.security.lineNoScore')
      : t('profile.security.line', { score: scan.trustScore });

  // Asks for a language, applies it and then renews what the backend has worded. The dialog shows
  // each choice's label but answers with its code.
  const chooseLanguage = async () => {
    const chosen = await showDialog({
      title: t('profile.languageDialog.title'),
      message: t('profile.languageDialog.message'),
      icon: 'translate',
      iconColor: ThemeColors.accent,
      actions: languageChoices.map(({ code, label }) => ({ label, value: code })),
    });
    // An answer that is not one of the offered codes ends here with the language unchanged. The
    // lookup also narrows the dialog's answer to a known choice, whose code `setLanguage` can
    // take.
    const choice = languageChoices.find(({ code }) => code === chosen);
    if (!choice) return;
    // Must finish before the reads below are sent: they carry the current language in their
    // `accept-language` header ('hi' after a switch to Hindi), and sent earlier they would bring
    // back texts in the old one.
    await setLanguage(choice.code);
    // The backend words task titles and passbook entries in the language asked for: read anew.
    void tasks.fetchTasks({ fresh: true });
    // The three reads run side by side and none is awaited; the results reach the screens through
    // the stores. `fresh` is passed here, whereas the refresh on a tab press leaves it out.
    void tasks.fetchMyTasks({ fresh: true });
    void wallet.refreshWallet({ fresh: true });
  };

  // The shared service is imported under another name because `signOut` inside this function means
  // the function itself, and calling it would only open the dialog again.
  const signOut = async () => {
    const yes = await confirm({
      title: t('profile.signOutDialog.title'),
      message: t('profile.signOutDialog.message'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('profile.signOutDialog.confirm'),
      confirmColor: ThemeColors.danger,
    });
    // Cancelling leaves the user, the stores and the navigation stack untouched.
    if (!yes) return;
    // The old user's balances, passbook and tasks go with them; whoever signs in next starts
    // from fresh stores, which send nothing while no one is signed in.
    await signOutEverywhere();
  };

  // Only the top inset is added here, as the bar beneath the tabs adds the bottom one to its own
  // padding. The title stands outside the scroll view and so stays in place while the rest moves.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} role="main" testID="profile-screen">
      <Text style={styles.title} accessibilityRole="header">
        {t('profile.title')}
      </Text>
      <ScrollView contentContainerStyle={styles.content}>
        <UserCard user={user} />

        <Pressable
          onPress={() => push('SecurityHubScreen')}
          accessibilityRole="button"
          accessibilityLabel={`${t('profile.security.title')}, ${securityLine}`}
          style={({ pressed }) => [styles.security, pressed && styles.pressed]}
        >
          <View style={styles.shield}>
            <MaterialIcons name="shield" size={24} color={ThemeColors.onFill} />
          </View>
          <View style={styles.securityTexts}>
            <Text style={styles.securityTitle}>
              {t('profile.security.title')}
              {WORD_GAP}
            </Text>
            <Text style={styles.securityLine}>{securityLine}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={ThemeColors.success} />
        </Pressable>

        <Text style={styles.heading} accessibilityRole="header">
          {t('profile.settingsHeading')}
        </Text>
        <View style={styles.tiles}>
          <SettingTile
            icon="share"
            title={t('profile.tiles.refer.title')}
            subtitle={t('profile.tiles.refer.subtitle', {
              referrer: wholeRupees(rewards.referrerReward),
              percent: rewards.commissionPercent,
            })}
            onTap={() => push('ReferralScreen')}
          />
          <SettingTile
            icon="account-balance-wallet"
            title={t('profile.tiles.upi.title')}
            subtitle={upi ?? t('profile.tiles.upi.empty')}
            onTap={() =>
              showSnackBar(
                upi !== null
                  ? { text: t('profile.upiActive'), tone: 'success', durationMs: 4000 }
                  : { text: t('profile.upiMissing'), tone: 'info', durationMs: 4000 },
              )
            }
          />
          <SettingTile
            icon="support-agent"
            title={t('profile.tiles.support.title')}
            subtitle={t('profile.tiles.support.subtitle')}
            onTap={() => push('SupportChatScreen')}
          />
          <SettingTile
            icon="translate"
            title={t('profile.tiles.language.title')}
            subtitle={t('profile.tiles.language.subtitle')}
            onTap={() => void chooseLanguage()}
            testID="profile-language"
          />
          <SettingTile
            icon="logout"
            title={t('profile.tiles.signOut.title')}
            subtitle={t('profile.tiles.signOut.subtitle')}
            onTap={() => void signOut()}
            testID="profile-sign-out"
          />
        </View>

        <Text style={styles.footer}>
          {t('profile.footer', { version: AppConfigService.instance.versionName })}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The title needs side padding of its own because it lies outside the scroll view; the card, tiles
 * and footer get theirs from `content`, whose `gap` also spaces them. `pressed` is added to the
 * security row only while it is held down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  title: {
    ...font('headline', 800),
    paddingHorizontal: AppSpacing.gutter,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.sm,
  },
  content: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.xxl, gap: AppSpacing.lg },
  security: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: AppRadius.lg,
    borderWidth: 1.2,
    borderColor: ThemeColors.successBorder,
    backgroundColor: ThemeColors.successSoft,
  },
  shield: {
    width: 44,
    height: 44,
    borderRadius: AppRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.success,
  },
  securityTexts: { flex: 1, gap: AppSpacing.hair },
  securityTitle: font('lg', 800, ThemeColors.success),
  securityLine: font('sm', 600, ThemeColors.textMuted),
  pressed: { opacity: 0.85 },
  heading: font('xl', 800),
  tiles: { gap: AppSpacing.sm },
  footer: {
    ...font('sm', 500, ThemeColors.textMuted),
    textAlign: 'center',
    marginTop: AppSpacing.sm,
  },
});
