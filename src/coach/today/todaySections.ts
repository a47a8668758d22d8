import type { CoachTodaySession } from '../../application/usecases/GetCoachTodaySessionsUseCase';

export interface TodaySection {
  teamId: string;
  /** The team's name as the first of its sessions carries it; empty when it carries none. */
  teamName: string;
  data: CoachTodaySession[];
}

/** Today's sessions by team: teams in the order they first appear, each team's sessions in the order given. */
export function todaySections(sessions: readonly CoachTodaySession[]): TodaySection[] {
  const byTeam = new Map<string, TodaySection>();
  for (const session of sessions) {
    const section = byTeam.get(session.teamId);
    if (section) section.data.push(session);
    else byTeam.set(session.teamId, { teamId: session.teamId, teamName: session.teamName, data: [session] });
  }
  return [...byTeam.values()];
}
