/** At most this many session ratings per athlete, team and calendar day. */
export const MAX_SESSIONS_PER_ATHLETE_TEAM_DAY = 2;

/** The longest export window in calendar days, both ends counted. */
export const EXPORT_SYSTEM_MAX_DAYS = 90;
