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
  /** The text's weight: 800 in a page's bar, 700 where the chip sits beside a heading. */
  weight?: 700 | 800;
}

/** A small rounded chip beside a page's title: an icon and a short text. */
export function BarChip({ icon, text, color, tint, weight = 800 }: BarChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: tint }]}>
      <MaterialIcons name={icon} size={14} color={color} aria-hidden />
      <Text style={[weight === 800 ? styles.text : styles.lighterText, { color }]}>{text}</Text>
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
  lighterText: font('sm', 700),
});
