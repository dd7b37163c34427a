import type { Page } from '@/state/AppState';
import { isRouteName, type RouteName } from '@/state/routes';

// The routes on the stack, bottom first; the navigator's own state is one.
export type StackState = {
  index: number;
  routes: readonly { key: string; name: string }[];
};

// What shows the pages: the native stack on devices, the shell's own stack on the web.
export type PageStack = {
  // The stack, once it is showing.
  state(): StackState | undefined;
  // Leaves a stack of one new `name` route.
  reset(name: RouteName): void;
  push(name: RouteName): void;
  // Drops the routes above the highest `name` route.
  popTo(name: RouteName): void;
  // Drops the top route.
  pop(): void;
};

let pageStack: PageStack | undefined;

// The stack the routines below act on; undefined while none is showing.
export function setPageStack(stack: PageStack | undefined): void {
  pageStack = stack;
}

// The stack, once it is showing.
export function rootState(): StackState | undefined {
  return pageStack?.state();
}

// When `after` is `before` with routes taken off the top (a back press, or a return to a
// route lower down), the name of the route now on top.
export function routeShownAfterPop(before: StackState, after: StackState): RouteName | undefined {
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
  pageStack?.reset(name);
}

// Returns to `name` when it is on the stack (dropping the routes above it), pushes it
// otherwise; the route on top and unknown names leave the stack as it is.
export function navigateTo(name: Page): void {
  const state = rootState();
  if (!state || !isRouteName(name)) return;
  if (state.routes[state.index]?.name === name) return;
  const onStack = state.routes.some((route) => route.name === name);
  if (onStack) pageStack?.popTo(name);
  else pageStack?.push(name);
}

// Pops the top route; false when it is the only one, so the system closes the app.
export function goBack(): boolean {
  const state = rootState();
  if (!state || state.index === 0) return false;
  pageStack?.pop();
  return true;
}
