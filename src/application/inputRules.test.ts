/*
 * Checks the sentences with which bad input is refused, first rule by rule and then through the
 * use cases that read. The rule tests turn a check into a value, null when it accepts and the
 * message when it throws, and compare that with a table row. The use case tests run a use case on
 * a shared fixture factory with one bad bound, and expect a rejection. For the rows of the large
 * table two DAO lookups must also stay uncalled, so the spies have to be in place before the use
 * case starts.
 */
import type { MetricsRange } from '../domain/athleteMetricsData';
import {
  assertValidDayRange,
  assertValidNotes,
  assertValidRatingMinutes,
  assertValidRpe,
  assertWellnessItems,
  hasControlCharacter,
  INVALID_DATE,
  INVALID_DATE_RANGE,
  INVALID_LIST_LIMIT,
  INVALID_NOTES,
  INVALID_RANGE_DAYS,
  INVALID_RATING_MINUTES,
  INVALID_RPE,
  NOTES_TOO_LONG,
  REVERSED_DATE_RANGE,
} from './inputRules';
import { authServiceFor } from './testing/authServiceFor';
import { fixtureOnlyFactory } from './testing/fixtureOnlyFactory';
import { GetAthleteMetricsForCoachUseCase } from './usecases/GetAthleteMetricsForCoachUseCase';
import { GetAthleteSessionsUseCase } from './usecases/GetAthleteSessionsUseCase';
import { GetAthleteSessionDataForCoachUseCase } from './usecases/GetAthleteSessionDataForCoachUseCase';
import { GetAthleteWellnessPolicyUseCase } from './usecases/GetAthleteWellnessPolicyUseCase';
import { GetCoachDashboardOverviewUseCase } from './usecases/GetCoachDashboardOverviewUseCase';
import { GetDailyCheckinsHistoryUseCase } from './usecases/GetDailyCheckinsHistoryUseCase';
import { GetDailyCheckinUseCase } from './usecases/GetDailyCheckinUseCase';
import { GetMyHistoryUseCase } from './usecases/GetMyHistoryUseCase';
import { GetMyMetricsUseCase } from './usecases/GetMyMetricsUseCase';
import { GetMyTeamSessionsUseCase } from './usecases/GetMyTeamSessionsUseCase';
import { GetSessionsUseCase } from './usecases/GetSessionsUseCase';
import { GetTeamAthletesSummaryUseCase } from './usecases/GetTeamAthletesSummaryUseCase';
import { GetTeamAthletesWithKPIsUseCase } from './usecases/GetTeamAthletesWithKPIsUseCase';
import { GetTeamSessionsWithKPIsUseCase } from './usecases/GetTeamSessionsWithKPIsUseCase';
import { GetTeamUpcomingSessionsUseCase } from './usecases/GetTeamUpcomingSessionsUseCase';

/**
 * Turns a throwing check into a comparable value, so accepted and refused inputs fit in one table.
 * Only the message is kept: the class of the error is not compared.
 */
const outcome = (check: () => void): string | null => {
  try {
    check();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

/**
 * All five scores are valid, so when a test overrides or drops one item, that item alone can cause
 * the refusal.
 */
const FIVE = { sleepQuality: 5, fatigue: 5, muscleSoreness: 5, stress: 5, mood: 5 };
/**
 * Spelled out instead of built with invalidWellnessItemMessage, so a changed label or scale bound
 * fails here.
 */
const SCORE_MESSAGE = 'Fatigue must be a whole number from 1 to 10';

describe('input rules', () => {
  it.each<[string, unknown, string | null]>([
    ['1', 1, null],
    ['10', 10, null],
    ['0', 0, SCORE_MESSAGE],
    ['11', 11, SCORE_MESSAGE],
    ['5.5', 5.5, SCORE_MESSAGE],
    ['a text', '5', SCORE_MESSAGE],
    ['NaN', Number.NaN, SCORE_MESSAGE],
    ['null', null, SCORE_MESSAGE],
  ])('takes a wellness score of %s: %p', (_case, fatigue, message) => {
    // The override must follow the spread, or the 5 from FIVE would replace the row's value. A
    // text '5' is refused because the rule tests the type before the range.
    expect(outcome(() => assertWellnessItems({ ...FIVE, fatigue }, true))).toBe(message);
  });

  it('asks for every item of a new check-in, and only for the given ones of a change', () => {
    const { mood: _mood, ...withoutMood } = FIVE;
    // With all five required, the missing mood is not skipped: undefined reaches the number check
    // and fails it. Mood is the last label in the loop, so the other four have passed by then.
    expect(outcome(() => assertWellnessItems(withoutMood, true))).toBe('Mood must be a whole number from 1 to 10');
    expect(outcome(() => assertWellnessItems({ stress: 3 }, false))).toBeNull();
    // Only undefined counts as not given. A 0 is a given score below the scale, so it is refused
    // even in a partial change.
    expect(outcome(() => assertWellnessItems({ stress: 0 }, false))).toBe('Stress must be a whole number from 1 to 10');
  });

  // RPE may be a fraction, unlike the wellness scores and the minutes: 6.5 passes because the rule
  // asks for a finite number, not a whole one. Both ends, 0 and 10, are included.
  it.each<[unknown, string | null]>([
    [0, null],
    [10, null],
    [6.5, null],
    [-0.5, INVALID_RPE],
    [10.5, INVALID_RPE],
    [Number.POSITIVE_INFINITY, INVALID_RPE],
    ['7', INVALID_RPE],
  ])('takes an RPE of %p: %p', (rpe, message) => {
    expect(outcome(() => assertValidRpe(rpe))).toBe(message);
  });

  // 1 and 600 are the included ends, with 0 and 601 just outside them. Undefined is refused, as a
  // duration is not optional the way notes are.
  it.each<[unknown, string | null]>([
    [1, null],
    [600, null],
    [0, INVALID_RATING_MINUTES],
    [601, INVALID_RATING_MINUTES],
    [45.5, INVALID_RATING_MINUTES],
    [undefined, INVALID_RATING_MINUTES],
  ])('takes %p minutes: %p', (minutes, message) => {
    expect(outcome(() => assertValidRatingMinutes(minutes))).toBe(message);
  });

  // The length limit is inclusive: 1000 passes and 1001 does not. The number 7 gets the message
  // about type, since the type is tested before the length.
  it.each<[string, unknown, string | null]>([
    ['none', null, null],
    ['absent', undefined, null],
    ['1000 characters', 'x'.repeat(1000), null],
    ['1001 characters', 'x'.repeat(1001), NOTES_TOO_LONG],
    ['a number', 7, INVALID_NOTES],
  ])('takes notes of %s: %p', (_case, notes, message) => {
    expect(outcome(() => assertValidNotes(notes))).toBe(message);
  });

  // Months count from 0, so 2 is March. The second row's end is only an hour before its start, but
  // it falls on March 5 against March 6, and the days are what is compared. A text is refused even
  // when it reads as a date, because the rule wants a Date object.
  it.each<[string, { start?: unknown; end?: unknown }, string | null]>([
    ['one day, midnight to its last millisecond', { start: new Date(2024, 2, 5), end: new Date(2024, 2, 5, 23, 59, 59, 999) }, null],
    ['an end before the start, on another day', { start: new Date(2024, 2, 6), end: new Date(2024, 2, 5, 23) }, REVERSED_DATE_RANGE],
    ['an invalid start', { start: new Date(Number.NaN), end: new Date(2024, 2, 5) }, INVALID_DATE_RANGE],
    ['a text for an end', { start: new Date(2024, 2, 5), end: '2024-03-06' }, INVALID_DATE_RANGE],
    ['no end', { start: new Date(2024, 2, 5) }, INVALID_DATE_RANGE],
  ])('takes a day range with %s', (_case, range, message) => {
    expect(outcome(() => assertValidDayRange(range))).toBe(message);
  });

  // Accented letters and the long dash are not control characters, so ordinary names pass. The %j
  // in the title prints the characters escaped, which keeps the test names readable.
  it.each([
    ['Primera', false],
    ['Sub 20 – Femenino ñ', false],
    ['Tab\there', true],
    ['Line\nbreak', true],
    ['Null\u0000byte', true],
    ['Escape\u001b[31m', true],
  ])('finds a control character in %j: %p', (text, expected) => {
    expect(hasControlCharacter(text)).toBe(expected);
  });
});

/**
 * Title, call and expected message. The call is wrapped in a function so that it starts inside its
 * test, after the spies are set, and not while the table is being built.
 */
type RefusalRow = [string, () => Promise<unknown>, string];

describe('the read use cases refuse a bad bound before reading anything', () => {
  // The use cases and the spies share this factory. A spy notices a read only if the factory hands
  // out the same DAO object each time it is asked.
  const factory = fixtureOnlyFactory();
  afterEach(() => jest.restoreAllMocks());
  const coach = () => authServiceFor('auth-coach-1');
  const athlete = () => authServiceFor('auth-athlete-1');
  // Still an instance of Date, but its time is NaN, so it gets past a check of the type alone.
  const invalid = new Date(Number.NaN);
  const march = (day: number) => new Date(2024, 2, day);
  // The day count defaults to a valid 7, so a row with bad dates can only be refused for its
  // dates; the row about the count passes 0 with good dates.
  const metricsRange = (start: Date, end: Date, days = 7): MetricsRange => ({ start, end, days });

  // The fixed rows are followed by generated ones: five bad limits for each of three use cases, 15
  // rows. The history takes days, not a list length, so it expects a different message.
  it.each<RefusalRow>([
    [
      'team sessions with KPIs, a reversed range',
      () => new GetTeamSessionsWithKPIsUseCase(factory, coach()).execute('team-1', { dateRange: { start: march(9), end: march(2) } }),
      REVERSED_DATE_RANGE,
    ],
    [
      'team sessions with KPIs, an invalid day',
      () => new GetTeamSessionsWithKPIsUseCase(factory, coach()).execute('team-1', { onlyDay: invalid }),
      INVALID_DATE,
    ],
    [
      'the athletes summary, an invalid end',
      () => new GetTeamAthletesSummaryUseCase(factory, coach()).execute('team-1', { start: march(1), end: invalid }),
      INVALID_DATE_RANGE,
    ],
    [
      'the athletes with KPIs, one end given and invalid',
      () => new GetTeamAthletesWithKPIsUseCase(factory, coach()).execute('team-1', { start: invalid }),
      INVALID_DATE_RANGE,
    ],
    [
      "the athlete's own metrics, a reversed range",
      () => new GetMyMetricsUseCase(factory, athlete()).execute(metricsRange(march(9), march(2))),
      REVERSED_DATE_RANGE,
    ],
    [
      "the athlete's own metrics, a day count of 0",
      () => new GetMyMetricsUseCase(factory, athlete()).execute(metricsRange(march(2), march(9), 0)),
      INVALID_RANGE_DAYS,
    ],
    [
      "a coach's view of an athlete, an invalid start",
      () => new GetAthleteMetricsForCoachUseCase(factory, coach()).execute('athlete-1', metricsRange(invalid, march(9))),
      INVALID_DATE_RANGE,
    ],
    [
      "a team's ratings, a reversed range of instants",
      () => new GetSessionsUseCase(factory, coach()).execute('team-1', { start: march(9), end: march(2) }),
      REVERSED_DATE_RANGE,
    ],
    [
      "a day's check-in, an invalid day",
      () => new GetDailyCheckinUseCase(factory, athlete()).execute(invalid),
      'Invalid check-in date',
    ],
    [
      'the wellness policy, an invalid day',
      () => new GetAthleteWellnessPolicyUseCase(factory, athlete()).execute(invalid),
      INVALID_DATE,
    ],
    [
      "the coach's entry form, an invalid day",
      () => new GetAthleteSessionDataForCoachUseCase(factory, coach()).execute('athlete-1', 'team-1', 'ts-1', invalid),
      INVALID_DATE,
    ],
    [
      'the upcoming sessions, an invalid now',
      () => new GetTeamUpcomingSessionsUseCase(factory, coach()).execute('team-1', invalid),
      INVALID_DATE,
    ],
    [
      "the athlete's team sessions, an invalid now",
      () => new GetMyTeamSessionsUseCase(factory, athlete()).execute(['team-1'], invalid),
      INVALID_DATE,
    ],
    [
      'the coach dashboard, an invalid day',
      () => new GetCoachDashboardOverviewUseCase(factory, coach()).execute(invalid),
      INVALID_DATE,
    ],
    // A list cut to nothing, or one item short, would pass for the athlete's whole history.
    ...[0, -1, Number.NaN, 2.5, Number.POSITIVE_INFINITY].flatMap((limit): RefusalRow[] => [
      [
        `the check-in history, a limit of ${limit}`,
        () => new GetDailyCheckinsHistoryUseCase(factory, athlete()).execute(limit),
        INVALID_LIST_LIMIT,
      ],
      [
        `the athlete's ratings, a limit of ${limit}`,
        () => new GetAthleteSessionsUseCase(factory, athlete()).execute(limit),
        INVALID_LIST_LIMIT,
      ],
      [`the history, ${limit} days`, () => new GetMyHistoryUseCase(factory, athlete()).execute(limit), INVALID_RANGE_DAYS],
    ]),
  ])('%s', async (_case, run, message) => {
    // A spy still calls the real method, so a use case that reads too early carries on and is
    // caught by the call check below.
    const reads = [
      jest.spyOn(factory.getTeamDao(), 'findById'),
      jest.spyOn(factory.getUserDao(), 'findByAuthUserId'),
    ];
    // Given a string, toThrow looks for it inside the message instead of asking for equality.
    // 'Invalid date' is not contained in 'Invalid check-in date', so those two refusals stay
    // distinct.
    await expect(run()).rejects.toThrow(message);
    // Checked only once the promise has settled; any earlier, a read made later in the call would
    // be missed.
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  // Kept out of the table because the default end depends on the coach's today, so this refusal
  // cannot promise that nothing was read.
  it("refuses a given start after the athletes-with-KPIs period's default end, which needs the coach's today", async () => {
    // No clock is passed here, so the start must lie beyond any end derived from the real date.
    const far = new Date(2999, 0, 1);
    await expect(new GetTeamAthletesWithKPIsUseCase(factory, coach()).execute('team-1', { start: far })).rejects.toThrow(
      REVERSED_DATE_RANGE,
    );
  });
});
