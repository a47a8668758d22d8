import type { DaoFactory } from '../data/DaoFactory';
import type { TeamSession, User } from '../domain/records';
import type { AuthService } from './AuthService';
import { signInPrologue } from './guards';

export const TEAM_SESSION_NOT_FOUND = 'Team session not found';

/**
 * The first checks of editing a team session and of asking whether it may be rescheduled. A session of another
 * coach's team is not found either, so that session ids reveal nothing of other teams.
 */
export async function loadEditableTeamSession(
  daoFactory: DaoFactory,
  authService: AuthService,
  teamSessionId: string,
): Promise<{ coach: User; teamSession: TeamSession }> {
  const user = await signInPrologue(daoFactory, authService);
  if (!user || user.role !== 'coach') throw new Error('Only coaches can edit team sessions');
  const teamSession = await daoFactory.getTeamSessionDao().findById(teamSessionId);
  if (!teamSession) throw new Error(TEAM_SESSION_NOT_FOUND);
  const team = await daoFactory.getTeamDao().findById(teamSession.teamId);
  if (!team || team.coachId !== user.id) throw new Error(TEAM_SESSION_NOT_FOUND);
  return { coach: user, teamSession };
}
