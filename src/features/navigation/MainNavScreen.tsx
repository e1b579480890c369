import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing, AppTextStyles, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { haptics } from '@/core/platform/haptics';
import type { IconName } from '@/core/widgets/CustomButton';

const tabs: readonly {
  key: 'home' | 'tasks' | 'myTasks' | 'passbook' | 'profile';
  icon: IconName;
}[] = [
  { key: 'home', icon: 'home' },
  { key: 'tasks', icon: 'explore' },
  { key: 'myTasks', icon: 'assignment-turned-in' },
  { key: 'passbook', icon: 'account-balance-wallet' },
  { key: 'profile', icon: 'person' },
];

/**
 * The signed-in home: the bar of the five tabs. The tab screens arrive with the shell itself;
 * until then the page names the app.
 */
export function MainNavScreen() {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);

  const select = (index: number) => {
    if (index === selected) return;
    haptics.light();
    setSelected(index);
  };

  return (
    <View style={styles.page} testID="main-nav-screen">
      <View style={styles.content} role="main">
        <Text style={styles.title} accessibilityRole="header">
          {t('common.appName')}
        </Text>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + AppSpacing.sm }]} role="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const label = t(`shell.tabs.${tab.key}`);
          return (
            <Pressable
              key={tab.key}
              onPress={() => select(index)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              style={[styles.item, isSelected && styles.itemSelected]}
            >
              <MaterialIcons
                name={tab.icon}
                size={22}
                color={isSelected ? ThemeColors.accent : ThemeColors.textMuted}
              />
              <Text style={isSelected ? styles.labelSelected : styles.label} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.display, fontSize: 26 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: AppSpacing.sm,
    paddingHorizontal: AppSpacing.xs,
    backgroundColor: ThemeColors.surface,
    borderTopWidth: 1,
    borderTopColor: ThemeColors.line,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    borderRadius: 14,
  },
  itemSelected: { backgroundColor: ThemeColors.accentSoft },
  label: font(11, 500, ThemeColors.textMuted),
  labelSelected: font(11, 700, ThemeColors.accent),
});
