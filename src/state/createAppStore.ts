import type { Action } from './actions';
import { runActionEffects } from './actionEffects';
import { appReducer } from './appReducer';
import { initialState, type AppState } from './AppState';

export type AppStore = {
  getState(): AppState;
  dispatch(action: Action): void;
  // The listener is called after every action that gave a new state.
  subscribe(listener: () => void): () => void;
};

// The reducer and the action's side effects run here, once per dispatch, and never inside
// a function that React may call twice.
export function createAppStore(start: AppState = initialState): AppStore {
  let state = start;
  const listeners = new Set<() => void>();

  return {
    getState: () => state,
    dispatch(action) {
      const previous = state;
      state = appReducer(previous, action);
      runActionEffects(action, previous);
      if (state === previous) return;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
