import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AthleteSortField, SortDirection } from '../../domain/athleteSort';

export type { AthleteSortField, SortDirection };

// Route parameters carry records by their id texts, never the records themselves.

export interface TeamDashboardRouteParams {
  teamId: string;
  /** "sessions" when absent. */
  initialTab?: 'sessions' | 'athletes';
  athletesSortField?: AthleteSortField;
  athletesSortDirection?: SortDirection;
}

export interface InviteAthleteRouteParams {
  teamId: string;
}

export interface AthleteDetailRouteParams {
  athleteId: string;
}

export interface SessionDetailRouteParams {
  /** The team session's id. */
  sessionId: string;
  teamId: string;
}

export interface CoachAthleteSessionRouteParams {
  teamSessionId: string;
  athleteId: string;
  athleteName: string;
  teamId: string;
  /** ISO 8601 date-time of the team session's start; the current instant when the session was not loaded. */
  sessionDate: string;
  /** Whole minutes: the team session's duration, 60 when it was not loaded. */
  defaultDuration: number;
}

export interface DailyCheckinRouteParams {
  /** A calendar date text (YYYY-MM-DD; only the first ten characters count); absent means the athlete's today. */
  date?: string;
}

export interface SessionRouteParams {
  teamSessionId: string;
  teamId: string;
  /** ISO 8601 date-time of the team session's start. */
  dateTime: string;
  /** Whole minutes: the planned duration. */
  durationMinutes: number;
  sessionType: string | null;
}

// Route records are type aliases, not interfaces: the navigator's ParamListBase needs an index signature.

export type AuthStackParams = {
  Login: undefined;
  SignUp: undefined;
  ResetPassword: undefined;
  NewPassword: undefined;
};

export type CoachStackParams = {
  Dashboard: undefined;
  CreateTeam: undefined;
  TeamDashboard: TeamDashboardRouteParams;
  TodaySessions: undefined;
  InviteAthlete: InviteAthleteRouteParams;
  AthleteDetail: AthleteDetailRouteParams;
  /** Registered for the same screen as "AthleteDetail"; no screen opens it. */
  AthleteDashboard: AthleteDetailRouteParams;
  SessionDetail: SessionDetailRouteParams;
  CoachAthleteSession: CoachAthleteSessionRouteParams;
  Settings: undefined;
  EditName: undefined;
  Terms: undefined;
};

export type AthleteStackParams = {
  AthleteProfile: undefined;
  JoinTeam: undefined;
  DailyCheckin: DailyCheckinRouteParams | undefined;
  Session: SessionRouteParams;
  Settings: undefined;
  EditName: undefined;
  History: undefined;
  Terms: undefined;
};

export type AuthRouteName = keyof AuthStackParams;

/** Routes that both signed-in stacks register, so a shared screen can move to them from either. */
export type SharedSignedInParams = Pick<CoachStackParams & AthleteStackParams, 'Settings' | 'EditName' | 'Terms'>;

/** What a screen of each stack receives: `navigation` to move by route name, `route.params` its record. */
export type AuthScreenProps<Route extends keyof AuthStackParams> = NativeStackScreenProps<AuthStackParams, Route>;
export type CoachScreenProps<Route extends keyof CoachStackParams> = NativeStackScreenProps<CoachStackParams, Route>;
export type AthleteScreenProps<Route extends keyof AthleteStackParams> = NativeStackScreenProps<AthleteStackParams, Route>;
