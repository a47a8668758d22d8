import type { DaoFactory } from '../../data/DaoFactory';
import type { Session } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { assertTeamReadable, signInPrologue } from '../guards';
import { assertValidInstantRange } from '../inputRules';

export interface SessionDateRange {
  start: Date;
  end: Date;
}

/**
 * A team's ratings, between two instants or all of them: all of them for the team's coach, only their own for an
 * athlete of the team, since a teammate's rating and notes are private. Nobody outside the team is told the team
 * exists.
 */
export class GetSessionsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamId: string, dateRange?: SessionDateRange): Promise<Session[]> {
    if (dateRange !== undefined) assertValidInstantRange(dateRange);
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    await assertTeamReadable(this.daoFactory, user, teamId);

    const sessionDao = this.daoFactory.getSessionDao();
    const ratings = dateRange
      ? await sessionDao.findByTeamAndDateRange(teamId, dateRange.start, dateRange.end)
      : await sessionDao.findByTeamId(teamId);
    return user.role === 'coach' ? ratings : ratings.filter((rating) => rating.athleteId === user.id);
  }
}
