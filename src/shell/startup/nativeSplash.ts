import * as SplashScreen from 'expo-splash-screen';

// The native splash is a courtesy: if the platform refuses to hold or hide it, the app goes on regardless.

function ignoringFailure(request: () => Promise<unknown>): void {
  try {
    request().catch(() => undefined);
  } catch {
    // Refused before it began.
  }
}

/** Keeps the native splash up until the app's own first view is laid out. */
export function holdNativeSplash(): void {
  ignoringFailure(() => SplashScreen.preventAutoHideAsync());
}

export function hideNativeSplash(): void {
  ignoringFailure(() => SplashScreen.hideAsync());
}
