import type { CalendarDate } from './calendar';

/**
 * The plain records passed between layers. Instants are `Date`s; a `CalendarDate` is local midnight
 * of the day meant. Records passed as changes (`Partial<...>`) carry only the fields to change.
 */

export type UserRole = 'coach' | 'athlete';

export interface RestDayWellnessPolicyPeriod {
  includeRestDayWellness: boolean;
  effectiveFrom: Date;
}

export interface User {
  id: string;
  authUserId: string;
  email: string;
  name: string | null;
  role: UserRole;
  /** IANA zone in which a coach's teams count their days; null when none is stored. */
  timeZone: string | null;
  /** Whether check-ins on days without a team session are expected and counted. */
  includeRestDayWellness: boolean;
  restDayWellnessPolicyHistory?: RestDayWellnessPolicyPeriod[];
  deletionScheduledAt: Date | null;
  createdAt: Date;
  updatedAt: Date;
}

export interface Team {
  id: string;
  name: string;
  coachId: string;
  organizationId: string | null;
  inviteCode: string;
  createdAt: Date;
  updatedAt: Date;
}

/** One membership of an athlete in a team; `createdAt` is the join instant. */
export interface AthleteTeam {
  id: string;
  athleteId: string;
  teamId: string;
  createdAt: Date;
}

/** Check-in scores are whole numbers from 1 to 10, 10 always the best state. */
export interface DailyCheckin {
  id: string;
  athleteId: string;
  teamId: string;
  date: CalendarDate;
  sleepQuality: number;
  fatigue: number;
  muscleSoreness: number;
  stress: number;
  mood: number;
  notes: string | null;
  createdAt: Date;
}

/** An athlete's rating of one team session; `dateTime` is that team session's start. */
export interface Session {
  id: string;
  athleteId: string;
  teamId: string;
  teamSessionId: string;
  dateTime: Date;
  sessionType: string | null;
  durationMinutes: number;
  /** Rating of perceived exertion, 0 to 10. */
  rpe: number;
  /** rpe × durationMinutes, in arbitrary units. */
  load: number;
  notes: string | null;
  createdAt: Date;
}

/** A session a coach plans for a team: a training or a match. */
export interface TeamSession {
  id: string;
  teamId: string;
  name: string;
  dateTime: Date;
  durationMinutes: number;
  createdAt: Date;
}

export interface Organization {
  id: string;
  name: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface OrganizationMember {
  id: string;
  organizationId: string;
  userId: string;
  role: string;
  createdAt: Date;
}
