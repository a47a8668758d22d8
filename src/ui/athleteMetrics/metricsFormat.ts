import { roundHalfUp } from '../../domain/rounding';
import { formatDecimal } from '../charts/formatDecimal';

function isKnown(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && Number.isFinite(value);
}

/** A figure with a fixed number of decimals, or the not-available text. */
export function formatFigure(value: number | null | undefined, decimals: number, notAvailable: string): string {
  return isKnown(value) ? formatDecimal(value, decimals) : notAvailable;
}

/** 85.25 reads "85.3%", 80 reads "80%": one decimal at most, no trailing zero. */
export function formatAdherencePercent(value: number | null | undefined, notAvailable: string): string {
  return isKnown(value) ? `${roundHalfUp(value, 1)}%` : notAvailable;
}

/** A load with the digit grouping of the device's locale; no data reads 0. */
export function formatLoadTotal(value: number | null | undefined): string {
  return new Intl.NumberFormat().format(isKnown(value) ? value : 0);
}
