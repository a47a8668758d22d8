/** The least number of points a chart needs before it is drawn; below it the screen shows a hint instead. */
export const CHART_MIN_POINTS = {
  /** Athlete wellness trend and monotony lines. */
  line: 2,
  /** Athlete load bars. */
  bar: 1,
  /** Team performance chart. */
  performance: 2,
  /** Team adherence chart. */
  adherence: 2,
  /** Athlete ACWR line. */
  acwr: 2,
  /** Team RPE response chart. */
  rpeResponse: 1,
  /** Team load-per-athlete chart. */
  loadPerAthlete: 1,
} as const;

export type ChartKind = keyof typeof CHART_MIN_POINTS;
