// How many requests to the offers API are on their way, for what waits until the first page
// has its replies.
let inFlight = 0;
const settledListeners = new Set<() => void>();

export const requestsInFlight = {
  count: (): number => inFlight,
  started(): void {
    inFlight += 1;
  },
  ended(): void {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight > 0) return;
    for (const listener of [...settledListeners]) listener();
  },
  // Called each time the last request on its way has ended.
  onSettled(listener: () => void): () => void {
    settledListeners.add(listener);
    return () => {
      settledListeners.delete(listener);
    };
  },
};
