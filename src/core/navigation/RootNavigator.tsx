/*
 * Sets up the app's navigation as a single native stack inside one container. All six screens are
 * registered at all times, so the one on show depends on navigation calls and not on a condition
 * here. The container's ref goes to navigatorKey, through which code outside the components can
 * reach the navigator. The stack opens on SplashScreen unless the caller names another route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AppTheme } from '@/core/constants/AppTheme';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { AccountSuspendedScreen } from '@/features/auth/screens/AccountSuspendedScreen';
import { AuthScreen } from '@/features/auth/screens/AuthScreen';
import { SplashScreen } from '@/features/auth/screens/SplashScreen';
import { MaintenanceScreen } from '@/features/maintenance/screens/MaintenanceScreen';
import { MainNavScreen } from '@/features/navigation/MainNavScreen';
import { ForceUpdateScreen } from '@/features/update/screens/ForceUpdateScreen';

/**
 * Created once, outside the component: a new stack on each render would be a new component type,
 * and React would remount every screen and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Gate screens cannot be left with the back action (nor the system's back gesture).
const gate = { gestureEnabled: false, headerBackVisible: false } as const;
const fade = { animation: 'fade', animationDuration: 600 } as const;

/** The app's one navigation stack, keyed by navigatorKey. */
export function RootNavigator({ initialRouteName = 'SplashScreen' }: { initialRouteName?: RouteName }) {
  // The title formatter ignores the route, so a browser tab shows the same title on every screen.
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={AppTheme.lightTheme.navigation}
      documentTitle={{ formatter: () => 'Brindlow' }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.colors.page } }}
      >
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="AuthScreen" component={AuthScreen} options={fade} />
        <Stack.Screen name="MainNavScreen" component={MainNavScreen} options={fade} />
        <Stack.Screen name="MaintenanceScreen" component={MaintenanceScreen} options={gate} />
        <Stack.Screen name="ForceUpdateScreen" component={ForceUpdateScreen} options={gate} />
        <Stack.Screen name="AccountSuspendedScreen" component={AccountSuspendedScreen} options={gate} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
