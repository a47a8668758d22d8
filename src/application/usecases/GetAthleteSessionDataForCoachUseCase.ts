import type { DaoFactory } from '../../data/DaoFactory';
import { calendarDateInTimeZone, calendarDateTimeToInstant, resolveDeviceTimeZone } from '../../domain/calendar';
import type { DailyCheckin, Session } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { assertAthleteInTeam, findTeamCheckinOfDay, requireCoachOfTeam } from '../coachEntryAccess';
import { assertValidDate } from '../inputRules';

export interface AthleteSessionDataForCoach {
  /** The athlete's check-in of the day filed for this team, or null. */
  checkin: DailyCheckin | null;
  /** The athlete's rating of the team session within that day, or null. */
  session: Session | null;
}

/** What the coach's entry form starts from: the athlete's check-in of the day and rating of the team session. */
export class GetAthleteSessionDataForCoachUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  /** `date` is an instant; its day in the coach's zone is the day read. */
  async execute(
    athleteId: string,
    teamId: string,
    teamSessionId: string,
    date: Date,
  ): Promise<AthleteSessionDataForCoach> {
    assertValidDate(date);
    const { coach } = await requireCoachOfTeam(this.daoFactory, this.authService, teamId);
    await assertAthleteInTeam(this.daoFactory, athleteId, teamId);
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const day = calendarDateInTimeZone(date, zone);
    const dayStart = calendarDateTimeToInstant(day, zone);
    const dayEnd = calendarDateTimeToInstant(day, zone, true);
    const [checkin, ratings] = await Promise.all([
      findTeamCheckinOfDay(this.daoFactory, athleteId, teamId, day),
      this.daoFactory.getSessionDao().findByAthleteAndDateRange(athleteId, dayStart, dayEnd),
    ]);
    const session = ratings.find((rating) => rating.teamSessionId === teamSessionId && rating.teamId === teamId);
    return { checkin, session: session ?? null };
  }
}
