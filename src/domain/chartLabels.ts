import { formatDate } from './dateFormatting';

const SHORT_DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

/** "5/3" for the fifth of March: the day, a slash and the month, without leading zeros, from device-local fields. */
export function dayMonthLabel(day: Date): string {
  return `${day.getDate()}/${day.getMonth() + 1}`;
}

/** The day with a short month name in the interface language of the moment ("Mar 5", "5 mar"). */
export function shortDayLabel(day: Date): string {
  return formatDate(day, SHORT_DAY);
}
