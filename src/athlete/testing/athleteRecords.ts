/*
 * Builds complete records for tests from a few arguments, filling the rest with fixed defaults.
 * Except in team, overrides are spread last and so win over the defaults. The defaults fit
 * together: sessions and ratings belong to team-a, and ratings and check-ins to athlete-1.
 */
import type { TeamWithCoach } from '../../application/coachContext';
import type { AthleteWellnessPolicy } from '../../application/usecases/GetAthleteWellnessPolicyUseCase';
import type { AthleteTeamSession } from '../../application/usecases/GetMyTeamSessionsUseCase';
import type { DailyCheckin, Session } from '../../domain/records';

const CREATED = new Date('2024-01-02T12:00:00.000Z');
export const COACH_ZONE = 'America/Argentina/Buenos_Aires';

export function team(id: string, name: string): TeamWithCoach {
  return { id, name, coachId: `coach-of-${id}`, organizationId: null, inviteCode: 'ABC123', createdAt: CREATED, updatedAt: CREATED, coachName: 'Coach' };
}

export function policy(overrides: Partial<AthleteWellnessPolicy> = {}): AthleteWellnessPolicy {
  return { includeRestDayWellness: true, requireWellnessOnDate: true, timeZone: COACH_ZONE, ...overrides };
}

/**
 * The default date is built from local parts, so it is midnight of 5 March 2024 (months count from
 * 0) in the zone of the running process, not in COACH_ZONE.
 */
export function checkin(overrides: Partial<DailyCheckin> = {}): DailyCheckin {
  return {
    id: 'checkin-1',
    athleteId: 'athlete-1',
    teamId: 'team-b',
    date: new Date(2024, 2, 5),
    sleepQuality: 8,
    fatigue: 6,
    muscleSoreness: 7,
    stress: 5,
    mood: 9,
    notes: 'Knee a bit sore',
    createdAt: CREATED,
    ...overrides,
  };
}

export function teamSession(id: string, start: string, overrides: Partial<AthleteTeamSession> = {}): AthleteTeamSession {
  return {
    id,
    teamId: 'team-a',
    name: `Training ${id}`,
    dateTime: new Date(start),
    durationMinutes: 90,
    createdAt: CREATED,
    calendarTimeZone: COACH_ZONE,
    ...overrides,
  };
}

/**
 * The load of 540 is 90 minutes times an rpe of 6. Nothing recomputes it, so an override of either
 * needs a matching load.
 */
export function rating(teamSessionId: string, dateTime: string, overrides: Partial<Session> = {}): Session {
  return {
    id: `rating-of-${teamSessionId}`,
    athleteId: 'athlete-1',
    teamId: 'team-a',
    teamSessionId,
    dateTime: new Date(dateTime),
    sessionType: null,
    durationMinutes: 90,
    rpe: 6,
    load: 540,
    notes: null,
    createdAt: CREATED,
    ...overrides,
  };
}
