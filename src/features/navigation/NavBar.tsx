/*
 * Draws the row of tab items and turns a tap into a selection plus, for two of the tabs, a store
 * refresh. The parent owns the selected index and passes it in; a tap travels from the item
 * through one shared callback, which ignores the tab already open, reports the new index upward
 * and, after the next paint, asks the task or wallet store to fetch. A ref mirrors the selected
 * index so that this callback need not be rebuilt when the selection changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { haptics } from '@/core/platform/haptics';
import { afterNextPaint } from '@/core/state/afterPaint';
import type { IconName } from '@/core/widgets/CustomButton';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

import { TabButton } from './TabButton';

/**
 * These are positions in the shell's `TAB_ITEMS`; reordering that list without changing both would
 * refresh the wrong store.
 */
const MY_TASKS = 2;
const PASSBOOK = 3;

/**
 * Each key also ends a text key, `shell.tabs.<key>`, so a new tab needs a label there.
 */
export type TabKey = 'home' | 'tasks' | 'myTasks' | 'passbook' | 'profile';

interface NavBarProps {
  items: readonly { key: TabKey; icon: IconName }[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The shell's bottom bar: selecting a tab, and the refresh that My Tasks and Passbook get. */
export const NavBar = memo(function NavBar({ items, selected, onSelect }: NavBarProps) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const tasks = useTaskProvider({ listen: false });
  const wallet = useWalletProvider({ listen: false });
  // Read by a callback that stays the same across selections, so only the two items whose
  // look changes render again on a tap.
  const current = useRef(selected);
  // Picks up selections made elsewhere. When the back button leaves Passbook (3) for Home (0), a
  // ref still at 3 would make the next tap on Passbook count as already open.
  useEffect(() => {
    current.current = selected;
  }, [selected]);

  const select = useCallback(
    (index: number) => {
      if (index === current.current) return;
      // Set before the parent renders, so a quick second tap on the same item stops at the check
      // above and does not fetch twice.
      current.current = index;
      haptics.light();
      onSelect(index);
      // The refresh re-renders every tab that shows the store: the new tab is painted first.
      void afterNextPaint().then(() => {
        if (index === MY_TASKS) {
          void tasks.fetchMyTasks();
          void tasks.fetchTasks();
        } else if (index === PASSBOOK) {
          void wallet.refreshWallet();
        }
      });
    },
    [onSelect, tasks, wallet],
  );

  // The label is also the React key: two tabs must not share a text, and an item whose label
  // changes with the language is mounted anew.
  const buildNavItem = (index: number, icon: IconName, label: string) => (
    <NavItem
      key={label}
      index={index}
      icon={icon}
      label={label}
      isSelected={index === selected}
      onSelect={select}
    />
  );

  return (
    <View
      style={[styles.bar, { paddingBottom: AppSpacing.sm + insets.bottom }]}
      accessibilityRole="tablist"
      testID="main-nav-bar"
    >
      {items.map((item, index) => buildNavItem(index, item.icon, t(`shell.tabs.${item.key}`)))}
    </View>
  );
});

const NavItem = memo(function NavItem({
  index,
  icon,
  label,
  isSelected,
  onSelect,
}: {
  index: number;
  icon: IconName;
  label: string;
  isSelected: boolean;
  onSelect: (index: number) => void;
}) {
  const color = isSelected ? ThemeColors.accent : ThemeColors.textMuted;
  return (
    <TabButton
      label={label}
      selected={isSelected}
      onPress={() => onSelect(index)}
      style={[styles.item, isSelected ? styles.itemSelected : null]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={isSelected ? styles.labelSelected : styles.label} numberOfLines={1}>
        {label}
      </Text>
    </TabButton>
  );
});

/**
 * `flex: 1` gives the items equal widths, so the bolder selected label does not push its
 * neighbours aside.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: ThemeColors.surface,
    borderTopWidth: 1,
    borderTopColor: ThemeColors.line,
    paddingTop: AppSpacing.sm,
    paddingHorizontal: AppSpacing.xs,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    gap: AppSpacing.hair,
    paddingVertical: AppSpacing.snug,
    marginHorizontal: AppSpacing.hair,
    borderRadius: AppRadius.md,
  },
  itemSelected: { backgroundColor: ThemeColors.accentSoft },
  label: font('xs', 500, ThemeColors.textMuted),
  labelSelected: font('xs', 700, ThemeColors.accent),
});
