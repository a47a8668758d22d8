import { countCalendarDaysInclusive } from '../../domain/calendarRanges';
import type { TranslationKey } from '../../i18n/translationKeys';

export type DateRangeOption = '7d' | '14d' | '30d' | 'custom';

/** The chips of the selector, left to right, with the key of each label. */
export const DATE_RANGE_OPTIONS: readonly { option: DateRangeOption; labelKey: TranslationKey<'common'> }[] = [
  { option: '7d', labelKey: 'common:dateRange.option7d' },
  { option: '14d', labelKey: 'common:dateRange.option14d' },
  // The longest fixed period is four whole weeks, whatever its option is called.
  { option: '30d', labelKey: 'common:dateRange.option28d' },
  { option: 'custom', labelKey: 'common:dateRange.custom' },
];

const FIXED_OPTION_DAYS: Readonly<Record<Exclude<DateRangeOption, 'custom'>, number>> = {
  '7d': 7,
  '14d': 14,
  '30d': 28,
};

/** The calendar days of a fixed option; "custom" is the period last applied in the dialog and has none here. */
export function dateRangeOptionDays(option: DateRangeOption): number | null {
  return option === 'custom' ? null : FIXED_OPTION_DAYS[option];
}

/**
 * The number of calendar days an applied custom period spans, both ends included. Counted from the calendar days
 * themselves: a period over a daylight-saving change is an hour longer or shorter than its days, and dividing its
 * milliseconds by a day's would count one day too many.
 */
export function customRangeDayCount(start: Date, end: Date): number {
  return countCalendarDaysInclusive(start, end);
}
