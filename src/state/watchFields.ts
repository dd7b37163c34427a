import type { AppState } from './AppState';
import type { AppStore } from './createAppStore';

export type FieldWatch = {
  field: (state: AppState) => unknown;
  onChange: () => void;
};

export type FieldWatcher = {
  // Runs every routine once, in order, whatever has changed (the first show).
  runAll(): void;
  // Runs the routines of the fields changed since the last run now instead of later.
  flush(): void;
  stop(): void;
};

// Runs a routine for each watched field that has changed, in the order of `watches`.
// A field has changed when it is no longer the same value: the reducer gives a record or
// list a new identity whenever it is set, while equal texts and booleans stay the same.
// The routines run once the code that dispatched has finished (a touch handler, or one
// stretch of an asynchronous continuation), so its actions are seen together.
// Actions dispatched by the routines themselves start a further run, after this one.
export function watchFields(store: AppStore, watches: readonly FieldWatch[]): FieldWatcher {
  let seen = store.getState();
  let scheduled = false;
  let running = false;
  let stopped = false;

  const flush = () => {
    scheduled = false;
    if (running || stopped) return;
    running = true;
    try {
      for (let next = store.getState(); next !== seen && !stopped; next = store.getState()) {
        const before = seen;
        seen = next;
        for (const watch of watches) {
          if (!Object.is(watch.field(before), watch.field(next))) watch.onChange();
        }
      }
    } finally {
      running = false;
    }
  };

  const unsubscribe = store.subscribe(() => {
    if (scheduled || running) return;
    scheduled = true;
    // A promise job rather than queueMicrotask, which test fake timers take over.
    void Promise.resolve().then(flush);
  });

  return {
    runAll() {
      seen = store.getState();
      for (const watch of watches) watch.onChange();
    },
    flush,
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}
