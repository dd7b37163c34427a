import type { Action } from './actions';
import { appReducer } from './appReducer';
import { initialState, type AppState } from './AppState';

// What the app does beside the state for an applied action (storage, analytics, the
// server update); `previous` is the state the action was applied to.
export type ActionEffects = (action: Action, previous: AppState) => void;

export type AppStore = {
  getState(): AppState;
  dispatch(action: Action): void;
  // Applies every action dispatched inside `run`, then tells the listeners once: the
  // actions of one touch handler that belong together.
  batch(run: () => void): void;
  // Called after every action (or batch) that gave a new state.
  subscribe(listener: () => void): () => void;
};

const noEffects: ActionEffects = () => undefined;

// The reducer and the action's effects run here, once per dispatch, and never inside a
// function that React may call twice. A store without effects only holds state.
export function createAppStore(
  start: AppState = initialState,
  effects: ActionEffects = noEffects,
): AppStore {
  let state = start;
  let batching = 0;
  let changedInBatch = false;
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    getState: () => state,
    dispatch(action) {
      const previous = state;
      state = appReducer(previous, action);
      effects(action, previous);
      if (state === previous) return;
      if (batching > 0) changedInBatch = true;
      else notify();
    },
    batch(run) {
      batching += 1;
      try {
        run();
      } finally {
        batching -= 1;
      }
      if (batching === 0 && changedInBatch) {
        changedInBatch = false;
        notify();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
