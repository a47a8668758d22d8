import {
  hasRosterAlertWarmup,
  isAthleteAtRiskStatus,
  resolveAthleteRosterStatusWithWarmup,
  ROSTER_ALERT_WARMUP_TEAM_SESSIONS,
  rosterWarmupOfTeam,
} from './rosterWarmup';
import type { RosterStatus } from './statusResolvers';

const BUENOS_AIRES = 'America/Argentina/Buenos_Aires';
const at = (text: string) => ({ dateTime: new Date(text) });

describe('hasRosterAlertWarmup', () => {
  // Joined at 21:00 on 4 March in Buenos Aires; now is 18:00 on 8 March there.
  const joinedAt = new Date('2024-03-05T00:00:00Z');
  const now = new Date('2024-03-08T21:00:00Z');
  const beforeJoinDay = at('2024-03-04T02:59:59.999Z'); // 23:59 on 3 March
  const joinDayBeforeJoining = at('2024-03-04T12:00:00Z');
  const sixth = at('2024-03-06T12:00:00Z');
  const seventh = at('2024-03-07T12:00:00Z');
  const atNow = at('2024-03-08T21:00:00Z');
  const laterToday = at('2024-03-08T22:00:00Z');

  it.each([
    ['two sessions since the join day', [sixth, seventh], false],
    ['three sessions since the join day', [sixth, seventh, atNow], true],
    ['a session on the join day, before the athlete joined', [joinDayBeforeJoining, sixth, seventh], true],
    ['a session before the join day does not count', [beforeJoinDay, sixth, seventh], false],
    ['a session later today does not count', [sixth, seventh, laterToday], false],
  ])('%s', (_case, sessions, expected) => {
    expect(hasRosterAlertWarmup(sessions, joinedAt, now, BUENOS_AIRES)).toBe(expected);
  });

  it('takes the join day in the coach zone', () => {
    // In Tokyo the athlete joined on 5 March, so the session of 4 March no longer counts.
    expect(hasRosterAlertWarmup([joinDayBeforeJoining, sixth, seventh], joinedAt, now, 'Asia/Tokyo')).toBe(false);
  });

  it('honours another minimum and defaults to three sessions up to the current time', () => {
    expect(ROSTER_ALERT_WARMUP_TEAM_SESSIONS).toBe(3);
    expect(hasRosterAlertWarmup([sixth, seventh], joinedAt, now, BUENOS_AIRES, 2)).toBe(true);
    expect(hasRosterAlertWarmup([], joinedAt, now, BUENOS_AIRES, 0)).toBe(true);
    jest.useFakeTimers({ now: new Date('2024-03-07T13:00:00Z') });
    try {
      expect(hasRosterAlertWarmup([joinDayBeforeJoining, sixth, seventh, atNow], joinedAt, undefined, BUENOS_AIRES)).toBe(true);
      expect(hasRosterAlertWarmup([sixth, seventh, atNow], joinedAt, undefined, BUENOS_AIRES)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('rosterWarmupOfTeam', () => {
  // Started by now: two sessions on 4 March and one on 6 March (Buenos Aires); one more starts later today and one
  // has no valid start.
  const now = new Date('2024-03-08T21:00:00Z');
  const sessions = [
    at('2024-03-04T12:00:00Z'),
    at('2024-03-06T12:00:00Z'),
    at('2024-03-08T22:00:00Z'),
    at('2024-03-04T23:00:00Z'),
    at('not a date'),
  ];
  // Each join instant and the sessions held on its day or later.
  const joins: [string, string, number][] = [
    ['the day before the first session', '2024-03-03T15:00:00Z', 3],
    ['the day of the two sessions, after both', '2024-03-04T23:30:00Z', 3],
    ['the day between', '2024-03-05T15:00:00Z', 1],
    ['the day of the last started session', '2024-03-06T20:00:00Z', 1],
    ['today', '2024-03-08T15:00:00Z', 0],
  ];

  it.each([1, 2, 2.5, 3, 4, 0, Number.NaN])('with at least %p needed, each athlete is judged by their own count', (minimum) => {
    const warmedUpSince = rosterWarmupOfTeam(sessions, now, BUENOS_AIRES, minimum);
    const answers = joins.map(([joinDay, joinedAt]) => [joinDay, warmedUpSince(new Date(joinedAt))]);
    expect(answers).toEqual(joins.map(([joinDay, , held]) => [joinDay, minimum <= 0 || held >= minimum]));
  });
});

describe('roster status with warm-up', () => {
  it.each<[boolean, number | null, number, number | null, RosterStatus]>([
    [false, 2, 0, 10, 'neutral'],
    [false, 9, 100, 3, 'neutral'],
    [true, 9, 100, 3, 'green'],
    [true, 6, 100, 3, 'yellow'],
    [true, 2, 100, 3, 'red'],
  ])('warmed up %p, wellness %p, adherence %p, RPE %p: %p', (warmedUp, wellness, adherence, rpe, expected) => {
    expect(resolveAthleteRosterStatusWithWarmup(warmedUp, wellness, adherence, rpe)).toBe(expected);
  });

  it.each<[RosterStatus, boolean]>([
    ['red', true],
    ['yellow', false],
    ['green', false],
    ['neutral', false],
  ])('%p is at risk: %p', (status, expected) => {
    expect(isAthleteAtRiskStatus(status)).toBe(expected);
  });
});
