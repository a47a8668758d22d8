/**
 * Holds the app's colour palettes and the check that tells a valid palette name from arbitrary
 * text. This list is the source of the name type, which in turn forces the record of palettes to
 * have an entry for each name. The dark palette is written out in full, while the light ones pass
 * through a builder that adds the colours they share. The names are also what the theme provider
 * stores, so after a rename an earlier stored choice no longer matches and the default is used.
 */
export const PALETTE_NAMES = [
  'dark-prototype',
  'moderno-deportivo',
  'deportiva-energetica',
  'minimalista-atletica',
  'bold-fitness',
  'rosas',
  'azules',
  'verde-claro',
] as const;

/**
 * Derived from the list, which works only because of its `as const`; without that the type would
 * widen to plain string.
 */
export type PaletteName = (typeof PALETTE_NAMES)[number];

export interface ColorPalette {
  /**
   * Has to repeat the key the palette is filed under. The type accepts any palette name here, so
   * the compiler does not notice a mismatch.
   */
  name: PaletteName;
  /**
   * Text for people, which can differ from the key in case, accents and spaces; it cannot be used
   * to look a palette up.
   */
  displayName: string;
  colors: {
    primary: string;
    primaryLight: string;
    primaryDark: string;
    secondary: string;
    background: string;
    surface: string;
    surfaceVariant: string;
    text: { primary: string; secondary: string; tertiary: string };
    wellness: { excellent: string; good: string; regular: string; low: string };
    success: string;
    warning: string;
    danger: string;
    /**
     * Missing in some palettes, so a reader has to handle undefined.
     */
    info?: string;
  };
}

/**
 * Used from the first render until a stored choice has been read, and kept when that choice is
 * absent, unknown or unreadable.
 */
export const defaultPalette: PaletteName = 'dark-prototype';

// The light looks share their status colours; only what the app reads (primary, background, surface, text) differs.
const LIGHT_STATUS = {
  wellness: { excellent: '#10B981', good: '#3B82F6', regular: '#F59E0B', low: '#EF4444' },
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
} as const;

/**
 * Only what differs between light palettes, kept flat; the surface and status colours are left out
 * because the builder supplies them.
 */
interface LightLook {
  name: PaletteName;
  displayName: string;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  secondary: string;
  background: string;
  textPrimary: string;
  textSecondary: string;
  textTertiary: string;
  info?: string;
}

/**
 * Turns the flat look into the nested palette. The one background serves twice: for 'rosas',
 * '#F8E1E7' becomes both `background` and `surfaceVariant`, while `surface` is white for every
 * light palette. The wellness colours are copied, so no two palettes share that object. Without an
 * info colour the key is left out entirely instead of being set to undefined.
 */
function lightPalette(look: LightLook): ColorPalette {
  return {
    name: look.name,
    displayName: look.displayName,
    colors: {
      primary: look.primary,
      primaryLight: look.primaryLight,
      primaryDark: look.primaryDark,
      secondary: look.secondary,
      background: look.background,
      surface: '#FFFFFF',
      surfaceVariant: look.background,
      text: { primary: look.textPrimary, secondary: look.textSecondary, tertiary: look.textTertiary },
      wellness: { ...LIGHT_STATUS.wellness },
      success: LIGHT_STATUS.success,
      warning: LIGHT_STATUS.warning,
      danger: LIGHT_STATUS.danger,
      ...(look.info ? { info: look.info } : {}),
    },
  };
}

/**
 * Does not go through the light builder, which would force a white surface and the light status
 * colours on it. Its three layers get lighter from `background` through `surface` to
 * `surfaceVariant`, and the weaker texts are white at lower opacity.
 */
const darkPrototype: ColorPalette = {
  name: 'dark-prototype',
  displayName: 'Dark (Prototipo)',
  colors: {
    primary: '#FF6B35',
    primaryLight: '#FF8C5A',
    primaryDark: '#E55A2B',
    secondary: '#00D9A3',
    background: '#000000',
    surface: '#0d0d0d',
    surfaceVariant: '#1a1a1a',
    text: { primary: '#FFFFFF', secondary: 'rgba(255, 255, 255, 0.5)', tertiary: 'rgba(255, 255, 255, 0.3)' },
    wellness: { excellent: '#00D9A3', good: '#00A8E8', regular: '#FFB800', low: '#FF3B30' },
    success: '#00D9A3',
    warning: '#FFB800',
    danger: '#FF3B30',
    info: '#00A8E8',
  },
};

/** The eight palettes by name, in their fixed order; only "dark-prototype" is a dark look. */
export const colorPalettes: Readonly<Record<PaletteName, ColorPalette>> = {
  'dark-prototype': darkPrototype,
  'moderno-deportivo': lightPalette({
    name: 'moderno-deportivo',
    displayName: 'Moderno Deportivo',
    primary: '#3B82F6',
    primaryLight: '#60A5FA',
    primaryDark: '#2563EB',
    secondary: '#10B981',
    background: '#F7F7F9',
    textPrimary: '#111827',
    textSecondary: '#6B7280',
    textTertiary: '#9CA3AF',
    info: '#3B82F6',
  }),
  'deportiva-energetica': lightPalette({
    name: 'deportiva-energetica',
    displayName: 'Deportiva Energética',
    primary: '#FF6B35',
    primaryLight: '#FF8C5A',
    primaryDark: '#E55A2B',
    secondary: '#0A0A0A',
    background: '#F5F5F5',
    textPrimary: '#0A0A0A',
    textSecondary: '#4B5563',
    textTertiary: '#9CA3AF',
    info: '#3B82F6',
  }),
  'minimalista-atletica': lightPalette({
    name: 'minimalista-atletica',
    displayName: 'Minimalista Atlética',
    primary: '#00D4AA',
    primaryLight: '#33DDBB',
    primaryDark: '#00A888',
    secondary: '#1A1A1A',
    background: '#FAFAFA',
    textPrimary: '#1A1A1A',
    textSecondary: '#4B5563',
    textTertiary: '#9CA3AF',
    info: '#3B82F6',
  }),
  'bold-fitness': lightPalette({
    name: 'bold-fitness',
    displayName: 'Bold Fitness',
    primary: '#FF4757',
    primaryLight: '#FF6B78',
    primaryDark: '#E03E4D',
    secondary: '#000000',
    background: '#F0F0F0',
    textPrimary: '#000000',
    textSecondary: '#4B5563',
    textTertiary: '#9CA3AF',
    info: '#3B82F6',
  }),
  rosas: lightPalette({
    name: 'rosas',
    displayName: 'Rosas',
    primary: '#E91E63',
    primaryLight: '#F06292',
    primaryDark: '#C2185B',
    secondary: '#F8BBD0',
    background: '#F8E1E7',
    textPrimary: '#212121',
    textSecondary: '#616161',
    textTertiary: '#9E9E9E',
  }),
  azules: lightPalette({
    name: 'azules',
    displayName: 'Azules',
    primary: '#2196F3',
    primaryLight: '#64B5F6',
    primaryDark: '#1976D2',
    secondary: '#BBDEFB',
    background: '#E3F2FD',
    textPrimary: '#212121',
    textSecondary: '#616161',
    textTertiary: '#9E9E9E',
  }),
  'verde-claro': lightPalette({
    name: 'verde-claro',
    displayName: 'Verde Claro',
    primary: '#4CAF50',
    primaryLight: '#81C784',
    primaryDark: '#388E3C',
    secondary: '#C8E6C9',
    background: '#E8F5E9',
    textPrimary: '#212121',
    textSecondary: '#616161',
    textTertiary: '#9E9E9E',
  }),
};

/**
 * Takes unknown so that a raw storage result can be passed in: null fails the typeof test,
 * 'azules' passes and 'Azules' does not. The cast is needed because `includes` on the literal
 * tuple would accept only values already typed as palette names.
 */
export function isPaletteName(value: unknown): value is PaletteName {
  return typeof value === 'string' && (PALETTE_NAMES as readonly string[]).includes(value);
}
