export type SessionsEmptyState = 'no-sessions-in-range' | 'no-sessions-created';

/** The sessions area shows its insights once the range holds at least one session. */
export function shouldShowSessionInsights(sessionsInRange: number): boolean {
  return sessionsInRange > 0;
}

/** Which empty state the sessions area shows: the range is empty, or the team has never had a session. */
export function resolveSessionsEmptyState(totalTeamSessions: number): SessionsEmptyState {
  return totalTeamSessions > 0 ? 'no-sessions-in-range' : 'no-sessions-created';
}
