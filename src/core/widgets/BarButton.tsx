import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppRadius, AppSpacing, ThemeColors } from '@/core/constants/AppTheme';
import type { IconName } from '@/core/widgets/CustomButton';

export interface BarAction {
  icon: IconName;
  /** What the button says to a screen reader, and its tooltip under a pointer. */
  label: string;
  onPress: () => void;
  color?: string;
}

/** A round icon button in a page's bar. */
export function BarButton({ icon, label, onPress, color = ThemeColors.text }: BarAction) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The tooltip of a pointer's hover in the browser.
      {...{ title: label }}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: AppSpacing.sm, borderRadius: AppRadius.lg },
  pressed: { backgroundColor: ThemeColors.fill },
});
