import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  AppShapes,
  AppSpacing,
  AppTextStyles,
  ThemeColors,
  withOpacity,
} from '@/core/constants/AppTheme';
import { keepSignsWithAmounts } from '@/core/format/signs';
import { useTexts } from '@/core/i18n/i18n';
import { haptics } from '@/core/platform/haptics';
import { LinearGradient } from '@/core/widgets/LinearGradient';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export interface CustomButtonProps {
  text: string;
  /** None makes the button inactive. */
  onPressed?: (() => void) | null;
  isLoading?: boolean;
  /** Shown before the label. */
  icon?: IconName;
  /** A flat background; without one the button has the indigo gradient. */
  color?: string;
  /** The label's colour while active; white without one. */
  textColor?: string;
  /** What a screen reader says; the label text without one. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width primary action with a busy state. */
export function CustomButton({
  text,
  onPressed,
  isLoading = false,
  icon,
  color,
  textColor,
  accessibilityLabel,
  style,
  testID,
}: CustomButtonProps) {
  const t = useTexts();
  const active = !!onPressed && !isLoading;
  const labelColor = active ? (textColor ?? ThemeColors.onAccent) : ThemeColors.textFaint;
  const shadow = active
    ? `0px 6px 14px ${withOpacity(color ?? ThemeColors.accent, 0.28)}`
    : undefined;

  const handlePress = () => {
    if (!active || !onPressed) return;
    haptics.medium();
    onPressed();
  };

  return (
    <Pressable
      onPress={active ? handlePress : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: !active, busy: isLoading }}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: active ? (color ?? ThemeColors.accent) : ThemeColors.fill },
        shadow ? { boxShadow: shadow } : null,
        style,
      ]}
    >
      {active && !color ? (
        <LinearGradient
          colors={[ThemeColors.accent, ThemeColors.accentEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
          testID={testID ? `${testID}-gradient` : 'custom-button-gradient'}
        />
      ) : null}
      {isLoading ? (
        // A busy button sits on the pale inactive fill, where a white spinner would not show.
        <ActivityIndicator
          size="small"
          color={ThemeColors.accent}
          accessibilityLabel={t('common.loading')}
          testID="custom-button-spinner"
        />
      ) : (
        <View style={styles.content}>
          {icon ? <MaterialIcons name={icon} size={20} color={labelColor} /> : null}
          {/* A long label (a company's name, a count-down) takes a second line on a narrow phone. */}
          <Text style={[styles.label, { color: labelColor }]} numberOfLines={2}>
            {keepSignsWithAmounts(text)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: AppShapes.buttonHeight,
    paddingVertical: AppSpacing.snug,
    borderRadius: AppShapes.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.lg,
  },
  gradient: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: AppShapes.buttonRadius,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
  },
  label: { ...AppTextStyles.button, flexShrink: 1, textAlign: 'center' },
});
