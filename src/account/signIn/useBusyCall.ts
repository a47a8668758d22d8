import { useCallback, useRef, useState } from 'react';

/**
 * A form's busy flag around its one call. The flag a render shows lags a quick second tap, so `running` is read
 * from a ref: a tap while the call runs does nothing.
 */
export function useBusyCall() {
  const [busy, setBusy] = useState(false);
  const runningRef = useRef(false);
  const running = useCallback(() => runningRef.current, []);
  const run = useCallback(async <T,>(call: () => Promise<T>): Promise<T> => {
    runningRef.current = true;
    setBusy(true);
    try {
      return await call();
    } finally {
      runningRef.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, running, run };
}
