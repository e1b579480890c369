import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';

/** Screens opened from Home that are not built yet; each shows its title until it is. */
export type ComingSoonRoute =
  | 'SupportChatScreen'
  | 'LeaderboardScreen'
  | 'SpinWheelScreen'
  | 'ReferralScreen'
  | 'SecurityHubScreen';

type Props = NativeStackScreenProps<RootStackParamList, ComingSoonRoute>;

/** A plain page naming the screen that will stand here, with the way back. */
export function ComingSoonScreen({ route, navigation }: Props) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const title = t(`home.comingSoon.titles.${route.name}`);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} role="main" testID="coming-soon">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('home.comingSoon.back')}
          hitSlop={6}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={ThemeColors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <MaterialIcons name="construction" size={48} color={ThemeColors.textFaint} />
        <Text style={styles.line}>{t('home.comingSoon.line')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.sm,
  },
  back: { padding: 8, borderRadius: 20 },
  title: font(20, 700),
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.md },
  line: font(15, 600, ThemeColors.textMuted),
});
