import type { DaoFactory } from '../../data/DaoFactory';
import { resolveDeviceTimeZone } from '../../domain/calendar';
import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import type { AuthService } from '../AuthService';
import { assertValidDate } from '../inputRules';
import { readUnlessTeamDeleted } from '../readUnlessTeamDeleted';
import {
  buildCoachDashboardOverview,
  type CoachDashboardCard,
  type CoachDashboardOverview,
} from '../buildCoachDashboardOverview';
import { GetCoachDashboardTotalsUseCase } from './GetCoachDashboardTotalsUseCase';
import { GetTeamAggregatedMetricsUseCase } from './GetTeamAggregatedMetricsUseCase';
import { GetTeamNextSessionUseCase } from './GetTeamNextSessionUseCase';
import { GetTeamsStatsUseCase } from './GetTeamsStatsUseCase';
import { GetTeamsUseCase } from './GetTeamsUseCase';

/**
 * Everything the coach's home screen shows about the coach's teams: the list, a card per team and the seven-day
 * totals. With the backend's dashboard read DAO the backend aggregates the records (and knows the coach by the
 * session); otherwise the figures are composed here from the records.
 */
export class GetCoachDashboardOverviewUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** `asOf` and `timeZone` choose the backend's seven days; composed on the device, each part takes its own now. */
  async execute(asOf: Date = this.now(), timeZone?: string | null): Promise<CoachDashboardOverview> {
    assertValidDate(asOf);
    const dashboardDao = this.daoFactory.getCoachDashboardDao?.() ?? null;
    if (dashboardDao) {
      const zone = timeZone ?? resolveDeviceTimeZone();
      const range = rollingCalendarDayRange(7, asOf, zone);
      const facts = await dashboardDao.getOverview({ rangeStart: range.start, rangeEnd: range.end, asOf, timeZone: zone });
      return buildCoachDashboardOverview(facts);
    }
    return this.composeFromRecords();
  }

  private async composeFromRecords(): Promise<CoachDashboardOverview> {
    const { daoFactory, authService, now } = this;
    const teams = await new GetTeamsUseCase(daoFactory, authService).execute();
    const teamIds = teams.map((team) => team.id);
    const [totals, stats, teamFigures] = await Promise.all([
      new GetCoachDashboardTotalsUseCase(daoFactory, authService, now).execute(teamIds),
      new GetTeamsStatsUseCase(daoFactory, authService, now).execute(teamIds),
      Promise.all(
        teams.map((team) =>
          readUnlessTeamDeleted(daoFactory, team.id, async () => {
            const metrics = await new GetTeamAggregatedMetricsUseCase(daoFactory, authService, now).execute(team.id);
            const nextSession = await new GetTeamNextSessionUseCase(daoFactory, authService, now).execute(team.id);
            return { metrics, nextSession };
          }),
        ),
      ),
    ]);
    // A team deleted while the dashboard was read has no figures, or no stats, and is left out.
    const cards = teams.flatMap((team, index): CoachDashboardCard[] => {
      const figures = teamFigures[index];
      const teamStats = stats.get(team.id);
      return figures && teamStats ? [{ team, stats: teamStats, ...figures }] : [];
    });
    return { teams: cards.map((card) => card.team), totals, cards };
  }
}
