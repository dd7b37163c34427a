import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Action } from './actions';
import type { AppState } from './AppState';
import { createAppStore, type AppStore } from './createAppStore';

// No default store: a component outside AppStateProvider would hold state nobody sees.
export const AppStateContext = createContext<AppStore | null>(null);

type Props = {
  children: ReactNode;
  // The root hands in the app's store with its effects; without one the provider creates
  // a store that only holds state.
  store?: AppStore;
};

export function AppStateProvider({ children, store }: Props) {
  const [held] = useState(() => store ?? createAppStore());
  return <AppStateContext.Provider value={held}>{children}</AppStateContext.Provider>;
}

export function useAppStore(): AppStore {
  const store = useContext(AppStateContext);
  if (store === null) throw new Error('The app store is read outside AppStateProvider.');
  return store;
}

export function useAppDispatch(): (action: Action) => void {
  return useAppStore().dispatch;
}

// `select` should return a field of the state (or a value), not build a new record:
// the component renders again whenever the selected value changes identity.
export function useAppSelector<T>(select: (state: AppState) => T): T {
  const store = useAppStore();
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.getState()),
    () => select(store.getState()),
  );
}

export function useAppState(): { state: AppState; dispatch: (action: Action) => void } {
  const store = useAppStore();
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return { state, dispatch: store.dispatch };
}
