/*
 * Draws a row of equal-width tabs and reports presses by index. It holds no selection of its own:
 * a press only calls `onSelect`, and the highlight moves once the parent passes the new index back
 * as `selected`. Label, dot and indicator are all derived from the props on each render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, ThemeColors } from '@/core/constants/AppTheme';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';

export interface MyTasksTab {
  label: string;
  /** A small amber dot after the label. */
  dot?: boolean;
}

export interface MyTasksTabBarProps {
  tabs: readonly MyTasksTab[];
  /**
   * Zero-based position in `tabs`; a value outside the array leaves no tab highlighted.
   */
  selected: number;
  /**
   * Also called when the tab already chosen is pressed, with the same index.
   */
  onSelect: (index: number) => void;
}

/** The three tabs under the title, with an indigo indicator under the chosen one. */
export function MyTasksTabBar({ tabs, selected, onSelect }: MyTasksTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        // Feeds the spoken state, the label style and the indicator together, so they cannot
        // disagree.
        const isSelected = index === selected;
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
 * The indicator keeps its height of 3 under unselected tabs too, just without a colour, so
 * choosing a tab adds no height to the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ThemeColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.line,
  },
  tab: { flex: 1, alignItems: 'stretch', paddingTop: 12 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingBottom: 10,
    paddingHorizontal: 4,
  },
  label: font(13, 600, ThemeColors.textMuted),
  selectedLabel: { ...font(13, 700, ThemeColors.accent) },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: MyTasksColors.reviewDot },
  indicator: { height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  selectedIndicator: { backgroundColor: ThemeColors.accent },
});
