/*
 * Centres an icon in a circle above a heading and a line of text, holding no state and taking its
 * wording from the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';

export interface EmptyStateProps {
  /**
   * Taken from the icon component's own props, so a name outside its set fails type checking.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  line: string;
}

/** What a list or screen shows when it has nothing to show. */
export function EmptyState({ icon, title, line }: EmptyStateProps) {
  // The circle is hidden from screen readers, which leaves them the title and the line.
  return (
    <View style={styles.box}>
      <View style={styles.circle} aria-hidden>
        <MaterialIcons name={icon} size={40} color={ThemeColors.textFaint} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/**
 * The icon of 40 centred in the circle of 88 leaves 24 on each side.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xxxl,
    paddingTop: AppSpacing.emptyTop,
    paddingBottom: AppSpacing.xxxl,
  },
  circle: {
    width: 88,
    height: 88,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AppSpacing.xl,
  },
  title: { ...font('lead', 700), textAlign: 'center' },
  line: {
    ...font('md', 400, ThemeColors.textMuted),
    textAlign: 'center',
    marginTop: AppSpacing.sm,
    lineHeight: 19,
  },
});
