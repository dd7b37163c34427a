import type { PageStack, StackState } from './navigation';

export type EarlyStack = Omit<PageStack, 'state'> & {
  state(): StackState;
  // Called after each change; the returned function stops the calls.
  listen(onChange: (state: StackState) => void): () => void;
};

// The stack the web keeps before the navigator's file has come, with the moves of the
// navigator's own stack. Keys are new for each route pushed or reset, as the navigator's are.
export function createEarlyStack(): EarlyStack {
  let made = 0;
  const route = (name: string) => {
    made += 1;
    return { key: `${name}-early-${made}`, name };
  };
  let state: StackState = { index: 0, routes: [route('First')] };
  const listeners = new Set<(state: StackState) => void>();
  const become = (routes: StackState['routes']) => {
    state = { index: routes.length - 1, routes };
    for (const listener of listeners) listener(state);
  };
  return {
    state: () => state,
    listen(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    reset: (name) => become([route(name)]),
    push: (name) => become([...state.routes, route(name)]),
    popTo(name) {
      const index = state.routes.findLastIndex((candidate) => candidate.name === name);
      become(index === -1 ? [...state.routes, route(name)] : state.routes.slice(0, index + 1));
    },
    pop() {
      if (state.routes.length > 1) become(state.routes.slice(0, -1));
    },
  };
}
