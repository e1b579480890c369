import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font } from '@/core/constants/AppTheme';

export interface BadgeProps {
  text: string;
  /** The text's colour; the fill is a pale tint under it. */
  color: string;
  fill: string;
  /** `small` for a card's tags, `regular` for a status beside an amount. */
  size?: 'small' | 'regular';
  /** Text after the label that only keeps the browser's words apart (see textGap). */
  trailing?: string;
}

/** A small pill naming a tag or a state. */
export function Badge({ text, color, fill, size = 'small', trailing }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <Text style={[size === 'small' ? styles.small : styles.regular, { color }]} numberOfLines={1}>
        {text}
        {trailing}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: AppRadius.sm,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
  },
  small: font('tiny', 800),
  regular: font('xs', 700),
});
