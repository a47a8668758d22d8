/** At most this many session ratings per athlete, team and calendar day. */
export const MAX_SESSIONS_PER_ATHLETE_TEAM_DAY = 2;

/** At most this many team sessions per team and calendar day of the coach's zone; a limit of its own. */
export const MAX_TEAM_SESSIONS_PER_TEAM_DAY = 2;
/** The failure of a plan or a move onto a day that is full, with the limit after the colon. */
export const TEAM_SESSION_DAILY_LIMIT_REACHED = `TEAM_SESSION_DAILY_LIMIT_REACHED:${MAX_TEAM_SESSIONS_PER_TEAM_DAY}`;

/** The longest export window in calendar days, both ends counted. */
export const EXPORT_SYSTEM_MAX_DAYS = 90;
