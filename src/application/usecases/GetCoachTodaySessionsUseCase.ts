import type { DaoFactory } from '../../data/DaoFactory';
import { resolveDeviceTimeZone } from '../../domain/calendar';
import { calendarDayKey } from '../../domain/calendarRanges';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { readUnlessTeamDeleted } from '../readUnlessTeamDeleted';
import { GetTeamSessionsWithKPIsUseCase, type TeamSessionWithKPIs } from './GetTeamSessionsWithKPIsUseCase';

export interface CoachTodaySession extends TeamSessionWithKPIs {
  teamName: string;
}

export const ONLY_COACH_SEES_TODAY_SESSIONS = 'Solo el coach puede ver sesiones de hoy';

/** Today's team sessions of all the signed-in coach's teams, with their figures, earliest first. */
export class GetCoachTodaySessionsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(): Promise<CoachTodaySession[]> {
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user || user.role !== 'coach') throw new Error(ONLY_COACH_SEES_TODAY_SESSIONS);
    const teams = await this.daoFactory.getTeamDao().findByCoachId(user.id);
    const now = this.now();
    const zone = resolveDeviceTimeZone(user.timeZone);
    const todayKey = calendarDayKey(now, zone);

    const sessionsWithKPIs = new GetTeamSessionsWithKPIsUseCase(this.daoFactory, this.authService, this.now);
    const perTeam = await Promise.all(
      teams.map(async (team) => {
        // The same instant is "now" for every team, so no team can see a different today. A team deleted
        // meanwhile has no sessions left to show.
        const items = await readUnlessTeamDeleted(this.daoFactory, team.id, () =>
          sessionsWithKPIs.execute(team.id, { onlyDay: now, asOf: now }),
        );
        return (items ?? [])
          .filter((item) => calendarDayKey(item.dateTime, zone) === todayKey)
          .map((item): CoachTodaySession => ({ ...item, teamName: team.name }));
      }),
    );
    return perTeam.flat().sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
  }
}
