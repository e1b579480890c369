import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import type { IconName } from '@/core/widgets/CustomButton';
import { GlassCard } from '@/core/widgets/GlassCard';

/**
 * Each text is a block of its own in the browser and the page's text would run them together; a
 * trailing space keeps the visible text part of the tile's spoken name.
 */
export const WORD_GAP = ' ';

export interface SettingTileProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID?: string;
}

/** One row of the account settings: the whole card is the button. */
export function SettingTile({ icon, title, subtitle, onTap, testID }: SettingTileProps) {
  return (
    <GlassCard
      padding={AppSpacing.md}
      onTap={onTap}
      accessibilityLabel={`${title}, ${subtitle}`}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialIcons name={icon} size={22} color={ThemeColors.accent} aria-hidden />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>
            {title}
            {WORD_GAP}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={ThemeColors.textMuted} aria-hidden />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  icon: {
    width: 42,
    height: 42,
    borderRadius: AppRadius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.accentSoft,
  },
  texts: { flex: 1, gap: AppSpacing.hair },
  title: font('lg', 700),
  subtitle: font('sm', 500, ThemeColors.textMuted),
});
