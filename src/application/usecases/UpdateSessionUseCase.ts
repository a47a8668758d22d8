import type { DaoFactory } from '../../data/DaoFactory';
import { hasTeamSessionOccurred } from '../../domain/calendar';
import type { Session } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { guardedWrite } from '../guardedWrite';
import { signInPrologue } from '../guards';
import { assertValidNotes, assertValidRatingMinutes, assertValidRpe } from '../inputRules';
import { PLANNED_SESSION_NOT_IN_TEAM, TEAM_SESSION_NOT_OCCURRED } from './CreateSessionUseCase';

export const SESSION_CANNOT_MOVE = 'A session rating cannot be moved to another athlete, team or team session';

/**
 * Changes the signed-in athlete's own rating. The rating stays with its athlete, team and team session: handing it
 * to someone else, or to a team the athlete may not belong to, would put reports where no membership vouches for
 * them, and moving it to another team session could give that session two ratings of the athlete.
 */
export class UpdateSessionUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(sessionId: string, changes: Partial<Session>): Promise<Session> {
    if (changes.rpe !== undefined) assertValidRpe(changes.rpe);
    if (changes.durationMinutes !== undefined) assertValidRatingMinutes(changes.durationMinutes);
    assertValidNotes(changes.notes);

    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user || user.role !== 'athlete') throw new Error('Athlete not found');

    const sessionDao = this.daoFactory.getSessionDao();
    const stored = await sessionDao.findById(sessionId);
    if (!stored || stored.athleteId !== user.id) throw new Error('Session not found');
    // The load always follows rpe × minutes for an athlete's own rating; a load or id in the changes is not theirs
    // to set.
    // The creation instant is the store's to keep.
    const { athleteId, teamId, teamSessionId, load: _load, id: _id, createdAt: _createdAt, ...rest } = changes;
    const moves =
      (athleteId !== undefined && athleteId !== stored.athleteId) ||
      (teamId !== undefined && teamId !== stored.teamId) ||
      (teamSessionId !== undefined && teamSessionId !== stored.teamSessionId);
    if (moves) throw new Error(SESSION_CANNOT_MOVE);

    const teamSession = await this.daoFactory.getTeamSessionDao().findById(stored.teamSessionId);
    if (!teamSession || teamSession.teamId !== stored.teamId) throw new Error(PLANNED_SESSION_NOT_IN_TEAM);
    if (!hasTeamSessionOccurred(teamSession.dateTime, this.clock())) throw new Error(TEAM_SESSION_NOT_OCCURRED);

    return guardedWrite(() => sessionDao.update(sessionId, { ...rest, dateTime: teamSession.dateTime }), {
      stillHolds: () => sessionDao.exists(sessionId),
      message: 'Session not found',
    });
  }
}
