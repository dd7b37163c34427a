import type { AppState } from './AppState';
import type { AppStore } from './createAppStore';

export type FieldWatch = {
  field: (state: AppState) => unknown;
  onChange: () => void;
};

export type FieldWatcher = {
  // Runs every routine once, in order, whatever has changed (the first show).
  runAll(): void;
  stop(): void;
};

// Runs a routine for each watched field that has changed, in the order of `watches`.
// A field has changed when it is no longer the same value: the reducer gives a record or
// list a new identity whenever it is set, while equal texts and booleans stay the same.
// The routines run after each action (or each batch of the store), comparing the state
// after it with the state before it. An action that a routine dispatches waits in line
// until the current run is over, so no routine runs inside another.
export function watchFields(store: AppStore, watches: readonly FieldWatch[]): FieldWatcher {
  let seen = store.getState();
  const waiting: AppState[] = [];
  let running = false;
  let stopped = false;

  const drain = () => {
    if (running) return;
    running = true;
    try {
      for (let next = waiting.shift(); next !== undefined && !stopped; next = waiting.shift()) {
        const before = seen;
        seen = next;
        for (const watch of watches) {
          if (stopped) break;
          if (!Object.is(watch.field(before), watch.field(next))) watch.onChange();
        }
      }
    } finally {
      running = false;
    }
  };

  const unsubscribe = store.subscribe(() => {
    waiting.push(store.getState());
    drain();
  });

  return {
    runAll() {
      running = true;
      try {
        seen = store.getState();
        for (const watch of watches) watch.onChange();
      } finally {
        running = false;
      }
      drain();
    },
    stop() {
      stopped = true;
      waiting.length = 0;
      unsubscribe();
    },
  };
}
