/*
 * Puts together what an athlete filed and what is still owed over the last days, as one list with
 * two counts. `execute` finds the athlete, the memberships, teams and coaches, and takes the time
 * zone and the rest-day rule from the primary coach; these fix the window of days. The records
 * come from a single facts read, narrowed to the window here, or from the record DAOs, which get
 * the window as query bounds. Both sources end in the same `HistoryRecords`, from which
 * `buildHistory` works without further reads. The clock is read once per call, so every step
 * agrees on what today is and what has started.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { AthleteProfileFacts } from '../../data/readDaos';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  calendarDateTimeToInstant,
  shiftCalendarDate,
  type CalendarDate,
  type DayKey,
} from '../../domain/calendar';
import { buildSessionDayKeys } from '../../domain/calendarRanges';
import { buildJoinDayByTeamId, eventDayKey, membershipJoinDayKey } from '../../domain/joinDayRules';
import { latestRecordByKey } from '../../domain/latestRecord';
import { resolvePrimaryCoach, resolvePrimaryCoachTimeZone } from '../../domain/primaryCoach';
import type { AthleteTeam, DailyCheckin, Session, Team, TeamSession, User } from '../../domain/records';
import { resolveIncludeRestDayWellness } from '../../domain/restDayWellnessPolicy';
import { calculateTrainingLoad } from '../../domain/trainingLoad';
import { i18n } from '../../i18n/i18n';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertWholeDayCount } from '../inputRules';

interface HistoryItemBase {
  /**
   * The record's own id when completed, the team session's id for a missing rating, and `checkin-`
   * with the day key for a missing check-in, which has no record.
   */
  id: string;
  /** A check-in's or a pending day's `CalendarDate`, or the instant a session started. */
  date: Date;
  title: string;
  subtitle: string;
}

/**
 * Narrow on both `type` and `status` before reading further fields: only completed items carry a
 * record id, and a pending session has no rating values.
 */
export type HistoryItem =
  | (HistoryItemBase & { type: 'checkin'; status: 'completed'; checkinId: string })
  | (HistoryItemBase & { type: 'checkin'; status: 'pending' })
  | (HistoryItemBase & {
      type: 'session';
      status: 'completed';
      sessionId: string;
      teamId: string;
      sessionName: string;
      /**
       * The minutes given in the rating, which may differ from the planned length that a pending
       * item carries.
       */
      durationMinutes: number;
      rpe: number;
      load: number;
    })
  | (HistoryItemBase & {
      type: 'session';
      status: 'pending';
      teamId: string;
      sessionName: string;
      durationMinutes: number;
    });

export interface AthleteHistory {
  /** Newest first. */
  items: HistoryItem[];
  pendingCheckins: number;
  pendingSessions: number;
}

/**
 * The lists end at different points: ratings stop at the present moment, team sessions run to the
 * end of today. They may still hold records from before a join day; `buildHistory` drops those.
 */
interface HistoryRecords {
  checkins: readonly DailyCheckin[];
  ratings: readonly Session[];
  teamSessions: readonly TeamSession[];
}

const isBetween = (instant: Date, from: Date, to: Date) =>
  instant.getTime() >= from.getTime() && instant.getTime() <= to.getTime();

/**
 * Both ends count. The bounds are compared by their raw time value, so they must already be
 * calendar dates from the calendar helpers; only the record's date is turned into a key.
 */
const isDatedBetween = (date: CalendarDate, from: CalendarDate, to: CalendarDate) =>
  calendarDateKey(date) >= from.getTime() && calendarDateKey(date) <= to.getTime();

/** Loads are shown with the device's own digit grouping. */
function formatLoad(load: number): string {
  // Without a locale argument this follows the runtime's default and not the interface language:
  // 1260 reads 1,260 under en-US even in a Spanish text.
  return new Intl.NumberFormat().format(load);
}

/**
 * The signed-in athlete's last N days: each day's check-in, filed or still expected, and each team session that has
 * started, rated or waiting for a rating. Texts are translated in the interface language of the call.
 */
export class GetMyHistoryUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(days = 30): Promise<AthleteHistory> {
    // Checked before anything is read, since the window and the day loop are both computed from
    // this number.
    assertWholeDayCount(days);
    const now = this.now();
    // A factory without this method and one that returns null are treated alike: both lead to the
    // record DAOs.
    const readDao = this.daoFactory.getAthleteProfileReadDao?.() ?? null;
    const facts: AthleteProfileFacts | null = readDao ? await readDao.getFacts(currentAthleteProfileFactsRequest(now)) : null;
    const athlete = facts ? facts.athlete : await signInPrologue(this.daoFactory, this.authService);
    // A missing user and a user with another role give the same error.
    if (!athlete || athlete.role !== 'athlete') throw new Error('Athlete not found');

    const memberships = facts ? facts.memberships : await this.daoFactory.getAthleteTeamDao().findByAthleteId(athlete.id);
    // Two memberships in one team must give one id: a repeated id would read that team's sessions
    // twice and list each of them twice.
    const teamIds = [...new Set(memberships.map((membership) => membership.teamId))];
    const teams = facts ? facts.teams.filter((team) => teamIds.includes(team.id)) : await this.findTeams(teamIds);
    const coachIds = [...new Set(teams.map((team) => team.coachId))];
    const coaches = facts
      ? facts.coaches.filter((coach) => coachIds.includes(coach.id))
      : await this.findCoaches(coachIds);

    // One zone serves all teams, even if their coaches live in different ones, so a day means the
    // same for each record in the list.
    const zone = resolvePrimaryCoachTimeZone(teams, coaches);
    const includeRestDays = resolveIncludeRestDayWellness(resolvePrimaryCoach(teams, coaches));
    // The day at the coach's, not on the device: at 23:30 on the 14th in Buenos Aires a phone in
    // Tokyo already shows the 15th, yet today is the 14th.
    const today = calendarDateInTimeZone(now, zone);
    // Today is one of the days, hence the minus one: 30 days up to 15 March start on 15 February,
    // and one day starts today.
    const firstDay = shiftCalendarDate(today, -(days - 1));
    const windowStart = calendarDateTimeToInstant(firstDay, zone);
    // Reaches past `now` on purpose, so a session later today is already read and can make today a
    // session day.
    const windowEnd = calendarDateTimeToInstant(today, zone, true);

    // The facts may reach wider than the window asked for, so these filters repeat the bounds that
    // `loadRecords` gives to its queries. Change both together.
    const records: HistoryRecords = facts
      ? {
          checkins: facts.checkins.filter((checkin) => isDatedBetween(checkin.date, firstDay, today)),
          ratings: facts.sessions.filter((rating) => isBetween(rating.dateTime, windowStart, now)),
          teamSessions: facts.teamSessions.filter(
            (teamSession) => teamIds.includes(teamSession.teamId) && isBetween(teamSession.dateTime, windowStart, windowEnd),
          ),
        }
      : await this.loadRecords(athlete.id, teamIds, firstDay, today, windowStart, windowEnd, now);

    return this.buildHistory(records, memberships, zone, includeRestDays, firstDay, days, now);
  }

  private buildHistory(
    records: HistoryRecords,
    memberships: readonly AthleteTeam[],
    zone: string,
    includeRestDays: boolean,
    firstDay: CalendarDate,
    dayCount: number,
    now: Date,
  ): AthleteHistory {
    // Later team sessions of today already make today a session day.
    const sessionDays = buildSessionDayKeys(records.teamSessions.map((teamSession) => teamSession.dateTime), zone);
    // A session starting exactly now counts as started.
    const started = records.teamSessions.filter((teamSession) => teamSession.dateTime.getTime() <= now.getTime());
    // A key that is not a number would turn the minimum below into NaN; every comparison with it
    // is false, and no check-in would be expected any more.
    const joinKeys = memberships
      .map((membership) => membershipJoinDayKey(membership.createdAt, zone))
      .filter((key) => Number.isFinite(key));
    // The minimum of an empty list would be Infinity, so having no join day is kept as null. A
    // check-in is owed once per day, hence the earliest join over all teams.
    const earliestJoin: DayKey | null = joinKeys.length > 0 ? Math.min(...joinKeys) : null;
    const joinDays = buildJoinDayByTeamId(memberships, zone);
    // The join day itself counts. A team without a known join day gives false, which hides its
    // records instead of showing them undated by any membership.
    const isOnOrAfterTeamJoin = (teamId: string, dayKey: DayKey) => {
      const joinDay = joinDays.get(teamId);
      return joinDay !== undefined && dayKey >= joinDay;
    };

    // One check-in per day over all teams, the later filed if there are two. The keys are strings,
    // so the day loop must look up with `String(dayKey)`.
    const checkinByDay = latestRecordByKey(
      records.checkins.filter((checkin) => isOnOrAfterTeamJoin(checkin.teamId, calendarDateKey(checkin.date))),
      (checkin) => String(calendarDateKey(checkin.date)),
      (checkin) => checkin.date,
    );
    // Ratings come newest first from the backend: the latest rating of a session is the one shown, whatever the order.
    const ratingByTeamSession = latestRecordByKey(
      records.ratings.filter(
        (rating) => Boolean(rating.teamSessionId) && isOnOrAfterTeamJoin(rating.teamId, eventDayKey(rating.dateTime, zone)),
      ),
      (rating) => rating.teamSessionId,
      (rating) => rating.dateTime,
    );

    const t = i18n.t.bind(i18n);
    const items: HistoryItem[] = [];
    let pendingCheckins = 0;
    let pendingSessions = 0;

    for (let i = 0; i < dayCount; i += 1) {
      // Steps by calendar day and not by 24 hours, because a day with a clock change is shorter or
      // longer. Its time value has to match the keys of `checkinByDay` and `sessionDays`.
      const day = shiftCalendarDate(firstDay, i);
      const dayKey = day.getTime();
      const checkin = checkinByDay.get(String(dayKey));
      if (checkin) {
        items.push({
          id: checkin.id,
          type: 'checkin',
          status: 'completed',
          date: checkin.date,
          title: t('history:items.checkinCompletedTitle'),
          subtitle: t('history:items.checkinCompletedSubtitle', {
            sleep: checkin.sleepQuality,
            fatigue: checkin.fatigue,
            mood: checkin.mood,
          }),
          checkinId: checkin.id,
        });
      } else if (earliestJoin !== null && dayKey >= earliestJoin && (includeRestDays || sessionDays.has(dayKey))) {
        items.push({
          id: `checkin-${dayKey}`,
          type: 'checkin',
          status: 'pending',
          date: day,
          title: t('history:items.checkinPendingTitle'),
          subtitle: t('history:items.checkinPendingSubtitle'),
        });
        pendingCheckins += 1;
      }
    }

    // The team sessions lead, not the ratings: a rating whose session is not among them gives no
    // item.
    for (const teamSession of started) {
      const rating = ratingByTeamSession.get(teamSession.id);
      if (rating) {
        // Worked out from the rating's effort and minutes; the `load` stored with the rating is
        // not read.
        const load = calculateTrainingLoad(rating.rpe, rating.durationMinutes);
        items.push({
          id: rating.id,
          type: 'session',
          status: 'completed',
          date: rating.dateTime,
          title: t('history:items.sessionCompletedTitle', { name: teamSession.name }),
          subtitle: t('history:items.sessionCompletedSubtitle', {
            rpe: rating.rpe,
            minutes: rating.durationMinutes,
            load: formatLoad(load),
          }),
          sessionId: rating.id,
          teamId: rating.teamId,
          sessionName: teamSession.name,
          durationMinutes: rating.durationMinutes,
          rpe: rating.rpe,
          load,
        });
      } else if (isOnOrAfterTeamJoin(teamSession.teamId, eventDayKey(teamSession.dateTime, zone))) {
        // A session from before the team's join day gets no item at all and is not counted.
        items.push({
          id: teamSession.id,
          type: 'session',
          status: 'pending',
          date: teamSession.dateTime,
          title: t('history:items.sessionPendingTitle', { name: teamSession.name }),
          subtitle: t('history:items.sessionPendingSubtitle', { minutes: teamSession.durationMinutes }),
          teamId: teamSession.teamId,
          sessionName: teamSession.name,
          durationMinutes: teamSession.durationMinutes,
        });
        pendingSessions += 1;
      }
    }

    // The sort is stable: items of one instant keep the order above.
    items.sort((a, b) => b.date.getTime() - a.date.getTime());
    return { items, pendingCheckins, pendingSessions };
  }

  /** Check-ins and ratings are read together; the team sessions of all teams follow, together. */
  private async loadRecords(
    athleteId: string,
    teamIds: readonly string[],
    firstDay: CalendarDate,
    today: CalendarDate,
    windowStart: Date,
    windowEnd: Date,
    now: Date,
  ): Promise<HistoryRecords> {
    // Ratings are asked for up to `now` only, while the team sessions below run to the end of
    // today.
    const [checkins, ratings] = await Promise.all([
      this.daoFactory.getDailyCheckinDao().findByDateRange(athleteId, firstDay, today),
      this.daoFactory.getSessionDao().findByAthleteAndDateRange(athleteId, windowStart, now),
    ]);
    const teamSessionDao = this.daoFactory.getTeamSessionDao();
    // One query per team. The ids are distinct, so no session comes twice, and without teams the
    // result is an empty list.
    const teamSessionLists = await Promise.all(
      teamIds.map((teamId) => teamSessionDao.findByTeamAndDateRange(teamId, windowStart, windowEnd)),
    );
    return { checkins, ratings, teamSessions: teamSessionLists.flat() };
  }

  private async findTeams(ids: readonly string[]): Promise<Team[]> {
    const teamDao = this.daoFactory.getTeamDao();
    const found = await Promise.all(ids.map((id) => teamDao.findById(id)));
    // A team that is not found drops out of the choice of coach, but its id stays in `teamIds`, so
    // its sessions are still read.
    return found.filter((team): team is Team => team !== null);
  }

  private async findCoaches(ids: readonly string[]): Promise<User[]> {
    // Without ids the user DAO is not asked at all.
    return ids.length === 0 ? [] : this.daoFactory.getUserDao().findByIds(ids);
  }
}
