import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { AppAlertSheet } from './AppAlertSheet';
import type { AppAlertButton, AppAlertContextValue, AppAlertOptions } from './appAlertTypes';
import { typedWordMatches } from './typedWordMatches';

const AppAlertContext = createContext<AppAlertContextValue | null>(null);

interface AlertSlot {
  id: number;
  options: AppAlertOptions;
}

/** Holds the app's one alert: a new alert replaces the one on show, nothing is queued. */
export function AppAlertProvider({ children }: { children: ReactNode }) {
  const [slot, setSlot] = useState<AlertSlot | null>(null);
  const [typedWord, setTypedWord] = useState('');
  const [busy, setBusy] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const nextId = useRef(1);
  const busyRef = useRef(false);
  // Which alert is on show right now, for a press whose action settles after another alert took the slot.
  const shownId = useRef<number | null>(null);

  const fill = useCallback((next: AlertSlot | null) => {
    shownId.current = next?.id ?? null;
    busyRef.current = false;
    setBusy(false);
    setTypedWord('');
    setExpanded(false);
    setSlot(next);
  }, []);

  const showAlert = useCallback(
    (options: AppAlertOptions) => fill({ id: nextId.current++, options }),
    [fill],
  );
  const hideAlert = useCallback(() => fill(null), [fill]);

  const pressButton = useCallback(
    async (button: AppAlertButton) => {
      if (!slot || busyRef.current) return;
      const cancelStyle = button.style === 'cancel';
      if (!cancelStyle && !typedWordMatches(slot.options.requireConfirmText, typedWord)) return;
      const pressedId = slot.id;
      busyRef.current = true;
      setBusy(true);
      try {
        await button.onPress?.();
      } catch {
        // The screen that gave the action handles its own failures; the sheet only has to close.
      } finally {
        // An alert shown while the action ran (its failure message, a rejected link) is left on show: only the
        // alert whose button was pressed closes.
        if (shownId.current === pressedId) fill(null);
      }
    },
    [slot, typedWord, fill],
  );

  const dismiss = useCallback(() => {
    if (!busyRef.current) fill(null);
  }, [fill]);

  const toggleExpanded = useCallback(() => {
    if (!busyRef.current) setExpanded((value) => !value);
  }, []);

  const value = useMemo(() => ({ showAlert, hideAlert }), [showAlert, hideAlert]);

  return (
    <AppAlertContext.Provider value={value}>
      {children}
      {slot ? (
        <AppAlertSheet
          options={slot.options}
          typedWord={typedWord}
          onTypedWordChange={setTypedWord}
          busy={busy}
          expanded={expanded}
          onToggleExpanded={toggleExpanded}
          onPressButton={pressButton}
          onDismiss={dismiss}
        />
      ) : null}
    </AppAlertContext.Provider>
  );
}

export function useAppAlert(): AppAlertContextValue {
  const value = useContext(AppAlertContext);
  if (!value) throw new Error('useAppAlert must be used within AppAlertProvider');
  return value;
}

const NO_ALERTS: AppAlertContextValue = { showAlert: () => undefined, hideAlert: () => undefined };

/** Like `useAppAlert`, but outside the provider its operations do nothing. */
export function useAppAlertOptional(): AppAlertContextValue {
  return useContext(AppAlertContext) ?? NO_ALERTS;
}
