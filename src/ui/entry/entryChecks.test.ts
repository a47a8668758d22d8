/*
 * Pins the check-in date rule, the RPE and duration checks and the session load. The tables
 * compare against the exported texts, so where a value breaks two rules at once the expected
 * constant shows which check has to run first. A separate case spells the sentences out, because
 * the tables would follow a changed constant without failing.
 */
import {
  calculateSessionLoad,
  canCreateCheckin,
  DURATION_NOT_POSITIVE,
  DURATION_NOT_WHOLE,
  DURATION_TOO_LONG,
  FUTURE_CHECKIN_REASON,
  RPE_NOT_WHOLE,
  RPE_OUT_OF_RANGE,
  validateDuration,
  validateRPE,
} from './entryChecks';

describe('canCreateCheckin', () => {
  // Months count from zero, so this is 5 March 2024 at 00:05. Comparing plain instants would
  // refuse 23:59 of the same day; the first row passes because both sides are cut to midnight
  // before they are compared.
  const reference = new Date(2024, 2, 5, 0, 5);
  it.each<[string, Date, boolean]>([
    ['today, late in the day against an early reference', new Date(2024, 2, 5, 23, 59), true],
    ['yesterday', new Date(2024, 2, 4, 23, 59), true],
    ['a month ago', new Date(2024, 1, 5, 12, 0), true],
    ['tomorrow, just after midnight', new Date(2024, 2, 6, 0, 0), false],
  ])('%s: %s', (_case, day, allowed) => {
    const result = canCreateCheckin(day, reference);
    expect(result).toEqual(allowed ? { canCreate: true } : { canCreate: false, reason: FUTURE_CHECKIN_REASON });
  });

  it('judges against the current day without a reference', () => {
    // The default reference is a new Date() taken at each call, so the clock has to be fixed
    // before the calls. The finally block gives the real timers back even when an expectation
    // throws.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) });
    try {
      expect(canCreateCheckin(new Date(2024, 2, 5, 23, 0)).canCreate).toBe(true);
      expect(canCreateCheckin(new Date(2024, 2, 6, 1, 0)).canCreate).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('validateRPE', () => {
  // 10.5 is both out of range and not whole: the range is tested first, so its text wins. 6.5 lies
  // within 0 to 10 and gets as far as the whole-number test.
  it.each<[number, string | null]>([
    [0, null],
    [7, null],
    [10, null],
    [-1, RPE_OUT_OF_RANGE],
    [10.5, RPE_OUT_OF_RANGE],
    [Number.NaN, RPE_OUT_OF_RANGE],
    [Number.POSITIVE_INFINITY, RPE_OUT_OF_RANGE],
    [6.5, RPE_NOT_WHOLE],
  ])('%s', (rpe, error) => {
    expect(validateRPE(rpe)).toEqual(error === null ? { valid: true } : { valid: false, error });
  });
});

describe('validateDuration', () => {
  // NaN fails minutes > 0 and gets that text, while positive infinity passes it and stops at the
  // upper limit, before the whole-number test.
  it.each<[number, string | null]>([
    [1, null],
    [600, null],
    [601, DURATION_TOO_LONG],
    [0, DURATION_NOT_POSITIVE],
    [-30, DURATION_NOT_POSITIVE],
    [Number.NaN, DURATION_NOT_POSITIVE],
    [Number.POSITIVE_INFINITY, DURATION_TOO_LONG],
    [45.5, DURATION_NOT_WHOLE],
  ])('%s minutes', (minutes, error) => {
    expect(validateDuration(minutes)).toEqual(error === null ? { valid: true } : { valid: false, error });
  });

  it('keeps the texts as the system writes them', () => {
    // The 10 hours are derived from the limit, 600 / 60, so changing the limit changes this
    // sentence in two places.
    expect(validateDuration(601)).toEqual({ valid: false, error: 'La duración no puede ser mayor a 600 minutos (10 horas)' });
    expect(validateDuration(0)).toEqual({ valid: false, error: 'La duración debe ser mayor a 0 minutos' });
    expect(validateRPE(11)).toEqual({ valid: false, error: 'RPE debe estar entre 0 y 10' });
  });
});

describe('calculateSessionLoad', () => {
  it.each([
    [7, 90, 630],
    [0, 60, 0],
    [10, 600, 6000],
  ])('RPE %s for %s minutes is %s', (rpe, minutes, load) => {
    expect(calculateSessionLoad(rpe, minutes)).toBe(load);
  });
});
