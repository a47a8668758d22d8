import type { WallClockDateTime } from '../domain/calendar';

export type DateTimeFieldMode = 'date' | 'time';

/** What a confirmed pick changes: the calendar day in date mode, the hour and minute in time mode. */
export type DateTimePick = Pick<WallClockDateTime, 'year' | 'month' | 'day'> | Pick<WallClockDateTime, 'hour' | 'minute'>;

/** How the browser's stand-in field is drawn, in the app's theme; the native pickers draw themselves. */
export interface DateTimeFieldLook {
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  borderRadius: number;
  fontSize?: number;
  fontFamily: string;
}

export interface DateTimeFieldProps {
  mode: DateTimeFieldMode;
  /** The reading the picker opens on. */
  value: WallClockDateTime;
  /** A confirmed pick; `onClose` follows it. */
  onPick: (pick: DateTimePick) => void;
  /** Every end of the picker: a pick, a dismissal, a cancel. */
  onClose: () => void;
  look: DateTimeFieldLook;
  testID?: string;
}
