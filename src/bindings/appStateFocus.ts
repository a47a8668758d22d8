import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

type SetFocused = (focused?: boolean) => void;

/** Reports the app's foreground ("active") and background changes to the query cache as focus. */
export function listenToAppStateFocus(setFocused: SetFocused): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => setFocused(state === 'active'));
  return () => subscription.remove();
}

/** Makes the query cache refetch what is shown and stale when the app comes back to the foreground. */
export function connectQueryFocusToAppState(): void {
  focusManager.setEventListener(listenToAppStateFocus);
}
