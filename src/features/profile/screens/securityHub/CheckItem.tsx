/*
 * Draws one row of the diagnostics from texts the caller has already translated. The `passed` flag
 * picks success or danger colours for the icon, its box and the badge together, so the three
 * agree. The component is memoised and its props are plain strings and a boolean, so a row whose
 * values are unchanged is not drawn again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, AppTextStyles, font, ThemeColors } from '@/core/constants/AppTheme';
import type { IconName } from '@/core/widgets/CustomButton';

export interface CheckItemProps {
  icon: IconName;
  title: string;
  detail: string;
  /**
   * Carries the outcome in words, which matters because the icon is hidden from screen readers.
   */
  badge: string;
  /**
   * Chooses colours only; the caller must pass a `detail` and `badge` that match it.
   */
  passed: boolean;
  testID?: string;
}

/** One line of the diagnostics: what was checked, what was found, and a pass or fail badge. */
export const CheckItem = memo(function CheckItem({
  icon,
  title,
  detail,
  badge,
  passed,
  testID,
}: CheckItemProps) {
  // Shared background of the icon box and the badge.
  const tint = passed ? ThemeColors.successSoft : ThemeColors.dangerSoft;
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: tint }]} aria-hidden>
        <MaterialIcons
          name={icon}
          size={22}
          color={passed ? ThemeColors.successIcon : ThemeColors.dangerIcon}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: tint }]}>
        <Text
          style={[styles.badgeText, { color: passed ? ThemeColors.success : ThemeColors.danger }]}
        >
          {badge}
        </Text>
      </View>
    </View>
  );
});

/**
 * `flex: 1` on the texts takes the width left over, which keeps the badge at the right edge and
 * lets a long detail wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppRadius.box,
    backgroundColor: ThemeColors.surface,
    borderWidth: 1,
    borderColor: ThemeColors.line,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: AppRadius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: AppSpacing.hair },
  title: AppTextStyles.bodyStrong,
  detail: font('sm', 500, ThemeColors.textMuted),
  badge: {
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.xsPlus,
    borderRadius: AppRadius.cozy,
  },
  badgeText: AppTextStyles.badge,
});
