/*
 * Pins how loose JSON values become numbers, dates, rows and objects. The readers never throw on
 * the absent or odd values listed here; they fall back to 0, null or an empty list. The
 * calendar-date tests switch the device zone, because the expected result is a local midnight and
 * so depends on it.
 */
import { withDeviceZone } from '../../domain/testing/deviceZone';
import {
  numberFromBackend,
  objectFromBackend,
  optionalCalendarDateFromBackend,
  optionalInstantFromBackend,
  optionalNumberFromBackend,
  rowsFromBackend,
} from './backendValues';

describe('numbers from the backend', () => {
  // Both readers share one parser and differ only in the fallback, 0 against null. Blank texts
  // need their own check because `Number('  ')` is 0, which would pass for a real figure; `true`
  // is refused although `Number(true)` is 1.
  it.each<[string, unknown, number, number | null]>([
    ['a number', 12, 12, 12],
    ['zero', 0, 0, 0],
    ['a negative fraction', -2.5, -2.5, -2.5],
    ['a whole-number text (bigint)', '42', 42, 42],
    ['a decimal text (numeric)', '6.5000', 6.5, 6.5],
    ['a text with blanks', ' 7 ', 7, 7],
    ['a zero text', '0', 0, 0],
    ['null', null, 0, null],
    ['nothing (left out)', undefined, 0, null],
    ['an empty text', '', 0, null],
    ['a blank text', '  ', 0, null],
    ['a text that is no number', 'n/a', 0, null],
    ['a boolean', true, 0, null],
  ])('%s gives %p as a count and %p as an optional figure', (_label, value, count, optional) => {
    expect(numberFromBackend(value)).toBe(count);
    expect(optionalNumberFromBackend(value)).toBe(optional);
  });
});

describe('optionalInstantFromBackend', () => {
  // The offset is applied: 15:30 at -03:00 is 18:30 UTC, the same instant as the first case.
  it.each<[unknown, string | null]>([
    ['2024-03-05T18:30:00+00:00', '2024-03-05T18:30:00.000Z'],
    ['2024-03-05T15:30:00-03:00', '2024-03-05T18:30:00.000Z'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(optionalInstantFromBackend(value)?.toISOString() ?? null).toBe(expected);
  });
});

describe('optionalCalendarDateFromBackend', () => {
  // The zones lie on both sides of UTC. Read as UTC midnight, 5 March would be 16:00 on 4 March in
  // Los Angeles.
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'America/Argentina/Buenos_Aires'])(
    'reads a date text as local midnight of that day with the device in %s',
    (zone) => {
      withDeviceZone(zone, () => {
        const day = optionalCalendarDateFromBackend('2024-03-05');
        // Months count from 0, so 2 is March.
        expect(day).toEqual(new Date(2024, 2, 5));
        expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2024, 2, 5, 0]);
      });
    },
  );

  it('keeps the day on a date whose midnight the device zone skips', () => {
    // Havana jumps from 00:00 to 01:00 on 10 March 2024.
    withDeviceZone('America/Havana', () => {
      const day = optionalCalendarDateFromBackend('2024-03-10');
      expect([day?.getDate(), day?.getHours()]).toEqual([10, 1]);
    });
  });

  it.each([[''], [null], [undefined]])('%p gives null', (value) => {
    expect(optionalCalendarDateFromBackend(value)).toBeNull();
  });
});

describe('rows and objects from the backend', () => {
  it.each<[string, unknown, number[]]>([
    ['a list, in its order', [{ n: 3 }, { n: 1 }, { n: 2 }], [3, 1, 2]],
    ['an empty list', [], []],
    ['null (an aggregate over no rows)', null, []],
    ['nothing (left out)', undefined, []],
  ])('rowsFromBackend of %s', (_label, value, expected) => {
    expect(rowsFromBackend(value, (row: { n: number }) => row.n)).toEqual(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['an object', { id: 'x' }, true],
    ['null', null, false],
    ['an empty text', '', false],
    ['a list', [{ id: 'x' }], false],
  ])('objectFromBackend of %s', (_label, value, isRow) => {
    // Only row or no row is checked here; a list is refused even though its `typeof` is also
    // `object`.
    expect(objectFromBackend(value) !== null).toBe(isRow);
  });
});
