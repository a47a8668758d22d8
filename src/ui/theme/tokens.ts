import { Platform, type TextStyle } from 'react-native';

/** The one dark look of the app. Controls, screens and charts read these directly, whatever palette is current. */
export const COLORS = {
  bgPrimary: '#000000',
  bgCard: '#0d0d0d',
  bgHover: 'rgba(255, 255, 255, 0.05)',
  borderLight: 'rgba(255, 255, 255, 0.05)',
  border: 'rgba(255, 255, 255, 0.08)',

  textPrimary: '#FFFFFF',
  textSecondary: 'rgba(255, 255, 255, 0.5)',
  textTertiary: 'rgba(255, 255, 255, 0.3)',

  /** The primary action colour. */
  accentOrange: '#FF6B35',
  /** Positive: success, done, traffic-light green. */
  accentTeal: '#00D9A3',
  /** Caution: traffic-light yellow, partial values, warnings. */
  accentYellow: '#FFB800',
  /** Danger: errors, destructive actions, traffic-light red. */
  accentRed: '#FF3B30',
  /** Second data colour. */
  accentBlue: '#00A8E8',

  /** A faint neutral fill for secondary buttons, chips and round icon buttons. */
  fillNeutral: 'rgba(255, 255, 255, 0.08)',
  /** Behind sheets: black at 50 %. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Icon badges of the alert and delete sheets. */
  badgeTeal: 'rgba(0, 217, 163, 0.15)',
  badgeRed: 'rgba(255, 59, 48, 0.15)',

  status: {
    optimal: { background: 'rgba(0, 217, 163, 0.15)', text: '#00D9A3' },
    good: { background: 'rgba(0, 168, 232, 0.15)', text: '#00A8E8' },
    caution: { background: 'rgba(255, 184, 0, 0.15)', text: '#FFB800' },
    alert: { background: 'rgba(255, 59, 48, 0.15)', text: '#FF3B30' },
  },
  risk: {
    none: 'rgba(255, 255, 255, 0.08)',
    medium: 'rgba(255, 184, 0, 0.6)',
    high: 'rgba(255, 59, 48, 0.6)',
  },
  zones: {
    optimal: '#10b981',
    attention: '#f59e0b',
    critical: '#ef4444',
  },
  chart: {
    grid: '#27272a',
    gridOpacity: 0.5,
  },
} as const;

/** The font stack react-native-web draws the app's texts in (its "System" font). */
export const WEB_SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * The font to name where a text is drawn outside the app's text views (the texts of vector drawings). Phones use
 * their system font for them, as for every text, when none is named; in the browser they would take the page's
 * default serif font.
 */
export const APP_FONT_FAMILY: string | undefined = Platform.OS === 'web' ? WEB_SYSTEM_FONT_STACK : undefined;

const TITLE_LETTER_SPACING = -0.3;
const UPPER_CASE_LETTER_SPACING = 0.5;

function text(fontSize: number, fontWeight: TextStyle['fontWeight'], color: string = COLORS.textPrimary): TextStyle {
  return { fontSize, fontWeight, color };
}

function title(fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle {
  return { ...text(fontSize, fontWeight), letterSpacing: TITLE_LETTER_SPACING };
}

function upperCase(fontSize: number, fontWeight: TextStyle['fontWeight'], color: string): TextStyle {
  return { ...text(fontSize, fontWeight, color), textTransform: 'uppercase', letterSpacing: UPPER_CASE_LETTER_SPACING };
}

/** Named text styles: size and weight, in the primary text colour unless the style says otherwise. */
export const TYPOGRAPHY = {
  headerTitle: title(32, '700'),
  headerBackTitle: title(22, '600'),
  headerSubtitle: text(13, '400', COLORS.textSecondary),
  headerBackSubtitle: text(12, '400', COLORS.textSecondary),
  sectionTitle: title(18, '600'),
  chartTitle: title(16, '600'),
  chartSubtitle: text(12, '400', COLORS.textSecondary),
  modalTitle: title(22, '600'),
  modalTitleCompact: title(18, '600'),
  modalSectionTitle: title(16, '600'),
  cardTitle: title(16, '600'),
  sessionName: text(14, '600'),
  athleteName: text(14, '600'),
  bodyLarge: text(14, '600'),
  body: text(13, '500'),
  bodySecondary: text(12, '400', COLORS.textSecondary),
  caption: text(12, '500', COLORS.textSecondary),
  small: text(11, '500', COLORS.textSecondary),
  tiny: text(10, '500', COLORS.textSecondary),
  micro: upperCase(10, '500', COLORS.textTertiary),
  kpiLabel: upperCase(10, '500', COLORS.textTertiary),
  summaryLabel: upperCase(10, '500', COLORS.textSecondary),
  metricLarge: title(46, '700'),
  metricMedium: title(30, '700'),
  metricSmall: title(22, '700'),
  summaryValue: title(22, '700'),
  kpiValue: text(13, '600'),
  athleteKpiValue: title(18, '700'),
  tabLabel: text(12, '600'),
  buttonText: text(14, '600'),
  chipText: text(11, '500'),
  inputText: text(14, '400'),
  inputLabel: text(12, '500', COLORS.textSecondary),
  sliderValue: { ...title(18, '700'), color: COLORS.accentOrange },
  sliderLabel: text(13, '500'),
  statusBadge: text(11, '600'),
  sessionStatusBadge: upperCase(10, '600', COLORS.textPrimary),
  link: text(13, '500', COLORS.accentOrange),
  sectionLink: text(13, '500', COLORS.accentOrange),
  actionSheetItem: text(14, '400'),
  chartAxisLabel: text(9, '400', COLORS.textTertiary),
  chartLabel: text(10, '400', COLORS.textSecondary),
  chartLegend: text(10, '400', COLORS.textSecondary),
} satisfies Record<string, TextStyle>;

export const SPACING = {
  screenPadding: 16,
  contentPadding: 16,
  cardPadding: 16,
  sessionCardPadding: 14,
  chartCardPadding: 14,
  modalPadding: 20,
  bottomSheetPadding: 20,
  modalActionsPadding: 14,
  gap: { xs: 4, sm: 6, md: 10, lg: 14, xl: 20, xxl: 28 },
  cardMarginBottom: 12,
  sessionCardMarginBottom: 10,
  sectionMarginBottom: 20,
} as const;

export const RADIUS = {
  card: 24,
  sessionCard: 20,
  button: 12,
  input: 12,
  modal: 20,
  bottomSheet: 20,
  actionSheet: 20,
  chip: 100,
  statusBadge: 100,
  round: 50,
  slider: 4,
  carouselDot: 3,
} as const;

export const SIZES = {
  headerButton: 44,
  backButton: 44,
  closeButton: 44,
  modalCloseButton: 32,
  icon: { sm: 16, md: 20, lg: 24 },
  sliderTrackHeight: 8,
  sliderThumb: 24,
  statusDot: 12,
  carouselDot: 6,
  carouselDotActiveWidth: 20,
  actionSheetHandle: { width: 40, height: 4 },
  modalMaxWidth: 400,
} as const;

interface Shadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
}

function shadow(offsetDown: number, opacity: number, blur: number): Shadow {
  return { shadowColor: '#000000', shadowOffset: { width: 0, height: offsetDown }, shadowOpacity: opacity, shadowRadius: blur };
}

export const SHADOWS = {
  card: shadow(4, 0.1, 12),
  modal: shadow(8, 0.5, 32),
  bottomSheet: shadow(-4, 0.4, 24),
  sliderThumb: shadow(2, 0.3, 8),
} as const;
