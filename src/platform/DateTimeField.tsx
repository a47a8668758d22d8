import DateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimeFieldProps } from './dateTimeFieldTypes';

export type { DateTimeFieldLook, DateTimeFieldMode, DateTimeFieldProps, DateTimePick } from './dateTimeFieldTypes';

// The platform pickers work on device-local dates, which cannot hold an hour the device's clock skips. The date
// picker is opened at noon of the day and the time picker on a day without a clock change, and only the fields
// the picker is for are read back.
const TIME_PICKER_DAY = { year: 2001, monthIndex: 0, day: 15 };

/** The platform's date picker, or its time picker in 24-hour mode, shown while it is drawn. */
export function DateTimeField({ mode, value, onPick, onClose, testID }: DateTimeFieldProps) {
  const opensOn =
    mode === 'date'
      ? new Date(value.year, value.month - 1, value.day, 12)
      : new Date(TIME_PICKER_DAY.year, TIME_PICKER_DAY.monthIndex, TIME_PICKER_DAY.day, value.hour, value.minute);
  return (
    <DateTimePicker
      value={opensOn}
      mode={mode}
      is24Hour
      testID={testID}
      onValueChange={(_event, picked) => {
        onClose();
        if (!picked || Number.isNaN(picked.getTime())) return;
        if (mode === 'date') {
          onPick({ year: picked.getFullYear(), month: picked.getMonth() + 1, day: picked.getDate() });
        } else {
          onPick({ hour: picked.getHours(), minute: picked.getMinutes() });
        }
      }}
      onDismiss={onClose}
    />
  );
}
