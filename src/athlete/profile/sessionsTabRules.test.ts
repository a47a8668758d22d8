/*
 * Checks the sessions tab's pure rules with one fixed instant and two zones whose days begin at
 * different moments. The cases sit at the edges: sessions just either side of a local midnight, an
 * unusable day count, empty ids and starts that have already passed. The instant and the zone are
 * passed in as arguments, so no clock is faked.
 */
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { rating, teamSession } from '../testing/athleteRecords';
import { nextSessionsWake, periodSessions, ratedTeamSessionIds, ratingsLimitFor, todaysSessions } from './sessionsTabRules';

const BA = 'America/Argentina/Buenos_Aires';
/**
 * On the dates used here Madrid is an hour ahead of UTC and Buenos Aires three behind, so their
 * midnights fall at 23:00Z and 03:00Z.
 */
const MADRID = 'Europe/Madrid';
// 10:00 of 5 March 2024 in Buenos Aires; already 14:00 in Madrid.
const NOW = new Date('2024-03-05T13:00:00.000Z');

describe('ratingsLimitFor', () => {
  // The limits follow from two slack days and two sessions per team and day: 90 days give 92 × 1 ×
  // 2 = 184, and 60 days of three teams 62 × 3 × 2 = 372. Seven days give 18, which the minimum
  // raises to 30.
  it.each([
    ['a week of one team still loads the latest 30', 7, 1, 30],
    ['90 days of one team', 90, 1, 184],
    ['60 days of three teams', 60, 3, 372],
    ['an unusable day count counts one day', Number.NaN, 1, 30],
  ])('%s', (_case, days, teams, limit) => {
    expect(ratingsLimitFor(days, teams)).toBe(limit);
  });
});

describe('ratedTeamSessionIds', () => {
  it('keeps the team sessions that have a rating, ignoring empty ids', () => {
    expect(ratedTeamSessionIds([rating('a', '2024-03-01T12:00:00Z'), rating('', '2024-03-01T12:00:00Z')])).toEqual(new Set(['a']));
  });
});

describe('todaysSessions', () => {
  it("keeps the sessions on today's date of each session's own zone, earliest first", () => {
    const sessions = [
      teamSession('evening', '2024-03-05T21:00:00.000Z'),
      teamSession('morning', '2024-03-05T12:00:00.000Z'),
      teamSession('yesterday', '2024-03-04T21:00:00.000Z'),
      // 23:30 of the 5th in Madrid is still today there, though the 6th in UTC.
      teamSession('madrid-late', '2024-03-05T22:30:00.000Z', { calendarTimeZone: MADRID }),
      // 01:30 of the 6th in Madrid is tomorrow there, while still the 5th in Buenos Aires.
      teamSession('madrid-tomorrow', '2024-03-06T00:30:00.000Z', { calendarTimeZone: MADRID }),
    ];
    // The input is out of order, so this checks the sorting as well as the filter.
    expect(todaysSessions(sessions, NOW).map((session) => session.id)).toEqual(['morning', 'evening', 'madrid-late']);
  });
});

describe('periodSessions', () => {
  it('keeps the days of the period, both ends included, latest first, leaving out those given', () => {
    // Seven days ending on 5 March begin on 28 February, because 2024 has a 29 February.
    const period = rollingCalendarDayRange(7, NOW, BA);
    const first = teamSession('first-day', '2024-02-28T03:00:00.000Z'); // 00:00 of 28 February
    const before = teamSession('day-before', '2024-02-28T02:59:00.000Z'); // 23:59 of 27 February
    const today = teamSession('today', '2024-03-05T12:00:00.000Z');
    const middle = teamSession('middle', '2024-03-02T12:00:00.000Z');
    // Today's session lies in the period and is dropped solely because it is passed as an
    // exception.
    const kept = periodSessions([first, before, today, middle], period, [today]);
    expect(kept.map((session) => session.id)).toEqual(['middle', 'first-day']);
  });
});

describe('nextSessionsWake', () => {
  // Columns: case, sessions, the profile's zone, expected instant, and whether that instant is a
  // midnight. With a Madrid session in a Buenos Aires profile, 23:00Z wins over 03:00Z of the next
  // day.
  it.each<[string, ReturnType<typeof teamSession>[], string, string, boolean]>([
    ['the next start when it comes before midnight', [teamSession('s', '2024-03-05T13:00:10.000Z')], BA, '2024-03-05T13:00:10.000Z', false],
    ['the next midnight once every start has passed', [teamSession('s', '2024-03-05T12:59:00.000Z')], BA, '2024-03-06T03:00:00.000Z', true],
    ['the next midnight without sessions', [], BA, '2024-03-06T03:00:00.000Z', true],
    [
      "the earlier of two zones' midnights",
      [teamSession('m', '2024-03-05T12:00:00.000Z', { calendarTimeZone: MADRID })],
      BA,
      '2024-03-05T23:00:00.000Z',
      true,
    ],
    ["the profile's own zone counts too", [], MADRID, '2024-03-05T23:00:00.000Z', true],
  ])('%s', (_case, sessions, zone, at, isMidnight) => {
    expect(nextSessionsWake(sessions, NOW, zone)).toEqual({ at: new Date(at), isMidnight });
  });
});
