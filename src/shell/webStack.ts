import type { PageStack, StackState } from './navigation';

export type WebStack = Omit<PageStack, 'state'> & {
  state(): StackState;
  // Called after each change; the returned function stops the calls.
  listen(onChange: (state: StackState) => void): () => void;
};

// The web's stack of pages, with the moves of the devices' native stack. Keys are new for each
// route pushed or reset, as the navigator's are, so a reset builds its page again.
export function createWebStack(): WebStack {
  let made = 0;
  const route = (name: string) => {
    made += 1;
    return { key: `${name}-${made}`, name };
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
      // A name not on the stack takes the top route's place, as the native stack's router does.
      become(
        index === -1
          ? [...state.routes.slice(0, -1), route(name)]
          : state.routes.slice(0, index + 1),
      );
    },
    pop() {
      if (state.routes.length > 1) become(state.routes.slice(0, -1));
    },
  };
}
