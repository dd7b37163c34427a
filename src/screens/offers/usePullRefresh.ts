import { useCallback, useState } from 'react';

// The refresh spinner of a pull: on from the pull until the load it started has settled.
// Watching the busy flag instead misses a load that fails before the screen renders again.
export function usePullRefresh(reload: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);

  return { refreshing, onRefresh };
}
