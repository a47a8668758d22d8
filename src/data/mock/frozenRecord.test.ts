/*
 * Checks that a stored record is a deeply frozen copy whose dates still read like ordinary dates
 * but refuse their setters. The tests cover the copy's independence from the given record, the
 * reuse of values that are already frozen, and the sharing of one date between records of the same
 * instant. Identity checks with `toBe` matter here as much as equality, since reuse is what spares
 * the copies.
 */
import type { User } from '../../domain/records';
import { frozenRecord, STORED_RECORD_IS_READ_ONLY } from './frozenRecord';

/**
 * A function, so every call gives a fresh record with dates of its own; the frozen copy can then
 * be compared with one that nobody has touched.
 */
const coach = (): User => ({
  id: 'coach-9',
  authUserId: 'auth-coach-9',
  email: 'coach9@zentrel.example',
  name: 'Laura Díaz',
  role: 'coach',
  timeZone: 'America/Argentina/Buenos_Aires',
  includeRestDayWellness: false,
  restDayWellnessPolicyHistory: [
    { includeRestDayWellness: true, effectiveFrom: new Date('2024-01-10T12:00:00Z') },
    { includeRestDayWellness: false, effectiveFrom: new Date('2024-05-02T09:30:00Z') },
  ],
  deletionScheduledAt: null,
  createdAt: new Date('2024-01-10T12:00:00Z'),
  updatedAt: new Date('2024-05-02T09:30:00Z'),
});

describe('frozenRecord', () => {
  it('freezes a copy all the way down, its lists and their dates included, and leaves what it was given alone', () => {
    const given = coach();
    const frozen = frozenRecord(given);
    const history = frozen.restDayWellnessPolicyHistory!;

    expect(frozen).toStrictEqual(coach());
    for (const value of [frozen, history, history[0]]) expect(Object.isFrozen(value)).toBe(true);
    // `Reflect.set` reports a refused write as false, where a plain assignment in strict mode
    // would throw.
    expect(Reflect.set(history[1], 'includeRestDayWellness', true)).toBe(false);
    expect(() => (history as unknown as unknown[]).push({})).toThrow(TypeError);
    // `Object.freeze` alone would let this through, as a date's time is not a property; the
    // replaced prototype is what refuses.
    expect(() => history[0].effectiveFrom.setUTCHours(0)).toThrow(STORED_RECORD_IS_READ_ONLY);
    expect(frozen).toStrictEqual(coach());

    // Changes the given record at the top, in a date and deep in the list; a copy that shared any
    // of these would change too.
    given.name = 'Otra';
    given.createdAt.setFullYear(2000);
    given.restDayWellnessPolicyHistory![0].effectiveFrom.setFullYear(2000);
    expect(Object.isFrozen(given)).toBe(false);
    expect(frozen).toStrictEqual(coach());
  });

  it.each<[string, (date: Date) => unknown]>([
    ['its time', (date) => date.getTime()],
    ['its text', (date) => date.toISOString()],
    ['its JSON', (date) => JSON.stringify({ date })],
    ['its device-local fields', (date) => [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]],
    ['a copy of it', (date) => new Date(date).getTime()],
    ['its number', (date) => +date],
    ['whether it is a date', (date) => [date instanceof Date, date.constructor === Date, Object.prototype.toString.call(date)]],
  ])('leaves a frozen date a date in every reading: %s', (_reading, read) => {
    const date = new Date('2024-03-10T06:30:00Z');
    // Each reading is taken from the frozen date and from a plain one, and must agree.
    expect(read(frozenRecord({ date }).date)).toEqual(read(date));
  });

  it('stores a record holding frozen values again without copying them', () => {
    const first = frozenRecord(coach());
    const next = frozenRecord({ ...first, name: 'Laura B. Díaz' });
    expect(next).not.toBe(first);
    // The spread carries over values frozen by the first call, which are recognised and kept, so
    // only the outer object is new.
    expect(next.createdAt).toBe(first.createdAt);
    expect(next.restDayWellnessPolicyHistory).toBe(first.restDayWellnessPolicyHistory);
    // A record that is frozen as a whole comes back as itself.
    expect(frozenRecord(next)).toBe(next);
  });
});

describe('frozenRecord dates', () => {
  it('gives records of one instant one shared date, which no one can change', () => {
    const start = '2024-03-10T21:00:00Z';
    // Both sessions start at 21:00, but the last digit of the athlete id makes the creation times
    // 22:01 and 22:02.
    const [first, second] = ['athlete-1', 'athlete-2'].map((athleteId) =>
      frozenRecord({ athleteId, dateTime: new Date(start), createdAt: new Date(`2024-03-10T22:0${athleteId.slice(-1)}:00Z`) }),
    );
    expect(second.dateTime).toBe(first.dateTime);
    expect(second.createdAt).not.toBe(first.createdAt);
    expect(() => first.dateTime.setTime(0)).toThrow(STORED_RECORD_IS_READ_ONLY);
    // The refused change has not reached the other record through the date they share.
    expect(second.dateTime.toISOString()).toBe('2024-03-10T21:00:00.000Z');
  });

  it('freezes an invalid date as a date of its own', () => {
    const [first, second] = [1, 2].map((id) => frozenRecord({ id, date: new Date(Number.NaN) }));
    expect(Number.isNaN(first.date.getTime())).toBe(true);
    expect(first.date).toBeInstanceOf(Date);
    // NaN is kept out of the shared dates. A `Map` treats NaN as equal to itself, so storing it
    // would give both records one date.
    expect(second.date).not.toBe(first.date);
    expect(() => first.date.setTime(0)).toThrow(STORED_RECORD_IS_READ_ONLY);
  });
});
