import { initialState, type AppState } from '@/state/AppState';
import type { AppStore } from '@/state/createAppStore';

// A store that holds one state and records what is dispatched into it.
export function fixedStore(partial: Partial<AppState> = {}): AppStore & { dispatch: jest.Mock } {
  const state: AppState = { ...initialState, ...partial };
  return {
    getState: () => state,
    dispatch: jest.fn(),
    batch: (run) => run(),
    subscribe: () => () => undefined,
  };
}
