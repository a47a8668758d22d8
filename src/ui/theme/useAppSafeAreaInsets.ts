import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/** Phones without a home indicator report 0; the app keeps this much room at the bottom anyway. */
export const MIN_BOTTOM_INSET = 34;

/** Extra room that bottom sheets and full-screen dialogs keep below their last row. */
export const SHEET_BOTTOM_SPACE = 16;

/** The device's safe-area insets with the bottom one raised to at least `MIN_BOTTOM_INSET`. */
export function useAppSafeAreaInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  return { ...insets, bottom: Math.max(insets.bottom, MIN_BOTTOM_INSET) };
}
