import { pinnedClock } from '../../data/mock/testing/pinnedClock';
import type { TeamSession } from '../../domain/records';
import { fixtureOnlyFactory } from './fixtureOnlyFactory';

/**
 * Two teams of coach-1 over one week, for use-case tests that check figures by hand. The coach counts days in New
 * York, whose clocks go forward on Sunday 10 March 2024, in the middle of the week.
 *
 * "Now" is Thursday 14 March 2024, 12:00 in New York; the last seven days run from Friday 8 to Thursday 14 March.
 *
 * team-1 "Primera División" trains three times a week:
 *   athlete-1 joined long ago and reports most of the time; athlete-2 joined on Monday 11 March at 10:00 and checked
 *   in once the day before; athlete-3 joined long ago and never reports; athlete-4 left the team but had reported.
 * team-2 "Juveniles" trains twice a week, on Tuesdays and Thursdays:
 *   athlete-6 joined long ago and reports; athlete-7 joined on Wednesday 13 March at 20:00 (already the 14th in UTC);
 *   athlete-8 joined long ago and never reports.
 * team-4 "Reservas" has no members left.
 *
 * The coach switched the rest-day setting on Tuesday 12 March; `includeRestDayWellness` is the value switched to.
 * Check-in dates are device-local midnights, so build the fixture in the device zone the test runs in.
 */

export const COACH_ZONE = 'America/New_York';
/** Thursday 14 March 2024, 12:00 in New York (EDT, UTC-4). */
export const NOW = new Date('2024-03-14T16:00:00Z');

/** The team sessions of the fixture, by label (New York times). */
const TEAM_SESSIONS = {
  // team-1
  S1: { teamId: 'team-1', name: 'Fuerza', at: '2024-03-04T23:00:00Z', minutes: 90 }, // Mon 4, 18:00 EST
  S2: { teamId: 'team-1', name: 'Técnica', at: '2024-03-06T23:00:00Z', minutes: 90 }, // Wed 6, 18:00 EST
  S3: { teamId: 'team-1', name: 'Táctica', at: '2024-03-08T23:00:00Z', minutes: 90 }, // Fri 8, 18:00 EST
  S4: { teamId: 'team-1', name: 'Velocidad', at: '2024-03-11T23:30:00Z', minutes: 60 }, // Mon 11, 19:30 EDT
  S5: { teamId: 'team-1', name: 'Resistencia', at: '2024-03-14T01:00:00Z', minutes: 90 }, // Wed 13, 21:00 EDT
  S6: { teamId: 'team-1', name: 'Partido', at: '2024-03-14T22:00:00Z', minutes: 120 }, // Thu 14, 18:00 EDT, later today
  S7: { teamId: 'team-1', name: 'Regenerativo', at: '2024-03-15T04:30:00Z', minutes: 45 }, // Fri 15, 00:30 EDT
  // team-2
  U1: { teamId: 'team-2', name: 'Juego reducido', at: '2024-02-29T15:00:00Z', minutes: 60 }, // Thu 29 Feb, 10:00 EST
  U2: { teamId: 'team-2', name: 'Circuito', at: '2024-03-05T15:00:00Z', minutes: 60 }, // Tue 5, 10:00 EST
  U3: { teamId: 'team-2', name: 'Pelota parada', at: '2024-03-07T15:00:00Z', minutes: 60 }, // Thu 7, 10:00 EST
  U4: { teamId: 'team-2', name: 'Posesión', at: '2024-03-12T14:00:00Z', minutes: 60 }, // Tue 12, 10:00 EDT
  U5: { teamId: 'team-2', name: 'Transiciones', at: '2024-03-14T13:00:00Z', minutes: 60 }, // Thu 14, 09:00 EDT
  U6: { teamId: 'team-2', name: 'Amistoso', at: '2024-03-19T14:00:00Z', minutes: 60 }, // Tue 19, 10:00 EDT
} as const;

export type TeamSessionLabel = keyof typeof TEAM_SESSIONS;

/** [athlete, team, day of March, sleep, fatigue, soreness, stress, mood] */
const CHECKINS: readonly [string, string, number, number, number, number, number, number][] = [
  ['athlete-1', 'team-1', 6, 5, 5, 5, 5, 5],
  ['athlete-1', 'team-1', 8, 8, 8, 8, 8, 8],
  ['athlete-1', 'team-1', 9, 6, 6, 6, 6, 6], // rest day
  ['athlete-1', 'team-1', 11, 7, 7, 7, 7, 7],
  ['athlete-1', 'team-1', 13, 9, 7, 8, 6, 5],
  ['athlete-2', 'team-1', 10, 9, 9, 9, 9, 9], // the day before joining
  ['athlete-2', 'team-1', 11, 5, 5, 5, 5, 5],
  ['athlete-2', 'team-1', 12, 4, 4, 4, 4, 4], // rest day
  ['athlete-4', 'team-1', 8, 3, 3, 3, 3, 3], // left the team since
  ['athlete-6', 'team-2', 10, 6, 6, 6, 6, 6], // rest day
  ['athlete-6', 'team-2', 12, 7, 7, 7, 7, 7],
  ['athlete-6', 'team-2', 14, 8, 8, 8, 8, 8],
  ['athlete-7', 'team-2', 14, 6, 6, 6, 6, 6],
];

/** [athlete, team session, rpe, minutes] */
const RATINGS: readonly [string, TeamSessionLabel, number, number][] = [
  ['athlete-1', 'S2', 5, 90],
  ['athlete-1', 'S3', 6, 90],
  ['athlete-1', 'S4', 7, 60],
  ['athlete-1', 'S5', 8, 90],
  ['athlete-2', 'S4', 5, 60],
  ['athlete-4', 'S3', 4, 90],
  ['athlete-6', 'U3', 6, 60],
  ['athlete-6', 'U4', 9, 60],
  ['athlete-6', 'U5', 6, 60],
  ['athlete-7', 'U5', 5, 60],
];

const LEAVING: readonly [string, string][] = [
  ['athlete-4', 'team-1'],
  ['athlete-5', 'team-1'],
  ['athlete-11', 'team-1'],
  ['athlete-9', 'team-2'],
  ['athlete-10', 'team-2'],
  ...[15, 16, 17, 18, 19, 20].map((n): [string, string] => [`athlete-${n}`, 'team-4']),
];

const JOINING_MID_WEEK: readonly [string, string, string][] = [
  ['athlete-2', 'team-1', '2024-03-11T14:00:00Z'], // Mon 11, 10:00 EDT
  ['athlete-7', 'team-2', '2024-03-14T00:00:00Z'], // Wed 13, 20:00 EDT
];

export async function buildTwoTeamFixture(includeRestDayWellness: boolean) {
  const clock = pinnedClock(NOW);
  let current = NOW;
  const at = (instant: Date) => {
    clock.advance(instant.getTime() - current.getTime());
    current = instant;
  };
  const factory = fixtureOnlyFactory({ now: clock.now });

  await factory.getUserDao().update('coach-1', {
    timeZone: COACH_ZONE,
    includeRestDayWellness,
    restDayWellnessPolicyHistory: [
      { includeRestDayWellness: !includeRestDayWellness, effectiveFrom: new Date('2024-01-01T05:00:00Z') },
      { includeRestDayWellness, effectiveFrom: new Date('2024-03-12T15:00:00Z') },
    ],
  });

  const memberships = factory.getAthleteTeamDao();
  for (const [athleteId, teamId] of LEAVING) await memberships.deleteByAthleteAndTeam(athleteId, teamId);
  for (const [athleteId, teamId, joinedAt] of JOINING_MID_WEEK) {
    await memberships.deleteByAthleteAndTeam(athleteId, teamId);
    at(new Date(joinedAt));
    await memberships.create({ athleteId, teamId });
  }

  const teamSessions = {} as Record<TeamSessionLabel, TeamSession>;
  const planned = Object.entries(TEAM_SESSIONS) as [TeamSessionLabel, (typeof TEAM_SESSIONS)[TeamSessionLabel]][];
  for (const [label, session] of planned) {
    // Planned the day before.
    at(new Date(new Date(session.at).getTime() - 86_400_000));
    teamSessions[label] = await factory.getTeamSessionDao().create({
      teamId: session.teamId,
      name: session.name,
      dateTime: new Date(session.at),
      durationMinutes: session.minutes,
    });
  }

  for (const [athleteId, teamId, day, sleepQuality, fatigue, muscleSoreness, stress, mood] of CHECKINS) {
    at(new Date(Date.UTC(2024, 2, day, 12)));
    await factory.getDailyCheckinDao().create({
      athleteId,
      teamId,
      date: new Date(2024, 2, day),
      sleepQuality,
      fatigue,
      muscleSoreness,
      stress,
      mood,
      notes: null,
    });
  }

  for (const [athleteId, label, rpe, durationMinutes] of RATINGS) {
    const teamSession = teamSessions[label];
    at(new Date(teamSession.dateTime.getTime() + 3 * 3_600_000));
    await factory.getSessionDao().create({
      athleteId,
      teamId: teamSession.teamId,
      teamSessionId: teamSession.id,
      dateTime: teamSession.dateTime,
      sessionType: null,
      durationMinutes,
      rpe,
      notes: null,
    });
  }

  at(NOW);
  /** `at` moves the clock, for records a test adds at another moment; move it back to NOW before reading. */
  return { factory, now: clock.now, at, teamSessions };
}

/** A calendar day of March 2024 as the app carries it: local midnight on the device. */
export function march(day: number): Date {
  return new Date(2024, 2, day);
}
