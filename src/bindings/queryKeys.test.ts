/*
 * Fixes the form of the query keys and which of them share a cache entry. The first group compares
 * each key with a literal array, so a renamed root, a reordered element or a changed version text
 * fails. The second stores a value under one key and reads it with another, which tests the keys
 * as the cache itself compares them. The dates are mostly built from local parts, so day
 * boundaries follow the zone of the machine running the tests.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { rollingCalendarDayRange } from '../domain/calendarRanges';
import { queryKeys as keys } from './queryKeys';

/**
 * Months count from 0, so this is 4 to 10 March 2025, both included: 7 days. The end is the last
 * millisecond of its day.
 */
const range = { start: new Date(2025, 2, 4), end: new Date(2025, 2, 10, 23, 59, 59, 999), days: 7 };
const startMs = range.start.getTime();
const endMs = range.end.getTime();
/**
 * Given in UTC, so the ISO text expected in the key is the same on a machine in any zone.
 */
const instant = new Date('2025-03-10T15:30:00.000Z');

describe('query key families', () => {
  // The families hold time in different ways: some keep the range record, some its two bounds in
  // milliseconds, some only a day as text. For the wellness policy, 18:45 on 10 March becomes
  // `2025-03-10`, and the teams t2, t10, t1 are sorted as text into `t1,t10,t2`, since t10 comes
  // before t2. The list over several teams keeps the order given.
  it.each<[string, QueryKey, unknown[]]>([
    ['teams', keys.teams.list('u1'), ['teams', 'u1']],
    ['team', keys.team.detail('t1', 'u1'), ['team', 't1', 'u1']],
    ['athlete-teams', keys.athleteTeams.list('u1'), ['athlete-teams', 'u1']],
    ['team-next-session', keys.teamNextSession.ofTeam('t1'), ['team-next-session', 't1']],
    [
      'athlete-wellness-policy',
      keys.athleteWellnessPolicy.detail('u1', new Date(2025, 2, 10, 18, 45), ['t2', 't10', 't1']),
      ['athlete-wellness-policy', 'u1', '2025-03-10', 't1,t10,t2'],
    ],
    [
      'daily-checkin',
      keys.dailyCheckin.detail('u1', new Date(2025, 2, 10, 7), 'Europe/Madrid'),
      ['daily-checkin', 'u1', '2025-03-10', 'Europe/Madrid'],
    ],
    ['daily-checkins-history', keys.dailyCheckinsHistory.list('u1', 30), ['daily-checkins-history', 'u1', 30]],
    ['sessions', keys.sessions.list('t1', range), ['sessions', 't1', range]],
    ['athlete-sessions', keys.athleteSessions.list('u1', 30), ['athlete-sessions', 'u1', 30]],
    [
      'team-session-editability',
      keys.teamSessionEditability.detail('s1', 'u1'),
      ['team-session-editability', 's1', 'u1'],
    ],
    [
      'team-sessions-with-kpis',
      keys.teamSessionsWithKpis.list('t1', range),
      ['team-sessions-with-kpis', 't1', 'wellness-average-v1', startMs, endMs],
    ],
    [
      'team-sessions-with-kpis without a range',
      keys.teamSessionsWithKpis.list('t1'),
      ['team-sessions-with-kpis', 't1', 'wellness-average-v1', null, null],
    ],
    [
      'team-sessions-with-kpis of several teams',
      keys.teamSessionsWithKpis.multiTeamList('u1', ['t2', 't1']),
      ['team-sessions-with-kpis', 'multi', 'u1', ['t2', 't1']],
    ],
    ['team-upcoming-sessions', keys.teamUpcomingSessions.ofTeam('t1'), ['team-upcoming-sessions', 't1']],
    ['team-session-detail', keys.teamSessionDetail.detail('s1', 't1', 'u1'), ['team-session-detail', 's1', 't1', 'u1']],
    ['coach-today-sessions', keys.coachTodaySessions.list('u1'), ['coach-today-sessions', 'u1']],
    [
      'athlete-session-data-coach',
      keys.athleteSessionDataForCoach.detail('a1', 't1', 's1', instant),
      ['athlete-session-data-coach', 'a1', 't1', 's1', '2025-03-10T15:30:00.000Z'],
    ],
    [
      'coach-dashboard-overview',
      keys.coachDashboardOverview.detail('u1', 'America/Argentina/Buenos_Aires'),
      ['coach-dashboard-overview', 'u1', 'America/Argentina/Buenos_Aires'],
    ],
    [
      'team-athletes-summary',
      keys.teamAthletesSummary.list('t1', range),
      ['team-athletes-summary', 't1', 'period-load-v1', startMs, endMs],
    ],
    ['athlete-context-coach', keys.athleteContextForCoach.detail('a1', 'u1'), ['athlete-context-coach', 'a1', 'u1']],
    [
      'athlete-metrics-coach',
      keys.athleteMetricsForCoach.detail('a1', range, ['t1']),
      ['athlete-metrics-coach', 'monotony-contract-v2', 'a1', range, ['t1']],
    ],
    ['team-athletes-with-kpis', keys.teamAthletesWithKpis.list('t1', range), ['team-athletes-with-kpis', 't1', range]],
    ['history', keys.history.detail('u1', 30), ['history', 'u1', 30]],
    [
      'athlete-metrics',
      keys.athleteMetrics.detail('u1', range, []),
      ['athlete-metrics', 'monotony-contract-v2', 'u1', range, []],
    ],
  ])('%s: root first, then its elements in order', (_family, key, expected) => {
    expect(key).toEqual(expected);
  });

  // Each element keeps its position when a value is absent. Dropping one would shift the rest, and
  // a team id could then stand where a user id belongs.
  it('holds an absent user, id or date as null rather than dropping the element', () => {
    expect(keys.teams.list(undefined)).toEqual(['teams', null]);
    // An empty string counts as absent, just like null.
    expect(keys.team.detail('', null)).toEqual(['team', null, null]);
    // An invalid date has to be caught before it is turned into text, because `toISOString` throws
    // a RangeError on it.
    expect(keys.athleteSessionDataForCoach.detail('a1', 't1', 's1', new Date(Number.NaN))).toEqual([
      'athlete-session-data-coach',
      'a1',
      't1',
      's1',
      null,
    ]);
  });
});

describe('which keys name the same cache entry', () => {
  // The first two moments fall on one local day, 15.5 hours apart; the third is only 35 minutes
  // after the second but on the next day. Keys built from whole days must join the first pair and
  // split the second.
  const morning = new Date(2025, 2, 10, 8, 0);
  const lateEvening = new Date(2025, 2, 10, 23, 30);
  const afterMidnight = new Date(2025, 2, 11, 0, 5);
  // Adds `days` as the metrics keys expect it; the 28 is written twice and both have to agree.
  const metricsRangeAt = (now: Date) => ({ ...rollingCalendarDayRange(28, now), days: 28 });

  // The boolean says whether both keys must reach one entry. A false "same" would show one query's
  // data for another; a false "different" would only fetch again. Team order is ignored for the
  // wellness policy but counts for the athlete's sessions. A day given as text must not meet a
  // Date of that device day: the Date's key already holds plain `2025-03-10`, so the text has to
  // be marked apart. An empty team list also differs from a list naming the teams.
  it.each<[string, boolean, QueryKey, QueryKey]>([
    [
      'a range record with its fields in another order',
      true,
      keys.athleteMetrics.detail('u1', { start: range.start, end: range.end, days: 7 }, []),
      keys.athleteMetrics.detail('u1', { days: 7, end: range.end, start: range.start }, []),
    ],
    [
      'instants compared by time, not by object',
      true,
      keys.sessions.list('t1', { start: new Date(startMs), end: new Date(endMs) }),
      keys.sessions.list('t1', { start: new Date(startMs), end: new Date(endMs) }),
    ],
    [
      'instants a millisecond apart',
      false,
      keys.sessions.list('t1', { start: new Date(startMs), end: new Date(endMs) }),
      keys.sessions.list('t1', { start: new Date(startMs + 1), end: new Date(endMs) }),
    ],
    [
      'a range carrying a field the key does not hold',
      true,
      keys.teamAthletesWithKpis.list('t1', { ...range, label: 'week' } as typeof range),
      keys.teamAthletesWithKpis.list('t1', range),
    ],
    ['no user as null or undefined', true, keys.teams.list(null), keys.teams.list(undefined)],
    ['no range and no range', true, keys.sessions.list('t1'), keys.sessions.list('t1', null)],
    [
      'metrics of the last 28 days, computed in the morning and late in the evening',
      true,
      keys.athleteMetrics.detail('u1', metricsRangeAt(morning), ['t1']),
      keys.athleteMetrics.detail('u1', metricsRangeAt(lateEvening), ['t1']),
    ],
    [
      'metrics of the last 28 days, computed before and after midnight',
      false,
      keys.athleteMetricsForCoach.detail('a1', metricsRangeAt(lateEvening), []),
      keys.athleteMetricsForCoach.detail('a1', metricsRangeAt(afterMidnight), []),
    ],
    [
      'team sessions of the last 7 days computed at two moments of one day',
      true,
      keys.teamSessionsWithKpis.list('t1', rollingCalendarDayRange(7, morning)),
      keys.teamSessionsWithKpis.list('t1', rollingCalendarDayRange(7, lateEvening)),
    ],
    [
      'athlete summaries of the last 28 days on both sides of midnight',
      false,
      keys.teamAthletesSummary.list('t1', rollingCalendarDayRange(28, lateEvening)),
      keys.teamAthletesSummary.list('t1', rollingCalendarDayRange(28, afterMidnight)),
    ],
    [
      'a wellness policy of one day for the same teams in another order',
      true,
      keys.athleteWellnessPolicy.detail('u1', morning, ['t2', 't1']),
      keys.athleteWellnessPolicy.detail('u1', lateEvening, ['t1', 't2']),
    ],
    [
      "a wellness policy of the coach's day named by its text, asked twice",
      true,
      keys.athleteWellnessPolicy.detail('u1', '2025-03-10', ['t1']),
      keys.athleteWellnessPolicy.detail('u1', '2025-03-10', ['t1']),
    ],
    [
      // The instant's day is the coach's day at that instant, which the device's day text does not tell.
      "a wellness policy of an instant and of the coach's day with the same text as the instant's device day",
      false,
      keys.athleteWellnessPolicy.detail('u1', morning, ['t1']),
      keys.athleteWellnessPolicy.detail('u1', '2025-03-10', ['t1']),
    ],
    [
      'a wellness policy of the next day',
      false,
      keys.athleteWellnessPolicy.detail('u1', lateEvening, ['t1']),
      keys.athleteWellnessPolicy.detail('u1', afterMidnight, ['t1']),
    ],
    [
      "the athlete's sessions of the same teams in another order",
      false,
      keys.teamSessionsWithKpis.multiTeamList('u1', ['t1', 't2']),
      keys.teamSessionsWithKpis.multiTeamList('u1', ['t2', 't1']),
    ],
    [
      "the coach's metrics of an athlete with no teams named and with the teams listed",
      false,
      keys.athleteMetricsForCoach.detail('a1', range, []),
      keys.athleteMetricsForCoach.detail('a1', range, ['t1', 't2']),
    ],
    [
      'a check-in of one day asked at two hours',
      true,
      keys.dailyCheckin.detail('u1', morning, 'UTC'),
      keys.dailyCheckin.detail('u1', lateEvening, 'UTC'),
    ],
    [
      'a check-in of one day in two zones',
      false,
      keys.dailyCheckin.detail('u1', morning, 'UTC'),
      keys.dailyCheckin.detail('u1', morning, 'Asia/Tokyo'),
    ],
    [
      "an overview of a coach whose zone changed",
      false,
      keys.coachDashboardOverview.detail('u1', 'America/Argentina/Buenos_Aires'),
      keys.coachDashboardOverview.detail('u1', 'Europe/Madrid'),
    ],
    ['two accounts', false, keys.history.detail('u1', 30), keys.history.detail('u2', 30)],
    ['histories of 30 and of 7 days', false, keys.history.detail('u1', 30), keys.history.detail('u1', 7)],
  ])('%s: one entry %s', (_case, same, first, second) => {
    // A plain client uses TanStack Query's default hash, a JSON text with object fields sorted by
    // name. That is why field order does not matter, dates compare by their time, and undefined in
    // an array equals null. Extra fields such as `label` would still count, so the key builder has
    // to leave them out.
    const client = new QueryClient();
    client.setQueryData(first, 'stored');
    // Reading by the second key finds the value only if both hash alike. Comparing the arrays with
    // `toEqual` could disagree with the cache, for example on undefined against null.
    expect(client.getQueryData(second)).toBe(same ? 'stored' : undefined);
    client.clear();
  });
});
