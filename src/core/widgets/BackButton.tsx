import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppRadius, AppSpacing, ThemeColors } from '@/core/constants/AppTheme';

/** The arrow that leaves a pushed page. */
export function BackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <MaterialIcons name="arrow-back" size={24} color={ThemeColors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { padding: AppSpacing.sm, borderRadius: AppRadius.lg },
  pressed: { backgroundColor: ThemeColors.fill },
});
