import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageStack } from './navigation';
import type { RootStackParamList } from '@/state/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The devices' navigator, as the shell's routines see it.
export const navigatorStack: PageStack = {
  state: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  reset: (name) => navigationRef.reset({ index: 0, routes: [{ name }] }),
  push: (name) => navigationRef.dispatch(StackActions.push(name)),
  popTo: (name) => navigationRef.dispatch(StackActions.popTo(name)),
  pop: () => navigationRef.goBack(),
};
