import type { DaoFactory } from '../../data/DaoFactory';
import { hasTeamSessionOccurred } from '../../domain/calendar';
import type { Session } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertValidNotes, assertValidRatingMinutes, assertValidRpe } from '../inputRules';

export const PLANNED_SESSION_NOT_IN_TEAM = 'Planned team session not found or does not belong to the selected team';
export const TEAM_SESSION_NOT_OCCURRED = 'TEAM_SESSION_NOT_OCCURRED';

export interface CreateSessionInput {
  /** Used when it is one of the athlete's teams; otherwise the athlete's first team is. */
  teamId?: string;
  teamSessionId: string;
  /** Replaced by the team session's start. */
  dateTime: Date;
  sessionType: string | null;
  durationMinutes: number;
  rpe: number;
  notes: string | null;
}

/**
 * The signed-in athlete's rating of a team session that has started. An athlete rates a team session once: rating it
 * again (a double tap, a retry) changes the stored rating, so its load is never counted twice.
 */
export class CreateSessionUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(input: CreateSessionInput): Promise<Session> {
    assertValidRpe(input.rpe);
    assertValidRatingMinutes(input.durationMinutes);
    assertValidNotes(input.notes);

    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');

    const memberships = await this.daoFactory.getAthleteTeamDao().findByAthleteId(user.id);
    if (memberships.length === 0) throw new Error('Athlete is not a member of any team');
    const teamId = memberships.some((membership) => membership.teamId === input.teamId)
      ? (input.teamId as string)
      : memberships[0].teamId;

    const teamSession = await this.daoFactory.getTeamSessionDao().findById(input.teamSessionId);
    if (!teamSession || teamSession.teamId !== teamId) throw new Error(PLANNED_SESSION_NOT_IN_TEAM);
    if (!hasTeamSessionOccurred(teamSession.dateTime, this.clock())) throw new Error(TEAM_SESSION_NOT_OCCURRED);

    // The DAO works out the load. A rating carries its team session's start, which finds an earlier one.
    const sessionDao = this.daoFactory.getSessionDao();
    const rating = {
      dateTime: teamSession.dateTime,
      sessionType: input.sessionType,
      durationMinutes: input.durationMinutes,
      rpe: input.rpe,
      notes: input.notes,
    };
    const atStart = await sessionDao.findByAthleteAndDateRange(user.id, teamSession.dateTime, teamSession.dateTime);
    const earlier = atStart.find((stored) => stored.teamSessionId === teamSession.id && stored.teamId === teamId);
    if (earlier) return sessionDao.update(earlier.id, rating);
    return sessionDao.create({ ...rating, athleteId: user.id, teamId, teamSessionId: teamSession.id });
  }
}
