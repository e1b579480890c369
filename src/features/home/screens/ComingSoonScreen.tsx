import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { BackBar } from '@/core/widgets/BackBar';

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
  return (
    <View style={styles.page} role="main" testID="coming-soon">
      <BackBar
        backLabel={t('home.back')}
        onBack={() => navigation.goBack()}
        title={t(`home.comingSoon.titles.${route.name}`)}
      />
      <View style={styles.body}>
        <MaterialIcons name="construction" size={48} color={ThemeColors.textFaint} />
        <Text style={styles.line}>{t('home.comingSoon.line')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.md },
  line: font(15, 600, ThemeColors.textMuted),
});
