/*
 * Lays out a tappable card with a tinted icon square beside a title and subtitle. Texts, colours
 * and the tap handler all come from the caller, and GlassCard takes the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import type { IconName } from '@/core/widgets/CustomButton';
import { GlassCard } from '@/core/widgets/GlassCard';

import { GAP } from './textGap';

export interface QuickActionTileProps {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  /**
   * Fills the square behind the icon, while `color` paints the icon on top of it, so the two need
   * to stand apart.
   */
  tint: string;
  onTap: () => void;
}

/** One entry tile of the home tab's earning categories. */
export function QuickActionTile({
  title,
  subtitle,
  icon,
  color,
  tint,
  onTap,
}: QuickActionTileProps) {
  // The label joins both texts: "Surveys" and "Earn coins" become "Surveys, Earn coins". It
  // carries them in full even where the visible lines are cut after two.
  return (
    <GlassCard
      onTap={onTap}
      accessibilityLabel={`${title}, ${subtitle}`}
      padding={14}
      style={styles.tile}
    >
      <View style={styles.row}>
        <View style={[styles.iconSquare, { backgroundColor: tint }]}>
          <MaterialIcons name={icon} size={22} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
            {GAP}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: AppSpacing.hair },
  title: font('body', 800),
  subtitle: font('xs', 600, ThemeColors.textMuted),
});
