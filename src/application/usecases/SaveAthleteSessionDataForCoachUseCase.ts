import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateInTimeZone,
  calendarDateTimeToInstant,
  hasTeamSessionOccurred,
  isFutureTeamSessionDay,
  resolveDeviceTimeZone,
} from '../../domain/calendar';
import { isDayOnOrAfterJoin } from '../../domain/joinDayRules';
import type { DailyCheckin } from '../../domain/records';
import { roundHalfUp } from '../../domain/rounding';
import { calculateTrainingLoad } from '../../domain/trainingLoad';
import type { AuthService } from '../AuthService';
import { assertAthleteInTeam, findTeamCheckinOfDay, requireCoachOfTeam } from '../coachEntryAccess';
import { assertCoachTeamWritable } from '../guards';
import { assertValidNotes, assertValidRatingMinutes, assertValidRpe, assertWellnessItems } from '../inputRules';

type CheckinItems = Pick<DailyCheckin, 'sleepQuality' | 'fatigue' | 'muscleSoreness' | 'stress' | 'mood'>;

export type CoachEntryWellness = CheckinItems & {
  /** Written only when given; an existing check-in otherwise keeps the athlete's note. */
  notes?: string | null;
};

export interface SaveAthleteSessionDataInput {
  athleteId: string;
  teamId: string;
  teamSessionId: string;
  /** The date the screen was opened with; the day written is always the team session's own. */
  date: Date;
  wellness?: CoachEntryWellness;
  rpe?: number | null;
  durationMinutes?: number | null;
}

export const TEAM_SESSION_FUTURE_DAY = 'TEAM_SESSION_FUTURE_DAY';
export const TEAM_SESSION_NOT_OCCURRED = 'TEAM_SESSION_NOT_OCCURRED';
export const RPE_AND_DURATION_REQUIRED_TOGETHER = 'RPE and duration must be entered together';
export const SESSION_BEFORE_JOINING = 'The athlete had not joined the team yet on the day of this session';
export const NOTHING_ENTERED = 'Nothing was saved: enter the wellness check-in or the rating';
export const CHECKIN_FILED_FOR_ANOTHER_TEAM = "The athlete already filed this day's check-in for another team";

/**
 * The coach enters or corrects an athlete's check-in of a team session's day and the athlete's rating of that
 * session. Each is an update of this team's record when there is one, else a new record; the check-in is written
 * first and stays written should the rating fail.
 */
export class SaveAthleteSessionDataForCoachUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(input: SaveAthleteSessionDataInput): Promise<void> {
    const { athleteId, teamId, teamSessionId, wellness } = input;
    if (wellness) {
      assertWellnessItems(wellness, true);
      assertValidNotes(wellness.notes);
    }
    if (input.rpe != null) assertValidRpe(input.rpe);
    if (input.durationMinutes != null) assertValidRatingMinutes(input.durationMinutes);
    if (!wellness && input.rpe == null && input.durationMinutes == null) throw new Error(NOTHING_ENTERED);

    const { coach } = await requireCoachOfTeam(this.daoFactory, this.authService, teamId);
    await assertCoachTeamWritable(this.daoFactory, this.authService, teamId);
    const membership = await assertAthleteInTeam(this.daoFactory, athleteId, teamId);

    const teamSession = await this.daoFactory.getTeamSessionDao().findById(teamSessionId);
    if (!teamSession || teamSession.teamId !== teamId) {
      throw new Error('Planned team session not found or access denied');
    }
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const now = this.now();
    if (isFutureTeamSessionDay(teamSession.dateTime, now, zone)) throw new Error(TEAM_SESSION_FUTURE_DAY);
    // Reports of a day before the athlete joined never count for the team: stored, they would never be shown.
    if (!isDayOnOrAfterJoin(teamSession.dateTime, membership.createdAt, zone)) throw new Error(SESSION_BEFORE_JOINING);
    const rpe = input.rpe ?? null;
    const durationMinutes = input.durationMinutes ?? null;
    if (rpe !== null && !hasTeamSessionOccurred(teamSession.dateTime, now)) {
      throw new Error(TEAM_SESSION_NOT_OCCURRED);
    }
    // Half a rating cannot be stored; saving the rest and reporting success would lose what the coach typed.
    if ((rpe === null) !== (durationMinutes === null)) throw new Error(RPE_AND_DURATION_REQUIRED_TOGETHER);

    const day = calendarDateInTimeZone(teamSession.dateTime, zone);
    if (wellness) await this.saveWellness(athleteId, teamId, day, wellness);
    if (rpe !== null && durationMinutes !== null) {
      const dayStart = calendarDateTimeToInstant(day, zone);
      const dayEnd = calendarDateTimeToInstant(day, zone, true);
      const sessionDao = this.daoFactory.getSessionDao();
      const ratings = await sessionDao.findByAthleteAndDateRange(athleteId, dayStart, dayEnd);
      const existing = ratings.find((rating) => rating.teamSessionId === teamSessionId && rating.teamId === teamId);
      // The coach's entry is the one write whose load is rounded: to whole units, halves up.
      const rating = {
        durationMinutes,
        rpe,
        load: roundHalfUp(calculateTrainingLoad(rpe, durationMinutes)),
        dateTime: teamSession.dateTime,
      };
      if (existing) {
        // The athlete's own session type and note stay with a corrected rating.
        await sessionDao.update(existing.id, rating);
      } else {
        await sessionDao.create({ ...rating, athleteId, teamId, teamSessionId, sessionType: null, notes: null });
      }
    }
  }

  private async saveWellness(athleteId: string, teamId: string, day: Date, wellness: CoachEntryWellness) {
    const { notes } = wellness;
    const items: CheckinItems = {
      sleepQuality: wellness.sleepQuality,
      fatigue: wellness.fatigue,
      muscleSoreness: wellness.muscleSoreness,
      stress: wellness.stress,
      mood: wellness.mood,
    };
    const checkinDao = this.daoFactory.getDailyCheckinDao();
    const updateTeamCheckin = async (): Promise<boolean> => {
      const existing = await findTeamCheckinOfDay(this.daoFactory, athleteId, teamId, day);
      if (existing) await checkinDao.update(existing.id, notes === undefined ? items : { ...items, notes });
      return existing !== null;
    };
    if (await updateTeamCheckin()) return;
    // A check-in filed for another team belongs to that team's coach; one a day is all an athlete files.
    if (await checkinDao.findByDate(athleteId, day)) throw new Error(CHECKIN_FILED_FOR_ANOTHER_TEAM);
    try {
      await checkinDao.create({ athleteId, teamId, date: day, ...items, notes: notes ?? null });
    } catch (error) {
      // The entry sent twice at once: the other one has just filed this team's check-in, which this one corrects.
      if (await updateTeamCheckin()) return;
      if (await checkinDao.findByDate(athleteId, day)) throw new Error(CHECKIN_FILED_FOR_ANOTHER_TEAM);
      throw error;
    }
  }
}
