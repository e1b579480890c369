import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { confirm, showDialog, showSnackBar } from '@/core/feedback/feedback';
import { languageChoices, setLanguage, useTexts } from '@/core/i18n/i18n';
import { push, resetTo } from '@/core/navigation/navigatorKey';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { useStoreReset } from '@/core/state/StoreScope';
import { useIsMounted } from '@/core/state/useIsMounted';
import { referralRewards } from '@/features/referral/screens/referralRewards';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

import { SettingTile, WORD_GAP } from './profile/SettingTile';
import { UserCard } from './profile/UserCard';

/** The fifth tab: who is signed in, the ways to security, referrals and support, and sign-out. */
export function ProfileScreen() {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  // Drawn again whenever the wallet store notifies (the UPI ID lives there).
  const wallet = useWalletProvider();
  const isMounted = useIsMounted();
  const resetStores = useStoreReset();

  const user = AuthService.instance.currentUser;
  const rewards = referralRewards(AppConfigService.instance.currentConfig);
  const upi = wallet.upiId;

  const chooseLanguage = async () => {
    const chosen = await showDialog({
      title: t('profile.languageDialog.title'),
      message: t('profile.languageDialog.message'),
      icon: 'translate',
      iconColor: ThemeColors.accent,
      actions: languageChoices.map(({ code, label }) => ({ label, value: code })),
    });
    const choice = languageChoices.find(({ code }) => code === chosen);
    if (choice) await setLanguage(choice.code);
  };

  const signOut = async () => {
    const yes = await confirm({
      title: t('profile.signOutDialog.title'),
      message: t('profile.signOutDialog.message'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('profile.signOutDialog.confirm'),
      confirmColor: ThemeColors.danger,
    });
    if (!yes) return;
    await AuthService.instance.logout();
    // The old user's balances, passbook and tasks go with them; whoever signs in next starts
    // from fresh stores, which send nothing while no one is signed in.
    resetStores();
    if (!isMounted()) return;
    resetTo('AuthScreen');
  };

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
          accessibilityLabel={`${t('profile.security.title')}, ${t('profile.security.line')}`}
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
            <Text style={styles.securityLine}>{t('profile.security.line')}</Text>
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
              referrer: rewards.referrerReward,
              percent: rewards.commissionPercent,
            })}
            onTap={() => push('ReferralScreen')}
          />
          <SettingTile
            icon="account-balance-wallet"
            title={t('profile.tiles.upi.title')}
            subtitle={upi ?? t('profile.tiles.upi.empty')}
            onTap={() =>
              showSnackBar({ text: t('profile.upiActive'), tone: 'success', durationMs: 4000 })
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
