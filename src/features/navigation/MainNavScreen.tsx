import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, font } from '@/core/constants/AppTheme';
import { resetTo } from '@/core/navigation/navigatorKey';
import { haptics } from '@/core/platform/haptics';
import { onAppResumed } from '@/core/platform/lifecycle';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { useIsMounted } from '@/core/state/useIsMounted';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { TaskListScreen } from '@/features/tasks/screens/TaskListScreen';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

type IconName = keyof typeof MaterialIcons.glyphMap;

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

const TAB_ITEMS: readonly { icon: IconName; label: string }[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'explore', label: 'Tasks' },
  { icon: 'assignment-turned-in', label: 'My Tasks' },
  { icon: 'account-balance-wallet', label: 'Passbook' },
  { icon: 'person', label: 'Profile' },
];

/** The signed-in home: five tabs kept alive under a bottom bar, with the gates rechecked on resume. */
export function MainNavScreen() {
  const isMounted = useIsMounted();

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
          message: status.message ?? null,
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
      <Tabs.Navigator
        initialRouteName="Home"
        tabBar={(props) => <NavBar {...props} />}
        screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}
      >
        <Tabs.Screen name="Home" component={HomeTab} />
        <Tabs.Screen name="Tasks" component={TaskListScreen} />
        <Tabs.Screen name="MyTasks" component={MyTasksTab} />
        <Tabs.Screen name="Passbook" component={PassbookTab} />
        <Tabs.Screen name="Profile" component={ProfileTab} />
      </Tabs.Navigator>
    </View>
  );
}

function NavBar({ state, navigation, insets }: BottomTabBarProps) {
  const tasks = useTaskProvider({ listen: false });
  const wallet = useWalletProvider({ listen: false });
  const selected = state.index;

  const select = (index: number) => {
    if (index === selected) return;
    const route = state.routes[index];
    if (!route) return;
    haptics.light();
    navigation.navigate(route.name);
    if (index === MY_TASKS) {
      void tasks.fetchMyTasks();
      void tasks.fetchTasks();
    } else if (index === PASSBOOK) {
      void wallet.refreshWallet();
    }
  };

  const buildNavItem = (index: number, icon: IconName, label: string) => {
    const isSelected = index === selected;
    const color = isSelected ? AppColors.indigo : AppColors.mist;
    return (
      <Pressable
        key={label}
        onPress={() => select(index)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: isSelected }}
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
      style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
      accessibilityRole="tablist"
      testID="main-nav-bar"
    >
      {TAB_ITEMS.map((item, index) => buildNavItem(index, item.icon, item.label))}
    </View>
  );
}

/** A tab whose screen is still to come: its label only. */
function PlainTab({ label }: { label: string }) {
  return (
    <View style={styles.plain}>
      <Text style={styles.plainLabel} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
}

function HomeTab() {
  return <PlainTab label="Home" />;
}

function MyTasksTab() {
  return <PlainTab label="My Tasks" />;
}

function PassbookTab() {
  return <PlainTab label="Passbook" />;
}

function ProfileTab() {
  return <PlainTab label="Profile" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.line,
    paddingTop: 8,
    paddingHorizontal: 6,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    marginHorizontal: 2,
    borderRadius: 14,
  },
  itemSelected: { backgroundColor: AppColors.indigoLight },
  label: font(11, 500, AppColors.slate),
  labelSelected: font(11, 700, AppColors.indigo),
  plain: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.page,
  },
  plainLabel: font(20, 700),
});
