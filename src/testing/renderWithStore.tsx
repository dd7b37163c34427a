import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Action } from '@/state/actions';
import { initialState, type AppState } from '@/state/AppState';
import { AppStateProvider } from '@/state/AppStateContext';
import { createAppStore, type ActionEffects, type AppStore } from '@/state/createAppStore';
import { formKit } from '@/ui/formKit';

export type RecordingStore = AppStore & { dispatched: Action[] };

// A real store (reducer, and the side effects given, none by default) that keeps every action
// dispatched into it.
export function recordingStore(
  partial: Partial<AppState> = {},
  effects?: ActionEffects,
): RecordingStore {
  const dispatched: Action[] = [];
  const store = createAppStore({ ...initialState, ...partial }, effects);
  return {
    ...store,
    dispatched,
    dispatch(action) {
      dispatched.push(action);
      store.dispatch(action);
    },
  };
}

// Renders a screen or piece as the app does: inside the store and the toolkit's theme.
export function renderWithStore(
  ui: ReactElement,
  state: Partial<AppState> | RecordingStore = {},
): RenderResult & { store: RecordingStore } {
  const store = 'dispatched' in state ? state : recordingStore(state);
  const result = render(
    <AppStateProvider store={store}>
      <formKit.Provider>{ui}</formKit.Provider>
    </AppStateProvider>,
  );
  return { ...result, store };
}
