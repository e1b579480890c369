import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppRadius,
  AppShapes,
  AppSpacing,
  AppTextStyles,
  GateColors,
} from '@/core/constants/AppTheme';

/** The pieces the three gate screens build their hero from, beside GateLayout. */

export interface GateChipProps {
  text: string;
  /** `danger`: a red dot (suspended, maintenance); `success`: a green shield (update). */
  tone: 'danger' | 'success';
}

/** The pill above a gate's title that names the gate. */
export function GateChip({ text, tone }: GateChipProps) {
  const danger = tone === 'danger';
  return (
    <View style={[styles.chip, danger ? styles.chipDanger : styles.chipSuccess]}>
      {danger ? (
        <View style={styles.chipDot} />
      ) : (
        <MaterialIcons name="verified-user" size={16} color={GateColors.success} />
      )}
      <Text style={danger ? styles.chipTextDanger : styles.chipTextSuccess}>{text}</Text>
    </View>
  );
}

/** A gate's title and the message under it. */
export function GateHeading({ title, message }: { title: string; message: string }) {
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
    </>
  );
}

/** The translucent card of a gate's hero (the user, the status panel, what is new). */
export function GateCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.snug,
    borderRadius: AppRadius.lg,
    borderWidth: 1,
  },
  chipDanger: {
    gap: AppSpacing.sm,
    backgroundColor: GateColors.dangerTint,
    borderColor: GateColors.dangerBorder,
  },
  chipSuccess: {
    gap: AppSpacing.snug,
    backgroundColor: GateColors.successTint,
    borderColor: GateColors.successBorder,
  },
  chipDot: {
    width: 8,
    height: 8,
    borderRadius: AppRadius.pill,
    backgroundColor: GateColors.danger,
  },
  chipTextDanger: { ...AppTextStyles.chip, color: GateColors.dangerText },
  chipTextSuccess: { ...AppTextStyles.overline, color: GateColors.successText },
  title: { ...AppTextStyles.display, color: GateColors.text, textAlign: 'center' },
  message: {
    ...AppTextStyles.body,
    color: GateColors.textMuted,
    textAlign: 'center',
    lineHeight: 21,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: GateColors.card,
    borderRadius: AppShapes.cardRadius,
    borderWidth: 1,
    borderColor: GateColors.border,
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
  },
});
