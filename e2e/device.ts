/**
 * The device of every browser test. Its zone lies east of UTC while the demo coaches count their days in
 * America/Argentina/Buenos_Aires (UTC-3), so a day counted in the device's zone instead of the coach's shows up.
 */
export const DEVICE_TIME_ZONE = 'Asia/Tokyo';

/** The device's language; a test of the Spanish interface gives its own. */
export const DEVICE_LOCALE = 'en-US';

export interface Viewport {
  width: number;
  height: number;
}

/** A phone held upright, the window of every test that names none. */
export const PHONE_UPRIGHT: Viewport = { width: 390, height: 844 };

/** The same phone turned on its side. */
export const PHONE_SIDEWAYS: Viewport = { width: 844, height: 390 };

/** A desktop browser window. */
export const DESKTOP: Viewport = { width: 1280, height: 800 };
