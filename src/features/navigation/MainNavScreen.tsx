import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { resetTo } from '@/core/navigation/navigatorKey';
import { haptics } from '@/core/platform/haptics';
import { onAppResumed } from '@/core/platform/lifecycle';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { suspensionMessage } from '@/core/services/suspensionRedirect';
import { afterNextPaint } from '@/core/state/afterPaint';
import { useIsMounted } from '@/core/state/useIsMounted';
import type { IconName } from '@/core/widgets/CustomButton';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { BuiltTabs, useTabBuilt, useTabWarmUp } from '@/features/navigation/tabWarmUp';
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { MyTasksScreen } from '@/features/tasks/screens/MyTasksScreen';
import { ProofNotices } from '@/features/tasks/screens/ProofNotices';
import { TaskListScreen } from '@/features/tasks/screens/TaskListScreen';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';
import { WalletScreen } from '@/features/wallet/screens/WalletScreen';

type TabParamList = {
  Home: undefined;
  Tasks: undefined;
  MyTasks: undefined;
  Passbook: undefined;
  Profile: undefined;
};

const Tabs = createBottomTabNavigator<TabParamList>();

const MY_TASKS = 2;
const PASSBOOK = 3;

type TabKey = 'home' | 'tasks' | 'myTasks' | 'passbook' | 'profile';

const TAB_ITEMS: readonly { key: TabKey; icon: IconName }[] = [
  { key: 'home', icon: 'home' },
  { key: 'tasks', icon: 'explore' },
  { key: 'myTasks', icon: 'assignment-turned-in' },
  { key: 'passbook', icon: 'account-balance-wallet' },
  { key: 'profile', icon: 'person' },
];

// A tab out of sight stays mounted; it must be out of reach too, of the keyboard and of screen
// readers alike.
const OUT_OF_REACH: ViewProps =
  Platform.OS === 'web'
    ? ({ inert: true, 'aria-hidden': true } as ViewProps)
    : { importantForAccessibility: 'no-hide-descendants' };

function keptAlive(Screen: ComponentType, index: number): ComponentType {
  // A tab press renders every tab's wrapper again; the screen inside has no props, so it skips
  // that render instead of rebuilding its whole tree.
  const Content = memo(Screen);
  return function KeptAliveTab() {
    const shown = useIsFocused();
    const built = useTabBuilt(index, shown);
    return (
      <View style={styles.tab} {...(shown ? null : OUT_OF_REACH)}>
        {built ? <Content /> : null}
      </View>
    );
  };
}

const HomeTab = keptAlive(HomeScreen, 0);
const TasksTab = keptAlive(TaskListScreen, 1);
const MyTasksTab = keptAlive(MyTasksScreen, 2);
const PassbookTab = keptAlive(WalletScreen, 3);
const ProfileTab = keptAlive(ProfileScreen, 4);

/**
 * The signed-in home: five tabs kept alive under a bottom bar, Home built first, with the gates
 * rechecked on resume.
 */
export function MainNavScreen() {
  const isMounted = useIsMounted();
  const tasks = useTaskProvider({ listen: false });
  const wallet = useWalletProvider({ listen: false });
  // Home's reads are under way already (sign-in or the stores' start sent them).
  const builtTabs = useTabWarmUp(TAB_ITEMS.length - 1, () =>
    Promise.all([tasks.catalogueSettled(), wallet.refreshSettled()]),
  );

  const checkForLiveUpdate = useCallback(async () => {
    try {
      const config = await AppConfigService.instance.fetchConfig();
      if (!isMounted()) return;
      if (config?.isUpdateRequired) {
        resetTo('ForceUpdateScreen', {
          latestVersionName: config.update.latest_version_name,
          downloadUrl: config.update.download_url,
        });
      }
    } catch {
      // A failed recheck changes nothing; the next resume tries again.
    }
  }, [isMounted]);

  const checkForLiveBlockStatus = useCallback(async () => {
    try {
      const auth = AuthService.instance;
      const status = await auth.checkLiveStatus();
      if (!isMounted()) return;
      if (status.is_blocked) {
        resetTo('AccountSuspendedScreen', {
          user: status.user ?? auth.currentUser,
          message: suspensionMessage(status),
        });
      }
    } catch {
      // As above: silent.
    }
  }, [isMounted]);

  useEffect(
    () =>
      onAppResumed(() => {
        void checkForLiveUpdate();
        void checkForLiveBlockStatus();
      }),
    [checkForLiveUpdate, checkForLiveBlockStatus],
  );

  useEffect(() => {
    const blocked = AuthService.instance.blockedNotifier;
    const onBlockStatusChanged = () => {
      if (blocked.value && isMounted()) {
        resetTo('AccountSuspendedScreen', {
          user: AuthService.instance.currentUser,
          message: null,
        });
      }
    };
    blocked.addListener(onBlockStatusChanged);
    return () => blocked.removeListener(onBlockStatusChanged);
  }, [isMounted]);

  return (
    <View style={styles.page} testID="main-nav-screen">
      <ProofNotices />
      <BuiltTabs.Provider value={builtTabs}>
        <Tabs.Navigator
          initialRouteName="Home"
          tabBar={(props) => <NavBar {...props} />}
          screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}
          // On the web a hidden tab is laid out again from nothing when shown; kept laid out
          // under the shown one, a tab press only brings it to the top.
          detachInactiveScreens={Platform.OS !== 'web'}
        >
          <Tabs.Screen name="Home" component={HomeTab} />
          <Tabs.Screen name="Tasks" component={TasksTab} />
          <Tabs.Screen name="MyTasks" component={MyTasksTab} />
          <Tabs.Screen name="Passbook" component={PassbookTab} />
          <Tabs.Screen name="Profile" component={ProfileTab} />
        </Tabs.Navigator>
      </BuiltTabs.Provider>
    </View>
  );
}

function NavBar({ state, navigation, insets }: BottomTabBarProps) {
  const t = useTexts();
  const tasks = useTaskProvider({ listen: false });
  const wallet = useWalletProvider({ listen: false });
  const selected = state.index;

  const select = (index: number) => {
    if (index === selected) return;
    const route = state.routes[index];
    if (!route) return;
    haptics.light();
    navigation.navigate(route.name);
    // The refresh re-renders every tab that shows the store: the new tab is painted first.
    void afterNextPaint().then(() => {
      if (index === MY_TASKS) {
        void tasks.fetchMyTasks();
        void tasks.fetchTasks();
      } else if (index === PASSBOOK) {
        void wallet.refreshWallet();
      }
    });
  };

  const buildNavItem = (index: number, icon: IconName, label: string) => {
    const isSelected = index === selected;
    const color = isSelected ? ThemeColors.accent : ThemeColors.textMuted;
    return (
      <Pressable
        key={label}
        onPress={() => select(index)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={isSelected}
        style={[styles.item, isSelected ? styles.itemSelected : null]}
      >
        <MaterialIcons name={icon} size={24} color={color} />
        <Text style={isSelected ? styles.labelSelected : styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View
      style={[styles.bar, { paddingBottom: AppSpacing.sm + insets.bottom }]}
      accessibilityRole="tablist"
      testID="main-nav-bar"
    >
      {TAB_ITEMS.map((item, index) => buildNavItem(index, item.icon, t(`shell.tabs.${item.key}`)))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  tab: { flex: 1 },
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
    gap: 2,
    paddingVertical: 6,
    marginHorizontal: 2,
    borderRadius: 14,
  },
  itemSelected: { backgroundColor: ThemeColors.accentSoft },
  label: font(11, 500, ThemeColors.textMuted),
  labelSelected: font(11, 700, ThemeColors.accent),
});
