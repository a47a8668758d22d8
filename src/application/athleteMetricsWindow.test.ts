/*
 * Checks how a requested metrics range becomes a window of days and instants, and how records are
 * then cut to that window. The first group fixes the current time and compares the resolved
 * boundaries in several zones, including a device zone that differs from the coach's. The second
 * group resolves one window up front and runs a shared set of records through the builder, with
 * one more test for the selection from wider records. Record ids describe why an entry should stay
 * or go, so the expected lists can be read as reasons.
 */
import { parseCalendarDateFromDb } from '../domain/calendar';
import { rollingCalendarDayRange } from '../domain/calendarRanges';
import type { MetricsRange } from '../domain/athleteMetricsData';
import type { AthleteTeam, DailyCheckin, Session, TeamSession } from '../domain/records';
import { withDeviceZone } from '../domain/testing/deviceZone';
import { buildAthleteMetricsInput, resolveAthleteMetricsWindow, selectAthleteMetricsRecords } from './athleteMetricsWindow';

/**
 * The instants below spell this zone's offset out as -03:00, so changing the zone means changing
 * those literals too.
 */
const BA = 'America/Argentina/Buenos_Aires';
const day = (text: string) => parseCalendarDateFromDb(text);
/**
 * Rebuilds the last millisecond of the same day from device-local fields. Ranges therefore arrive
 * with a late end, and the resolver has to bring it back to midnight.
 */
const endOf = (text: string) => {
  const d = day(text);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
};
/**
 * The day count is given by hand and may disagree with the dates after the cut, since the resolver
 * counts again.
 */
const rangeOf = (first: string, last: string, days: number): MetricsRange => ({ start: day(first), end: endOf(last), days });

describe('resolveAthleteMetricsWindow', () => {
  const NOW = new Date('2024-03-15T15:00:00-03:00');

  it('cuts a range that ends after today to today, counting its days again, and scores as of now', () => {
    const window = resolveAthleteMetricsWindow(rangeOf('2024-03-09', '2024-03-18', 10), BA, NOW);
    expect(window.range).toEqual({ start: day('2024-03-09'), end: day('2024-03-15'), days: 7 });
    // toBe asks for the very same Date object: now is passed through when the range ends today.
    // The window's end is still the close of the 15th, hours later than this.
    expect(window.scoreInstant).toBe(NOW);
    expect(window.scoreAsOf).toEqual(day('2024-03-15'));
    expect(window.end).toEqual(new Date('2024-03-15T23:59:59.999-03:00'));
  });

  it('scores a range that ended in the past as of the last millisecond of its last day', () => {
    const window = resolveAthleteMetricsWindow(rangeOf('2024-03-01', '2024-03-07', 7), BA, NOW);
    expect(window.scoreInstant).toEqual(new Date('2024-03-07T23:59:59.999-03:00'));
    expect(window.scoreAsOf).toEqual(day('2024-03-07'));
    // 89 days of load history behind the start, and the 7 days just before it.
    expect(window.historyStartDay).toEqual(day('2023-12-03'));
    // 2024 is a leap year, so shifting 1 March by -7 gives 23 February and shifting it by -1 gives
    // 29 February.
    expect(window.previousStartDay).toEqual(day('2024-02-23'));
    expect(window.previousEndDay).toEqual(day('2024-02-29'));
    expect(window.fetchStartDay).toEqual(day('2023-12-03'));
    expect(window.previousEnd).toEqual(new Date('2024-02-29T23:59:59.999-03:00'));
  });

  it('fetches from the previous period when it reaches further back than the load history', () => {
    const window = resolveAthleteMetricsWindow(rangeOf('2023-12-17', '2024-03-15', 90), BA, NOW);
    expect(window.range.days).toBe(90);
    // The 90 days before 17 December start on 18 September, while 89 days of load history start on
    // the 19th. The earlier day wins, by one day.
    expect(window.fetchStartDay).toEqual(day('2023-09-18'));
    expect(window.fetchStart).toEqual(new Date('2023-09-18T00:00:00-03:00'));
  });

  it('takes today in a coach zone east of UTC while the device is still on the day before', () => {
    const now = new Date('2024-03-15T16:00:00Z'); // 01:00 on the 16th in Tokyo, 13:00 on the 15th on the device
    const range = rollingCalendarDayRange(7, now, 'Asia/Tokyo');
    const window = resolveAthleteMetricsWindow({ ...range, days: 7 }, 'Asia/Tokyo', now);
    expect(window.range.end).toEqual(day('2024-03-16'));
    expect(window.scoreInstant).toBe(now);
    // The rolling range runs from the 10th to the 16th in Tokyo, and midnight there on the 10th is
    // 15:00 UTC on the 9th.
    expect(window.start).toEqual(new Date('2024-03-09T15:00:00Z'));
    expect(window.end).toEqual(new Date('2024-03-16T14:59:59.999Z'));
  });

  it('bounds a day of a daylight-saving change by its own midnights, on a device in another zone', () => {
    // The dates have to be parsed inside the callback, because calendar days are held as device
    // midnights and must belong to the zone the device has at that moment.
    withDeviceZone('Europe/Berlin', () => {
      const window = resolveAthleteMetricsWindow(rangeOf('2024-03-10', '2024-03-10', 1), 'America/New_York', new Date('2024-03-20T12:00:00Z'));
      expect(window.start).toEqual(new Date('2024-03-10T05:00:00Z'));
      // This New York day lasts 23 hours: it opens at UTC-5 and closes at UTC-4. Adding 24 hours
      // to its start would end it an hour late.
      expect(window.end).toEqual(new Date('2024-03-11T03:59:59.999Z'));
      expect(window.scoreInstant).toEqual(window.end);
      expect(window.scoreAsOf).toEqual(day('2024-03-10'));
    });
  });
});

describe('buildAthleteMetricsInput', () => {
  const NOW = new Date('2024-03-15T15:00:00-03:00');
  // Resolves to 9–15 March, with 2–8 March as the previous period and load history from 11
  // December 2023.
  const window = resolveAthleteMetricsWindow(rangeOf('2024-03-09', '2024-03-15', 7), BA, NOW);

  const membership = (teamId: string, joined: string): AthleteTeam => ({
    id: `m-${teamId}`,
    athleteId: 'athlete',
    teamId,
    createdAt: new Date(joined),
  });
  const checkin = (id: string, teamId: string, date: string): DailyCheckin => ({
    id,
    athleteId: 'athlete',
    teamId,
    date: day(date),
    sleepQuality: 7,
    fatigue: 6,
    muscleSoreness: 5,
    stress: 8,
    mood: 7,
    notes: null,
    createdAt: new Date(`${date}T09:00:00-03:00`),
  });
  const teamSession = (id: string, teamId: string, start: string): TeamSession => ({
    id,
    teamId,
    name: id,
    dateTime: new Date(start),
    durationMinutes: 60,
    createdAt: new Date('2024-01-01T00:00:00Z'),
  });
  // Each rating gets its own team session id, so keeping the latest rating per team session
  // removes none of them.
  const rating = (id: string, teamId: string, start: string): Session => ({
    id,
    athleteId: 'athlete',
    teamId,
    teamSessionId: `ts-${id}`,
    dateTime: new Date(start),
    sessionType: null,
    durationMinutes: 60,
    rpe: 6,
    load: 360,
    notes: null,
    createdAt: new Date(start),
  });

  // team-a joined on the 10th; team-b long before; team-x is not the athlete's.
  const memberships = [membership('team-a', '2024-03-10T12:00:00-03:00'), membership('team-b', '2024-01-01T12:00:00-03:00')];
  const records = {
    checkins: [
      checkin('a-before-join', 'team-a', '2024-03-09'),
      checkin('a-join-day', 'team-a', '2024-03-10'),
      checkin('b-rest-day', 'team-b', '2024-03-12'),
      checkin('b-later-session', 'team-b', '2024-03-15'),
      checkin('x-not-member', 'team-x', '2024-03-13'),
      checkin('b-previous-session-day', 'team-b', '2024-03-05'),
      checkin('b-previous-rest-day', 'team-b', '2024-03-04'),
    ],
    ratings: [rating('b-rated', 'team-b', '2024-03-13T10:00:00-03:00'), rating('x-rated', 'team-x', '2024-03-13T10:00:00-03:00')],
    teamSessions: [
      teamSession('a-before-join', 'team-a', '2024-03-09T10:00:00-03:00'),
      teamSession('b-mid', 'team-b', '2024-03-13T10:00:00-03:00'),
      teamSession('b-later-today', 'team-b', '2024-03-15T19:00:00-03:00'),
      teamSession('b-previous', 'team-b', '2024-03-05T09:00:00-03:00'),
    ],
  };
  const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);
  // With teamIdsGiven false, reports are not filtered by team id. The team-x entries have to drop
  // out because that team has no join day.
  const build = (includeRestDayWellness: boolean) =>
    buildAthleteMetricsInput({
      window,
      includeRestDayWellness,
      teamIdsGiven: false,
      selectedTeamIds: ['team-a', 'team-b'],
      selectedMemberships: memberships,
      records,
    });

  // Sessions fall on the 9th, 13th and 15th, so without rest days the check-ins of the 10th and
  // 12th go. The one on the 15th stays although its session starts at 19:00, after the 15:00 score
  // instant.
  it.each([
    [true, ['a-join-day', 'b-rest-day', 'b-later-session'], ['b-previous-session-day', 'b-previous-rest-day']],
    [false, ['b-later-session'], ['b-previous-session-day']],
  ])('with rest days included %s, cuts check-ins to the join days and the policy', (include, range, previous) => {
    const input = build(include);
    expect(ids(input.checkins)).toEqual(range);
    expect(ids(input.previousCheckins)).toEqual(previous);
    expect(ids(input.scoreCheckins)).toEqual([...range, ...previous]);
  });

  it('keeps the session days uncut while the team-session lists stop at the join day and the score instant', () => {
    const input = build(true);
    // The 9th counts as a session day even though team-a was joined on the 10th. Both sides use
    // the same default sort, so only the contents matter.
    expect([...input.sessionDayKeys].sort()).toEqual(
      [day('2024-03-09'), day('2024-03-13'), day('2024-03-15')].map((d) => d.getTime()).sort(),
    );
    // a-before-join falls to the join day and b-later-today to the score instant.
    expect(ids(input.teamSessions ?? [])).toEqual(['b-mid']);
    expect(ids(input.scoreTeamSessions ?? [])).toEqual(['b-mid', 'b-previous']);
    expect(ids(input.sessions)).toEqual(['b-rated']);
    expect(input.membershipCreatedAt).toEqual(memberships.map((m) => m.createdAt));
    expect(input.scoreAsOf).toEqual(day('2024-03-15'));
    // Tests for the key itself: an undefined coachContext would fail here, as the builder leaves
    // the property out.
    expect('coachContext' in input).toBe(false);
  });

  it('selects from wider facts only what the window and the chosen teams cover', () => {
    const wide = {
      checkins: [checkin('in', 'team-b', '2024-03-12'), checkin('too-early', 'team-b', '2023-11-01'), checkin('tomorrow', 'team-b', '2024-03-16')],
      ratings: [rating('in', 'team-b', '2024-03-13T10:00:00-03:00'), rating('after-now', 'team-b', '2024-03-15T16:00:00-03:00')],
      teamSessions: [
        teamSession('in', 'team-b', '2024-03-15T19:00:00-03:00'),
        teamSession('other-team', 'team-a', '2024-03-13T10:00:00-03:00'),
        teamSession('tomorrow', 'team-b', '2024-03-16T00:00:00-03:00'),
      ],
    };
    // Only team sessions are matched against the chosen teams at this step. The 19:00 session
    // stays because sessions run to the end of the day, while the 16:00 rating goes because
    // ratings stop at 15:00. Midnight on the 16th lies one millisecond past the window.
    const selected = selectAthleteMetricsRecords(wide, window, ['team-b']);
    expect([ids(selected.checkins), ids(selected.ratings), ids(selected.teamSessions)]).toEqual([['in'], ['in'], ['in']]);
  });
});
