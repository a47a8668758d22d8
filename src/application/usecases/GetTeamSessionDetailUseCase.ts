import type { DaoFactory } from '../../data/DaoFactory';
import type { TeamSessionDetailFacts } from '../../data/readDaos';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  calendarDateTimeToInstant,
  resolveDeviceTimeZone,
} from '../../domain/calendar';
import { buildJoinDayByAthleteId, filterAthleteIdsOnRosterForDay } from '../../domain/joinDayRules';
import { latestRecordByKey } from '../../domain/latestRecord';
import type { DailyCheckin, Session, TeamSession, User } from '../../domain/records';
import { calculateTrainingLoad } from '../../domain/trainingLoad';
import type { AuthService } from '../AuthService';
import { requireCoachOfTeam } from '../coachEntryAccess';

export interface TeamSessionAthleteStatus {
  athlete: User;
  /** A check-in of this team dated the session's day. */
  hasWellness: boolean;
  /** A rating of this session. */
  hasRPE: boolean;
  /** Of the latest rating; null without one. */
  rpeValue: number | null;
  /** RPE × minutes of that rating, unrounded; null without one. */
  loadValue: number | null;
}

export interface TeamSessionDetail {
  session: TeamSession | null;
  /** One per athlete who had joined by the session's day. */
  athletes: TeamSessionAthleteStatus[];
}

/** One planned session of the coach's team, with who on its roster has reported. */
export class GetTeamSessionDetailUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(sessionId: string, teamId: string): Promise<TeamSessionDetail> {
    const { coach } = await requireCoachOfTeam(this.daoFactory, this.authService, teamId);
    const readDao = this.daoFactory.getTeamDashboardReadDao?.();
    const facts = readDao ? await readDao.getSessionDetailFacts(sessionId, teamId) : null;

    const zone = resolveDeviceTimeZone(coach.timeZone);
    const found = facts?.session ?? (await this.daoFactory.getTeamSessionDao().findById(sessionId));
    // A session of another team is answered like an unknown id, so that session ids reveal nothing of other teams.
    const session = found && found.teamId === teamId ? found : null;

    const memberships = await this.daoFactory.getAthleteTeamDao().findByTeamId(teamId);
    const dayInstant = session?.dateTime ?? this.now();
    const memberIds = [...new Set(memberships.map((membership) => membership.athleteId))];
    const roster = new Set(
      filterAthleteIdsOnRosterForDay(memberIds, buildJoinDayByAthleteId(memberships, zone), dayInstant, zone),
    );
    const day = calendarDateInTimeZone(dayInstant, zone);

    const [users, records] = await Promise.all([
      facts ? facts.athletes : roster.size > 0 ? this.daoFactory.getUserDao().findByIds([...roster]) : [],
      this.reports(facts, session, teamId, day, zone),
    ]);
    const dayKey = calendarDateKey(day);
    const checkins = latestRecordByKey(
      records.checkins.filter(
        (checkin) =>
          checkin.teamId === teamId && calendarDateKey(checkin.date) === dayKey && roster.has(checkin.athleteId),
      ),
      (checkin) => checkin.athleteId,
      (checkin) => checkin.date,
    );
    const ratings = latestRecordByKey(
      records.sessions.filter(
        (rating) => rating.teamSessionId === sessionId && rating.teamId === teamId && roster.has(rating.athleteId),
      ),
      (rating) => rating.athleteId,
      (rating) => rating.dateTime,
    );

    const athletes = users
      .filter((user) => roster.has(user.id))
      .map((athlete): TeamSessionAthleteStatus => {
        const rating = ratings.get(athlete.id);
        return {
          athlete,
          hasWellness: checkins.has(athlete.id),
          hasRPE: rating !== undefined,
          rpeValue: rating ? rating.rpe : null,
          loadValue: rating ? calculateTrainingLoad(rating.rpe, rating.durationMinutes) : null,
        };
      });
    return { session, athletes };
  }

  /**
   * The check-ins and ratings of the session's day. Without a session there is nothing to report on, so nothing is
   * read: both paths then show an empty report, as the backend gives none for an unknown session.
   */
  private async reports(
    facts: TeamSessionDetailFacts | null,
    session: TeamSession | null,
    teamId: string,
    day: Date,
    zone: string,
  ): Promise<{ checkins: DailyCheckin[]; sessions: Session[] }> {
    if (!session) return { checkins: [], sessions: [] };
    if (facts) return { checkins: facts.checkins, sessions: facts.sessions };
    const dayStart = calendarDateTimeToInstant(day, zone);
    const dayEnd = calendarDateTimeToInstant(day, zone, true);
    const [checkins, sessions] = await Promise.all([
      this.daoFactory.getDailyCheckinDao().findByTeamAndDateRange(teamId, day, day),
      this.daoFactory.getSessionDao().findByTeamAndDateRange(teamId, dayStart, dayEnd),
    ]);
    return { checkins, sessions };
  }
}
