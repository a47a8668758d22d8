import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Pull-to-refresh state for a scroll view's refresh control. A pull while a refresh runs is ignored; the indicator
 * ends when the refresh settles, whatever its outcome: a failed refetch keeps its error on its own query, where the
 * screen shows it.
 */
export function useRefreshControl(refresh: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await refreshRef.current();
      } catch {
        // Shown by the queries that failed, not by the indicator.
      } finally {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      }
    })();
  }, []);

  return { refreshing, onRefresh };
}
