// The handlers in the order of registration; the newest is asked first.
const handlers: (() => boolean)[] = [];

export function addHandler(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

// True when a handler dealt with the press.
export function runHandlers(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
