import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateInTimeZone,
  calendarDateTimeToInstant,
  hasTeamSessionOccurred,
  isFutureTeamSessionDay,
  resolveDeviceTimeZone,
} from '../../domain/calendar';
import { isDayOnOrAfterJoin } from '../../domain/joinDayRules';
import type { DailyCheckin, Session } from '../../domain/records';
import { roundHalfUp } from '../../domain/rounding';
import { RuleRefusal } from '../../domain/ruleRefusal';
import { calculateTrainingLoad } from '../../domain/trainingLoad';
import type { AuthService } from '../AuthService';
import { assertAthleteInTeam, findTeamCheckinOfDay, requireCoachOfTeam } from '../coachEntryAccess';
import { assertCoachTeamWritable } from '../guards';
import { assertValidNotes, assertValidRatingMinutes, assertValidRpe, assertWellnessItems } from '../inputRules';

type CheckinItems = Pick<DailyCheckin, 'sleepQuality' | 'fatigue' | 'muscleSoreness' | 'stress' | 'mood'>;

const CHECKIN_ITEMS: readonly (keyof CheckinItems)[] = ['sleepQuality', 'fatigue', 'muscleSoreness', 'stress', 'mood'];

/**
 * The items the coach changed. A correction of this team's check-in writes only these, so an item the athlete
 * changed meanwhile stays as the athlete left it; a new check-in needs all five.
 */
export type CoachEntryWellness = Partial<CheckinItems> & {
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
  /** With the minutes left out, a correction keeps the stored ones (and the reverse); a new rating needs both. */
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
    const { athleteId, teamId, teamSessionId } = input;
    // Wellness without an item or a note is no wellness: writing it would report a save of nothing.
    const wellness = input.wellness && hasWellnessChange(input.wellness) ? input.wellness : undefined;
    if (wellness) {
      assertWellnessItems(wellness, false);
      assertValidNotes(wellness.notes);
    }
    if (input.rpe != null) assertValidRpe(input.rpe);
    if (input.durationMinutes != null) assertValidRatingMinutes(input.durationMinutes);
    if (!wellness && input.rpe == null && input.durationMinutes == null) throw new RuleRefusal(NOTHING_ENTERED);

    const { coach } = await requireCoachOfTeam(this.daoFactory, this.authService, teamId);
    await assertCoachTeamWritable(this.daoFactory, this.authService, teamId);
    const membership = await assertAthleteInTeam(this.daoFactory, athleteId, teamId);

    const teamSession = await this.daoFactory.getTeamSessionDao().findById(teamSessionId);
    if (!teamSession || teamSession.teamId !== teamId) {
      throw new Error('Planned team session not found or access denied');
    }
    const zone = resolveDeviceTimeZone(coach.timeZone);
    const now = this.now();
    if (isFutureTeamSessionDay(teamSession.dateTime, now, zone)) throw new RuleRefusal(TEAM_SESSION_FUTURE_DAY);
    // Reports of a day before the athlete joined never count for the team: stored, they would never be shown.
    if (!isDayOnOrAfterJoin(teamSession.dateTime, membership.createdAt, zone)) throw new RuleRefusal(SESSION_BEFORE_JOINING);
    const rating: RatingChanges = { rpe: input.rpe ?? null, durationMinutes: input.durationMinutes ?? null };
    const ratingGiven = rating.rpe !== null || rating.durationMinutes !== null;
    if (ratingGiven && !hasTeamSessionOccurred(teamSession.dateTime, now)) {
      throw new RuleRefusal(TEAM_SESSION_NOT_OCCURRED);
    }

    const day = calendarDateInTimeZone(teamSession.dateTime, zone);
    // Both records are looked up before anything is written, so an entry that cannot be stored whole stores nothing.
    const [checkin, storedRating] = await Promise.all([
      wellness ? findTeamCheckinOfDay(this.daoFactory, athleteId, teamId, day) : null,
      ratingGiven ? this.findRating(athleteId, teamId, teamSessionId, day, zone) : null,
    ]);
    if (wellness && !checkin) assertWellnessItems(wellness, true);
    // Half a new rating cannot be stored; saving the rest and reporting success would lose what the coach typed.
    if (ratingGiven && !storedRating && (rating.rpe === null || rating.durationMinutes === null)) {
      throw new RuleRefusal(RPE_AND_DURATION_REQUIRED_TOGETHER);
    }

    if (wellness) await this.saveWellness(athleteId, teamId, day, wellness, checkin);
    if (ratingGiven) {
      await this.saveRating({ athleteId, teamId, teamSessionId }, teamSession.dateTime, rating, storedRating);
    }
  }

  private async findRating(athleteId: string, teamId: string, teamSessionId: string, day: Date, zone: string) {
    const dayStart = calendarDateTimeToInstant(day, zone);
    const dayEnd = calendarDateTimeToInstant(day, zone, true);
    const ratings = await this.daoFactory.getSessionDao().findByAthleteAndDateRange(athleteId, dayStart, dayEnd);
    return ratings.find((each) => each.teamSessionId === teamSessionId && each.teamId === teamId) ?? null;
  }

  private async saveRating(
    owner: { athleteId: string; teamId: string; teamSessionId: string },
    dateTime: Date,
    given: RatingChanges,
    stored: Session | null,
  ) {
    const sessionDao = this.daoFactory.getSessionDao();
    const rpe = given.rpe ?? stored?.rpe;
    const durationMinutes = given.durationMinutes ?? stored?.durationMinutes;
    if (rpe === undefined || durationMinutes === undefined) throw new RuleRefusal(RPE_AND_DURATION_REQUIRED_TOGETHER);
    // The coach's entry is the one write whose load is rounded: to whole units, halves up.
    const load = roundHalfUp(calculateTrainingLoad(rpe, durationMinutes));
    if (stored) {
      // Only what the coach gave is written; the athlete's session type, note and other half of the rating stay.
      await sessionDao.update(stored.id, {
        ...(given.rpe !== null ? { rpe: given.rpe } : {}),
        ...(given.durationMinutes !== null ? { durationMinutes: given.durationMinutes } : {}),
        load,
        dateTime,
      });
    } else {
      await sessionDao.create({ ...owner, durationMinutes, rpe, load, dateTime, sessionType: null, notes: null });
    }
  }

  private async saveWellness(
    athleteId: string,
    teamId: string,
    day: Date,
    wellness: CoachEntryWellness,
    stored: DailyCheckin | null,
  ) {
    const { notes } = wellness;
    const items: Partial<CheckinItems> = {};
    for (const item of CHECKIN_ITEMS) if (wellness[item] !== undefined) items[item] = wellness[item];
    const changes = notes === undefined ? items : { ...items, notes };
    const checkinDao = this.daoFactory.getDailyCheckinDao();
    if (stored) {
      await checkinDao.update(stored.id, changes);
      return;
    }
    // A check-in filed for another team belongs to that team's coach; one a day is all an athlete files.
    if (await checkinDao.findByDate(athleteId, day)) throw new RuleRefusal(CHECKIN_FILED_FOR_ANOTHER_TEAM);
    try {
      await checkinDao.create({ athleteId, teamId, date: day, ...(items as CheckinItems), notes: notes ?? null });
    } catch (error) {
      // The entry sent twice at once: the other one has just filed this team's check-in, which this one corrects.
      const filed = await findTeamCheckinOfDay(this.daoFactory, athleteId, teamId, day);
      if (filed) {
        await checkinDao.update(filed.id, changes);
        return;
      }
      if (await checkinDao.findByDate(athleteId, day)) throw new RuleRefusal(CHECKIN_FILED_FOR_ANOTHER_TEAM);
      throw error;
    }
  }
}

function hasWellnessChange(wellness: CoachEntryWellness): boolean {
  return wellness.notes !== undefined || CHECKIN_ITEMS.some((item) => wellness[item] !== undefined);
}

interface RatingChanges {
  rpe: number | null;
  durationMinutes: number | null;
}
