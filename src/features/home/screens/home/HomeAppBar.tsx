/*
 * Draws the top row of the home tab, with a logo, product name and subtitle on the left and two
 * icon buttons and a coin badge on the right. The balance comes from the caller and goes to
 * CoinBadge unchanged, null included, so the bar neither loads nor formats it. Each of the three
 * controls pushes a route by name, and the bar keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { push } from '@/core/navigation/navigatorKey';
import type { IconName } from '@/core/widgets/CustomButton';
import { CoinBadge } from '@/features/home/screens/home/CoinBadge';

/** The home tab's bar: the product's name, support, leaderboard and the balance badge. */
export function HomeAppBar({ balance }: { balance: number | null }) {
  const t = useTexts();
  return (
    <View style={styles.bar}>
      <View style={styles.brand}>
        <View style={styles.logo}>
          <MaterialIcons name="account-balance-wallet" size={20} color={ThemeColors.onAccent} />
        </View>
        <View>
          <Text style={styles.name} accessibilityRole="header">
            {t('common.appName')}
          </Text>
          <Text style={styles.subtitle}>{t('home.appBar.subtitle')}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <BarIcon
          icon="support-agent"
          label={t('home.appBar.support')}
          onPress={() => push('SupportChatScreen')}
        />
        <BarIcon
          icon="emoji-events"
          label={t('home.appBar.leaderboard')}
          onPress={() => push('LeaderboardScreen')}
        />
        <CoinBadge
          amount={balance}
          onTap={() => push('WalletScreen')}
          tapHint={t('home.appBar.openPassbook')}
          testID="home-coin-badge"
        />
      </View>
    </View>
  );
}

/**
 * With no visible text beside the icon, `label` is the name a screen reader gets, so callers pass
 * a translated string. `hitSlop` widens the touch area by 4 on each side beyond the padding. The
 * style is a function so that the pressed fill shows just while the button is held down.
 */
function BarIcon({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconPressed]}
    >
      <MaterialIcons name={icon} size={24} color={ThemeColors.text} />
    </Pressable>
  );
}

/**
 * `flexShrink: 1` lets the brand side give way on a narrow screen, while the actions, which have
 * no such setting, keep their width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
    backgroundColor: ThemeColors.page,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, flexShrink: 1 },
  logo: {
    width: 36,
    height: 36,
    borderRadius: AppRadius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.accent,
  },
  name: font('heading', 700),
  subtitle: font('xs', 600, ThemeColors.textMuted),
  actions: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.hair },
  iconButton: { padding: AppSpacing.sm, borderRadius: AppRadius.lg },
  iconPressed: { backgroundColor: ThemeColors.fill },
});
