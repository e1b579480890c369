import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import { appStores } from '@/app/appStores';
import { preloadScreens, RootNavigator } from '@/app/RootNavigator';
import { AppTheme } from '@/core/constants/AppTheme';
import { currentDialog, currentSnackBar } from '@/core/feedback/feedback';
import { FeedbackHost } from '@/core/feedback/FeedbackHost';
import { navigatorKey, stackRouteNames } from '@/core/navigation/navigatorKey';
import type { RootStackParamList, RouteName } from '@/core/navigation/routes';
import { loadScreenCode } from '@/core/navigation/screenCode';
import { AuthService } from '@/core/services/AuthService';
import { StoreScope } from '@/core/state/StoreScope';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { paperSettings } from '@/core/widgets/PaperIcon';

export { until } from './until';

const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

// Icons load their font once, and screens their code; loaded up front they render without a
// late state update.
beforeAll(() =>
  Promise.all([MaterialIcons.loadFont(), preloadScreens(), loadScreenCode('MainNavScreen')]),
);

function WidgetProviders({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={AppTheme.lightTheme.paper} settings={paperSettings}>
      {children}
      <FeedbackHost />
    </PaperProvider>
  );
}

/** Renders one element inside the theme and the feedback host, without navigation. */
export function renderWidget(element: ReactElement) {
  return render(element, { wrapper: WidgetProviders });
}

/**
 * Renders the app's stack (the real screens, keyed by navigatorKey) starting at one screen,
 * inside the stores, the theme and the feedback host.
 */
export function renderWithApp<N extends RouteName>(
  initialRoute: N,
  params?: RootStackParamList[N],
) {
  return render(
    <StoreScope stores={appStores}>
      <PaperProvider theme={AppTheme.lightTheme.paper} settings={paperSettings}>
        <RootNavigator initialRouteName={initialRoute} initialParams={params} />
        <FeedbackHost />
      </PaperProvider>
    </StoreScope>,
  );
}

/** The route names on the stack, bottom first. */
export const stack = stackRouteNames;

/** The params of the topmost screen. */
export function topParams(): unknown {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.params;
}

/**
 * Fake timers that leave the network alone: the HTTP client runs on next-tick and immediate
 * callbacks, which must keep running for a real server's answers to arrive.
 */
export function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}

/** Moves the fake clock on; what the timers set off lands inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending network answers and their updates land (real time, also under fake timers). */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));
}

/** A fresh start: nothing stored, nobody signed in, no blocked flag, no snack bar or dialog. */
export async function resetSession(): Promise<void> {
  await AuthService.instance.logout();
  await AsyncStorage.clear();
  currentSnackBar.value = null;
  currentDialog.value?.resolve(undefined);
}

/** Counts the routing pauses that were started (under fake timers), to know when one is running. */
export function watchPauses(ms: number): () => number {
  const spy = jest.spyOn(globalThis, 'setTimeout');
  return () => spy.mock.calls.filter((call) => call[1] === ms).length;
}

/** Stores a signed-in user as a previous run of the app left it. */
export async function seedCachedUser(user: Record<string, unknown>): Promise<void> {
  await preferences.setString(PreferenceKeys.authUser, JSON.stringify(user));
}

/**
 * Android's back button, for a test environment that has none: the newest listener is asked
 * first, as on the device. `press()` answers whether a listener consumed the press.
 */
export function installHardwareBack() {
  type Handler = () => boolean | null | undefined;
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      return [...handlers].reverse().some((handler) => handler() === true);
    },
    get listenerCount(): number {
      return handlers.length;
    },
    restore: () => spy.mockRestore(),
  };
}
