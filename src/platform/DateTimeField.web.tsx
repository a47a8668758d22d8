import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { DateTimeFieldProps, DateTimePick } from './dateTimeFieldTypes';

export type { DateTimeFieldLook, DateTimeFieldMode, DateTimeFieldProps, DateTimePick } from './dateTimeFieldTypes';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})/;

/** The browser's field value ("2024-03-05", "18:30") as the fields it stands for, or null when it is empty. */
export function pickFromInputText(mode: DateTimeFieldProps['mode'], text: string): DateTimePick | null {
  if (mode === 'date') {
    const match = DATE_TEXT.exec(text);
    return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
  }
  const match = TIME_TEXT.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/**
 * The browser has no native picker module: its own date and time inputs stand in, opened on the value and
 * focused. Their text is read as fields, so no device-local date ever holds the reading.
 */
export function DateTimeField({ mode, value, onPick, onClose, look, testID }: DateTimeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const ended = useRef(false);
  const text =
    mode === 'date' ? `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}` : `${pad(value.hour)}:${pad(value.minute)}`;

  const callbacks = useRef({ onPick, onClose });
  useLayoutEffect(() => {
    callbacks.current = { onPick, onClose };
  });
  // One end per opening: the browser may report a change and then the blur of the field it removes.
  const end = useCallback((pick: DateTimePick | null) => {
    if (ended.current) return;
    ended.current = true;
    callbacks.current.onClose();
    if (pick) callbacks.current.onPick(pick);
  }, []);

  useEffect(() => {
    const field = input.current;
    if (!field) return undefined;
    field.focus();
    try {
      // Opens the browser's own calendar or clock where it allows that without a click on the field.
      field.showPicker?.();
    } catch {
      // Refused without a user gesture: the focused field still takes typing and a click.
    }
    // "change", not "input": the browser reports a change once a value is committed (a pick in its calendar or
    // clock, a completed entry), while "input" would end the picker at the first typed digit.
    const commit = () => {
      const pick = pickFromInputText(mode, field.value);
      if (pick) end(pick);
    };
    field.addEventListener('change', commit);
    return () => field.removeEventListener('change', commit);
  }, [mode, end]);

  return (
    <input
      ref={input}
      type={mode}
      defaultValue={text}
      data-testid={testID}
      onBlur={() => end(null)}
      onKeyDown={(event) => {
        if (event.key === 'Escape') end(null);
      }}
      style={{
        colorScheme: 'dark',
        backgroundColor: look.backgroundColor,
        color: look.textColor,
        border: `1px solid ${look.borderColor}`,
        borderRadius: look.borderRadius,
        padding: '10px 14px',
        fontSize: look.fontSize,
        // A plain input gets none of the app's text styles; inheriting would give the page's serif default.
        fontFamily: look.fontFamily,
      }}
    />
  );
}
