/*
 * Draws a one-line label on a tinted, rounded background. The caller supplies both colours, so the
 * chip knows nothing of task states, and a label too long for its line is cut off rather than
 * wrapped.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font } from '@/core/constants/AppTheme';

export interface StatusChipProps {
  label: string;
  color: string;
  background: string;
}

/** A small pill naming a task's state. */
export function StatusChip({ label, color, background }: StatusChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: AppRadius.sm,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    marginTop: AppSpacing.snug,
  },
  label: font('xs', 700),
});
