import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchSignedInCode } from '@/app/fetchSignedInCode';
import { AppTheme } from '@/core/constants/AppTheme';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { registerScreenCode } from '@/core/navigation/screenCode';
import { afterNextPaint } from '@/core/state/afterPaint';
import { lazyComponent } from '@/core/widgets/lazyComponent';
import { TransitionMount } from '@/core/widgets/TransitionMount';
import { SplashScreen } from '@/features/auth/screens/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Gate screens cannot be left with the back action (nor the system's back gesture).
const gate = { gestureEnabled: false, headerBackVisible: false } as const;
const fade = { animation: 'fade', animationDuration: 600 } as const;

interface ScreenEntry {
  name: RouteName;
  // Each screen reads its own typed params through its route prop.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

// The first screen comes with the app; the gates' and the sign-in form's code loads while the
// splash is up, the signed-in screens' code once the sign-in form shows (on the web, one more file
// each). Until a screen's code is there, its place shows the empty page.
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppTheme.colors.page } });

const behindSplash = () => import('@/app/behindSplash').then((m) => m.behindSplashModules());
// The web build puts what both files share at the head of the first: it loads first.
const afterSignIn = () =>
  behindSplash()
    .then(() => import('@/app/afterSignIn'))
    .then((m) => m.afterSignInModules());

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyComponent(load, <View style={styles.page} />);
}

/** A screen that follows the splash: it builds in slices behind a first frame of its page. */
function gateScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyScreen(async () => {
    const Screen = await load();
    return function GateScreen(props: P) {
      return (
        <TransitionMount fallback={<View style={styles.page} />}>
          <Screen {...props} />
        </TransitionMount>
      );
    };
  });
}

const AuthScreen = gateScreen(() => behindSplash().then((m) => m.AuthScreen));
const MaintenanceScreen = gateScreen(() => behindSplash().then((m) => m.MaintenanceScreen));
const ForceUpdateScreen = gateScreen(() => behindSplash().then((m) => m.ForceUpdateScreen));
const AccountSuspendedScreen = gateScreen(() =>
  behindSplash().then((m) => m.AccountSuspendedScreen),
);
const MainNavScreen = lazyScreen(() => afterSignIn().then((m) => m.MainNavScreen));
const TaskDetailScreen = lazyScreen(() => afterSignIn().then((m) => m.TaskDetailScreen));
const TaskListScreen = lazyScreen(() => afterSignIn().then((m) => m.TaskListScreen));
const WalletScreen = lazyScreen(() => afterSignIn().then((m) => m.WalletScreen));
const SupportChatScreen = lazyScreen(() => afterSignIn().then((m) => m.SupportChatScreen));
const SecurityHubScreen = lazyScreen(() => afterSignIn().then((m) => m.SecurityHubScreen));
const ReferralScreen = lazyScreen(() => afterSignIn().then((m) => m.ReferralScreen));
const SpinWheelScreen = lazyScreen(() => afterSignIn().then((m) => m.SpinWheelScreen));
const LeaderboardScreen = lazyScreen(() => afterSignIn().then((m) => m.LeaderboardScreen));

/**
 * The signed-in screens, which load as one piece. Their code runs after the next paint: asked
 * for as a request starts, it must not hold back the frame that shows the request under way.
 */
async function loadSignedInScreens(): Promise<void> {
  await afterNextPaint();
  const screens = [
    MainNavScreen,
    TaskDetailScreen,
    TaskListScreen,
    WalletScreen,
    SupportChatScreen,
    SecurityHubScreen,
    ReferralScreen,
    SpinWheelScreen,
    LeaderboardScreen,
  ];
  await Promise.all(screens.map((screen) => screen.preload()));
}

registerScreenCode('MainNavScreen', { fetch: fetchSignedInCode, load: loadSignedInScreens });

/** The app's one screen table: every route, its screen and its transition. */
export const screenTable: readonly ScreenEntry[] = [
  { name: 'SplashScreen', component: SplashScreen },
  { name: 'AuthScreen', component: AuthScreen, options: fade },
  { name: 'MainNavScreen', component: MainNavScreen, options: fade },
  { name: 'MaintenanceScreen', component: MaintenanceScreen, options: gate },
  { name: 'ForceUpdateScreen', component: ForceUpdateScreen, options: gate },
  { name: 'AccountSuspendedScreen', component: AccountSuspendedScreen, options: gate },
  { name: 'TaskDetailScreen', component: TaskDetailScreen },
  // A tab's screen opened as a page of its own: its bar then carries the way back.
  { name: 'TaskListScreen', component: TaskListScreen },
  { name: 'WalletScreen', component: WalletScreen },
  { name: 'SupportChatScreen', component: SupportChatScreen },
  { name: 'SecurityHubScreen', component: SecurityHubScreen },
  { name: 'LeaderboardScreen', component: LeaderboardScreen },
  { name: 'SpinWheelScreen', component: SpinWheelScreen },
  { name: 'ReferralScreen', component: ReferralScreen },
];

/** Loads the screens that may follow the splash; resolves when all can render. */
export async function preloadScreens(): Promise<void> {
  for (const screen of [AuthScreen, MaintenanceScreen, ForceUpdateScreen, AccountSuspendedScreen])
    await screen.preload();
}

export interface RootNavigatorProps<N extends RouteName = RouteName> {
  initialRouteName?: N;
  /** Params of the first screen (tests open the stack at any screen). */
  initialParams?: RootStackParamList[N];
}

/** The app's one navigation stack, keyed by navigatorKey. */
export function RootNavigator<N extends RouteName>({
  initialRouteName = 'SplashScreen' as N,
  initialParams,
}: RootNavigatorProps<N>) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={AppTheme.lightTheme.navigation}
      documentTitle={{ formatter: () => 'Brindlow' }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: AppTheme.colors.page },
        }}
      >
        {screenTable.map(({ name, component, options }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={options}
            initialParams={
              name === initialRouteName ? (initialParams as object | undefined) : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
