import type { DaoFactory } from '../data/DaoFactory';
import type { TeamSession, User } from '../domain/records';
import type { AuthService } from './AuthService';
import { signInPrologue } from './guards';

/** The first checks of editing a team session and of asking whether it may be rescheduled. */
export async function loadEditableTeamSession(
  daoFactory: DaoFactory,
  authService: AuthService,
  teamSessionId: string,
): Promise<{ coach: User; teamSession: TeamSession }> {
  const user = await signInPrologue(daoFactory, authService);
  if (!user || user.role !== 'coach') throw new Error('Only coaches can edit team sessions');
  const teamSession = await daoFactory.getTeamSessionDao().findById(teamSessionId);
  if (!teamSession) throw new Error('Team session not found');
  const team = await daoFactory.getTeamDao().findById(teamSession.teamId);
  if (!team || team.coachId !== user.id) throw new Error('Coach does not own this team');
  return { coach: user, teamSession };
}
