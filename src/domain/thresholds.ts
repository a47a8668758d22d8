/**
 * Traffic-light bounds. Each record holds the bound of the green band and of the yellow band;
 * whatever misses the yellow band is red. How a bound is read (at or above, at or below, strictly
 * below) depends on the figure and is noted on each constant.
 */
export interface ThresholdBands {
  readonly green: number;
  readonly yellow: number;
}

/** Wellness score (1-10), at or above the bound. */
export const WELLNESS_THRESHOLDS: ThresholdBands = { green: 7, yellow: 5 };

/** Adherence percentage (0-100), at or above the bound. */
export const ADHERENCE_THRESHOLDS: ThresholdBands = { green: 80, yellow: 50 };

/** Latest RPE (0-10), at or below the bound. */
export const RPE_THRESHOLDS: ThresholdBands = { green: 7, yellow: 8 };

/** Load in arbitrary units, strictly below the bound. */
export const LOAD_THRESHOLDS: ThresholdBands = { green: 5000, yellow: 8000 };

/** Compliance percentage (0-100), at or above the bound. */
export const COMPLIANCE_THRESHOLDS: ThresholdBands = { green: 80, yellow: 50 };

/** Compliance ratio (0-1), at or above the bound. */
export const COMPLIANCE_RATIO_THRESHOLDS: ThresholdBands = { green: 0.8, yellow: 0.5 };

/** Percentage of a team's athletes at risk, strictly below the bound. */
export const RISK_PERCENTAGE_THRESHOLDS: ThresholdBands = { green: 20, yellow: 30 };

/** Acute:chronic ratio: at or above `red` is critical, at or above `yellow` attention, below it optimal. */
export const ACWR_THRESHOLDS = { yellow: 1, red: 1.5 } as const;
