import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { PageStack, StackState } from './navigation';
import type { RootStackParamList } from '@/state/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The navigator's stack, as the shell's routines see it, and one more move: taking a whole
// stack as it is.
export type NavigatorStack = PageStack & { restore(state: StackState): void };

export const navigatorStack: NavigatorStack = {
  state: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  reset: (name) => navigationRef.reset({ index: 0, routes: [{ name }] }),
  push: (name) => navigationRef.dispatch(StackActions.push(name)),
  popTo: (name) => navigationRef.dispatch(StackActions.popTo(name)),
  pop: () => navigationRef.goBack(),
  // Takes `state` as it is, keys and all, so the routes already on the stack stay built.
  restore: (state) =>
    navigationRef.dispatch(
      CommonActions.reset({
        index: state.index,
        routes: state.routes.map(({ key, name }) => ({ key, name })),
      }),
    ),
};
