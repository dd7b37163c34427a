import { useSyncExternalStore } from 'react';

// Whether the app's fonts have loaded. The shell mounts before they do, so text asks for
// its family only once it exists, and renders again when it arrives.
let loaded = false;
const listeners = new Set<() => void>();

export function markFontsLoaded(): void {
  if (loaded) return;
  loaded = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useFontsLoaded(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
}
