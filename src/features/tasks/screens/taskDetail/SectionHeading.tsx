/*
 * Renders a section's icon and title in one row, with the title exposed to screen readers as a
 * header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import type { IconName } from '@/core/widgets/CustomButton';

/** An icon and a bold title over a group of cards. */
export function SectionHeading({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={20} color={ThemeColors.accent} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * React Native does not shrink row children by default, so flexShrink lets a long title wrap
 * beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  title: { ...font('xl', 800), flexShrink: 1 },
});
