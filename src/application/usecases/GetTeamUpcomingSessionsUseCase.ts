import type { DaoFactory } from '../../data/DaoFactory';
import { MS_PER_DAY, resolveDeviceTimeZone, startOfCoachTomorrow } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { requireCoachOwnedTeam, TEAM_NOT_FOUND_OR_ACCESS_DENIED } from '../guards';
import { assertValidDate } from '../inputRules';

/** The window of upcoming sessions, counted on the UTC calendar: exactly 365 days of 24 hours. */
const UPCOMING_WINDOW_MS = 365 * MS_PER_DAY;

/** The sessions of a coach's team from tomorrow on, earliest first; later today is not upcoming. */
export class GetTeamUpcomingSessionsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string | null | undefined, now: Date = this.clock()): Promise<TeamSession[]> {
    if (!teamId) return [];
    assertValidDate(now);
    const { coach } = await requireCoachOwnedTeam(this.daoFactory, this.authService, teamId, {
      notCoach: 'Only coaches can view upcoming sessions',
      teamMissing: TEAM_NOT_FOUND_OR_ACCESS_DENIED,
      notOwner: TEAM_NOT_FOUND_OR_ACCESS_DENIED,
    });

    const start = startOfCoachTomorrow(now, resolveDeviceTimeZone(coach.timeZone));
    const end = new Date(start.getTime() + UPCOMING_WINDOW_MS);
    const sessions = await this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, start, end);
    return sessions.sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
  }
}
