import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font } from '@/core/constants/AppTheme';
import type { IconName } from '@/core/widgets/CustomButton';

export interface BarChipProps {
  icon: IconName;
  text: string;
  /** The icon's and the text's colour; it must read on `tint`. */
  color: string;
  tint: string;
}

/** A small rounded chip at the end of a page's bar: an icon and a short text. */
export function BarChip({ icon, text, color, tint }: BarChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: tint }]}>
      <MaterialIcons name={icon} size={14} color={color} aria-hidden />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xsPlus,
    borderRadius: AppRadius.lg,
  },
  text: font('sm', 800),
});
