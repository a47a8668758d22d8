import { useCallback, useState } from 'react';

export interface SheetTarget<T> {
  /** The item the sheet is open for; null once it is dismissed. */
  target: T | null;
  /** The item the sheet shows: kept while the sheet slides away, so its rows do not vanish under the finger. */
  shown: T | null;
  open: (item: T) => void;
  dismiss: () => void;
}

/** The item an item's action sheet is about. */
export function useSheetTarget<T>(): SheetTarget<T> {
  const [state, setState] = useState<{ item: T | null; open: boolean }>({ item: null, open: false });
  const open = useCallback((item: T) => setState({ item, open: true }), []);
  const dismiss = useCallback(() => setState((current) => ({ item: current.item, open: false })), []);
  return { target: state.open ? state.item : null, shown: state.item, open, dismiss };
}
