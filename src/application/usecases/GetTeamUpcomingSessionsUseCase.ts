import type { DaoFactory } from '../../data/DaoFactory';
import { resolveDeviceTimeZone, startOfCoachTomorrow } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { assertTeamReadable, signInPrologue } from '../guards';

/** The window of upcoming sessions, counted on the UTC calendar: exactly 365 days of 24 hours. */
const UPCOMING_WINDOW_MS = 365 * 86_400_000;

/** The sessions of a coach's team from tomorrow on, earliest first; later today is not upcoming. */
export class GetTeamUpcomingSessionsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(teamId: string | null | undefined, now: Date = this.clock()): Promise<TeamSession[]> {
    if (!teamId) return [];
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user || user.role !== 'coach') throw new Error('Only coaches can view upcoming sessions');
    // For a coach, readable means owned; either failure reads "Team not found or access denied".
    await assertTeamReadable(this.daoFactory, user, teamId);

    const start = startOfCoachTomorrow(now, resolveDeviceTimeZone(user.timeZone));
    const end = new Date(start.getTime() + UPCOMING_WINDOW_MS);
    const sessions = await this.daoFactory.getTeamSessionDao().findByTeamAndDateRange(teamId, start, end);
    return sessions.sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
  }
}
