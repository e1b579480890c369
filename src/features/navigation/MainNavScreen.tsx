import { NavigationContext } from '@react-navigation/native';
import React, {
  memo,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ThemeColors } from '@/core/constants/AppTheme';
import { resetTo } from '@/core/navigation/navigatorKey';
import { InShellTab } from '@/core/navigation/usePushedPageBack';
import { onAppResumed } from '@/core/platform/lifecycle';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { suspensionMessage } from '@/core/services/suspensionRedirect';
import { afterNextPaint } from '@/core/state/afterPaint';
import { useIsMounted } from '@/core/state/useIsMounted';
import type { IconName } from '@/core/widgets/CustomButton';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { NavBar, type TabKey } from '@/features/navigation/NavBar';
import { BuiltTabs, useTabBuilt, useTabWarmUp } from '@/features/navigation/tabWarmUp';
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { MyTasksScreen } from '@/features/tasks/screens/MyTasksScreen';
import { ProofNotices } from '@/features/tasks/screens/ProofNotices';
import { TaskListScreen } from '@/features/tasks/screens/TaskListScreen';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';
import { WalletScreen } from '@/features/wallet/screens/WalletScreen';

// Screens without props: memo keeps a tab press from rendering their trees again.
const TAB_ITEMS: readonly { key: TabKey; icon: IconName; Screen: ComponentType }[] = [
  { key: 'home', icon: 'home', Screen: memo(HomeScreen) },
  { key: 'tasks', icon: 'explore', Screen: memo(TaskListScreen) },
  { key: 'myTasks', icon: 'assignment-turned-in', Screen: memo(MyTasksScreen) },
  { key: 'passbook', icon: 'account-balance-wallet', Screen: memo(WalletScreen) },
  { key: 'profile', icon: 'person', Screen: memo(ProfileScreen) },
];

const WEB = Platform.OS === 'web';

// A tab out of sight stays mounted and laid out; it must be out of reach too, of screen readers
// at once and (on the web, one paint later) of the keyboard.
const UNSEEN: ViewProps = WEB
  ? ({ 'aria-hidden': true } as ViewProps)
  : { importantForAccessibility: 'no-hide-descendants' };
const UNREACHABLE = { inert: true } as ViewProps;
// On the web each tab is a layer of its own, kept painted; hiding one moves it aside, so a tab
// press costs the compositor a move and repaints nothing.
const HIDDEN: ViewStyle = WEB
  ? ({ transform: 'translateX(100%)' } as unknown as ViewStyle)
  : { opacity: 0 };

/**
 * Follows `shown` on the web, one paint later: changing `inert` restyles and repaints a whole
 * tab, which the tab press must not wait for. (`aria-hidden` costs nothing and follows at once.)
 */
function useReachable(shown: boolean): boolean {
  const [reachable, setReachable] = useState(shown);
  useEffect(() => {
    if (!WEB || reachable === shown) return undefined;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setReachable(shown);
    });
    return () => {
      live = false;
    };
  }, [shown, reachable]);
  return reachable;
}

const TabPage = memo(function TabPage({
  index,
  shown,
  Screen,
}: {
  index: number;
  shown: boolean;
  Screen: ComponentType;
}) {
  const built = useTabBuilt(index, shown);
  const reachable = useReachable(shown);
  return (
    <View
      style={[styles.tab, shown ? styles.tabShown : HIDDEN]}
      {...(shown ? null : UNSEEN)}
      {...(WEB && !reachable ? UNREACHABLE : null)}
    >
      {built ? <Screen /> : null}
    </View>
  );
});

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

  // An approval (or a rejection) seen by the task store's sync moves money: Home's balance and
  // the passbook are read again at once, not when the Passbook tab is next opened.
  useEffect(
    () => tasks.onSubmissionSettled(() => void wallet.refreshWallet({ fresh: true })),
    [tasks, wallet],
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
        <ShellTabs />
      </BuiltTabs.Provider>
    </View>
  );
}

/** The tabs and their bar: a tap renders this and no more of the shell. */
function ShellTabs() {
  const [selected, setSelected] = useState(0);
  const stackPage = useContext(NavigationContext);

  // Back on another tab returns to Home first, as long as no page is pushed over the shell.
  useEffect(() => {
    if (selected === 0) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (stackPage && !stackPage.isFocused()) return false;
      setSelected(0);
      return true;
    });
    return () => back.remove();
  }, [selected, stackPage]);

  return (
    <>
      <InShellTab.Provider value>
        <View style={styles.tabs}>
          {TAB_ITEMS.map((item, index) => (
            <TabPage key={item.key} index={index} shown={index === selected} Screen={item.Screen} />
          ))}
        </View>
      </InShellTab.Provider>
      <NavBar items={TAB_ITEMS} selected={selected} onSelect={setSelected} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  tabs: { flex: 1, overflow: 'hidden' },
  tab: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...(WEB ? ({ willChange: 'transform' } as ViewStyle) : null),
  },
  tabShown: WEB ? {} : { zIndex: 1 },
});
