/** The shortest time the shell's splash stays once ready, counted from its first display. */
export const SPLASH_MIN_MS = 2000;
