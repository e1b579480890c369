import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppShapes, shadow, ThemeColors, withOpacity } from '@/core/constants/AppTheme';

export interface GlassCardProps {
  children: ReactNode;
  /** Inner spacing on every side, or per side as a style. */
  padding?: number | Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical'>;
  /** Without one the card is not tappable. */
  onTap?: (() => void) | null;
  /** What a screen reader says the tap does; needed with a tap action. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Indigo light at 30 % for the ripple, 10 % for the pressed highlight.
const RIPPLE = withOpacity(ThemeColors.accentSoft, 0.3);
const HIGHLIGHT = withOpacity(ThemeColors.accentSoft, 0.1);

/** The white rounded card that frames list items and panels. */
export function GlassCard({
  children,
  padding = 16,
  onTap,
  accessibilityLabel,
  style,
  testID,
}: GlassCardProps) {
  const inner = typeof padding === 'number' ? { padding } : padding;

  if (!onTap) {
    return (
      <View style={[styles.card, inner, style]} testID={testID}>
        {children}
      </View>
    );
  }

  return (
    <View style={[styles.card, style]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: RIPPLE }}
        style={({ pressed }) => [inner, pressed ? { backgroundColor: HIGHLIGHT } : null]}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ThemeColors.surface,
    borderWidth: 1.2,
    borderColor: ThemeColors.line,
    borderRadius: AppShapes.cardRadius,
    // The ripple stays inside the rounded corners.
    overflow: 'hidden',
    boxShadow: shadow(4, 12, ThemeColors.shade, 0.04),
  },
});
