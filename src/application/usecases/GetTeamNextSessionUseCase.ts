import type { DaoFactory } from '../../data/DaoFactory';
import { MS_PER_DAY } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { assertTeamReadable, signInPrologue } from '../guards';

/** How far ahead the next session is looked for: 365 days of 24 hours. */
export const NEXT_SESSION_HORIZON_MS = 365 * MS_PER_DAY;

/**
 * A team's next session: the earliest starting from now on, within a year. Only the team's coach and its athletes
 * may ask; anyone else is told the team is not there.
 */
export class GetTeamNextSessionUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string | null | undefined): Promise<TeamSession | null> {
    if (!teamId) return null;
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    await assertTeamReadable(this.daoFactory, user, teamId);

    const now = this.clock();
    const horizon = new Date(now.getTime() + NEXT_SESSION_HORIZON_MS);
    const sessions = await this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, now, horizon);
    // A session that started a moment ago lies before `now` and is no longer the next one.
    return sessions.reduce<TeamSession | null>(
      (earliest, session) =>
        earliest === null || session.dateTime.getTime() < earliest.dateTime.getTime() ? session : earliest,
      null,
    );
  }
}
