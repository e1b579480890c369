import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { AppTheme } from '@/core/constants/AppTheme';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { AccountSuspendedScreen } from '@/features/auth/screens/AccountSuspendedScreen';
import { AuthScreen } from '@/features/auth/screens/AuthScreen';
import { SplashScreen } from '@/features/auth/screens/SplashScreen';
import { MaintenanceScreen } from '@/features/maintenance/screens/MaintenanceScreen';
import { MainNavScreen } from '@/features/navigation/MainNavScreen';
import { TaskDetailScreen } from '@/features/tasks/screens/TaskDetailScreen';
import { ForceUpdateScreen } from '@/features/update/screens/ForceUpdateScreen';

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

/** The app's one screen table: every route, its screen and its transition. */
export const screenTable: readonly ScreenEntry[] = [
  { name: 'SplashScreen', component: SplashScreen },
  { name: 'AuthScreen', component: AuthScreen, options: fade },
  { name: 'MainNavScreen', component: MainNavScreen, options: fade },
  { name: 'MaintenanceScreen', component: MaintenanceScreen, options: gate },
  { name: 'ForceUpdateScreen', component: ForceUpdateScreen, options: gate },
  { name: 'AccountSuspendedScreen', component: AccountSuspendedScreen, options: gate },
  { name: 'TaskDetailScreen', component: TaskDetailScreen },
];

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
