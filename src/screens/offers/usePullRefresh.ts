import { useCallback, useEffect, useRef, useState } from 'react';

// The refresh spinner of a pull: on from the pull until the screen's request is no longer busy.
export function usePullRefresh(busy: boolean, reload: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  const wasBusy = useRef(false);

  useEffect(() => {
    if (wasBusy.current && !busy) setRefreshing(false);
    wasBusy.current = busy;
  }, [busy]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  return { refreshing, onRefresh };
}
