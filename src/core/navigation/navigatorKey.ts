import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/core/navigation/routes';

/** The key of the app's one navigation stack; services navigate through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type Args<N extends RouteName> = ParamsOf<N> extends undefined ? [] : [params: ParamsOf<N>];

/** Whether a screen is mounted: before that, navigation helpers do nothing. */
export function hasNavigationState(): boolean {
  return navigatorKey.isReady() && navigatorKey.getRootState() !== undefined;
}

/** Pushes a screen on top of the current ones. */
export function push<N extends RouteName>(name: N, ...args: Args<N>): void {
  if (!hasNavigationState()) return;
  navigatorKey.dispatch(StackActions.push(name, args[0]));
}

/** Replaces the topmost screen. */
export function replace<N extends RouteName>(name: N, ...args: Args<N>): void {
  if (!hasNavigationState()) return;
  navigatorKey.dispatch(StackActions.replace(name, args[0]));
}

/** Leaves the given screen as the only one on the stack. */
export function resetTo<N extends RouteName>(name: N, ...args: Args<N>): void {
  if (!hasNavigationState()) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
}

/** The route names on the stack, bottom first (for checks and tests). */
export function stackRouteNames(): string[] {
  if (!hasNavigationState()) return [];
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Whether the stack has a screen for this route (a screen still being built may be missing). */
export function canNavigateTo(name: RouteName): boolean {
  if (!hasNavigationState()) return false;
  return navigatorKey.getRootState()?.routeNames.includes(name) ?? false;
}
