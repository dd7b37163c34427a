import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import type { Page } from '@/state/AppState';
import { isRouteName, type RootStackParamList, type RouteName } from '@/state/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The navigator's latest stack, once it is showing.
export function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

// When `after` is `before` with routes taken off the top (a back press, or a return to a
// route lower down), the name of the route now on top.
export function routeShownAfterPop(
  before: NavigationState,
  after: NavigationState,
): RouteName | undefined {
  const shorter = after.routes.length < before.routes.length;
  const samePrefix = after.routes.every((route, index) => route.key === before.routes[index]?.key);
  const shown = shorter && samePrefix ? after.routes[after.index]?.name : undefined;
  return shown !== undefined && isRouteName(shown) ? shown : undefined;
}

// Leaves a stack that holds only `name`. A stack that already is exactly that stays as it is,
// so the screen is not built again.
export function resetTo(name: RouteName): void {
  const state = rootState();
  if (!state) return;
  if (state.routes.length === 1 && state.routes[0]?.name === name) return;
  navigationRef.reset({ index: 0, routes: [{ name }] });
}

// Returns to `name` when it is on the stack (dropping the routes above it), pushes it
// otherwise; the route on top and unknown names leave the stack as it is.
export function navigateTo(name: Page): void {
  const state = rootState();
  if (!state || !isRouteName(name)) return;
  if (state.routes[state.index]?.name === name) return;
  const onStack = state.routes.some((route) => route.name === name);
  navigationRef.dispatch(onStack ? StackActions.popTo(name) : StackActions.push(name));
}

// Pops the top route; false when it is the only one, so the system closes the app.
export function goBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
