/*
 * Draws a row of equally wide tabs from the list it is given and reports taps by position. It
 * keeps no selection of its own, so the parent must pass the new index back through selected for
 * the highlight to move.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';

export interface MyTasksTab {
  label: string;
  /** A small amber dot after the label. */
  dot?: boolean;
}

export interface MyTasksTabBarProps {
  tabs: readonly MyTasksTab[];
  /**
   * Zero-based position in tabs. A value outside the array leaves no tab highlighted.
   */
  selected: number;
  /**
   * Called on every tap, including one on the tab that is already selected.
   */
  onSelect: (index: number) => void;
}

/** The three tabs under the title, with an indigo indicator under the chosen one. */
export function MyTasksTabBar({ tabs, selected, onSelect }: MyTasksTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        // The index is the key, so a tab is identified by its position. The indicator is rendered
        // for each tab and merely gains a colour when selected; its height of 3 is reserved either
        // way, so changing tabs does not alter the height of the bar.
        return (
          <Pressable
            key={index}
            style={styles.tab}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
          >
            <View style={styles.labelRow}>
              <Text
                style={[styles.label, isSelected ? styles.selectedLabel : null]}
                numberOfLines={1}
              >
                {tab.label}
              </Text>
              {tab.dot ? <View style={styles.dot} testID="reviewing-dot" /> : null}
            </View>
            <View style={[styles.indicator, isSelected ? styles.selectedIndicator : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * selectedLabel follows label in the style array, so its weight and colour win.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ThemeColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.line,
  },
  tab: { flex: 1, alignItems: 'stretch', paddingTop: AppSpacing.md },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xsPlus,
    paddingBottom: AppSpacing.cozy,
    paddingHorizontal: AppSpacing.xs,
  },
  label: font('md', 600, ThemeColors.textMuted),
  selectedLabel: { ...font('md', 700, ThemeColors.accent) },
  dot: {
    width: 7,
    height: 7,
    borderRadius: AppRadius.pill,
    backgroundColor: MyTasksColors.reviewDot,
  },
  indicator: { height: 3, borderTopLeftRadius: AppRadius.xxs, borderTopRightRadius: AppRadius.xxs },
  selectedIndicator: { backgroundColor: ThemeColors.accent },
});
