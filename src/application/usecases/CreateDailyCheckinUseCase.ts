import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  isValidTimeZone,
  resolveDeviceTimeZone,
  type CalendarDate,
  type DayKey,
} from '../../domain/calendar';
import { buildJoinDayByTeamId } from '../../domain/joinDayRules';
import { latestRecord } from '../../domain/latestRecord';
import { RuleRefusal } from '../../domain/ruleRefusal';
import type { AthleteTeam, DailyCheckin, User } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertValidDate, assertValidNotes, assertWellnessItems, INVALID_CHECKIN_DATE } from '../inputRules';

export interface CreateDailyCheckinInput {
  /** The team the athlete files under; needed only when the athlete belongs to more than one team. */
  teamId?: string;
  date: CalendarDate;
  /**
   * The zone of the calendar on which the day was picked (the primary coach's, as the form shows it): today and the
   * join days are counted there. Without a usable one, the zone of the chosen team's coach.
   */
  timeZone?: string;
  sleepQuality: number;
  fatigue: number;
  muscleSoreness: number;
  stress: number;
  mood: number;
  notes: string | null;
}

export const CHECKIN_DATE_AFTER_TODAY = 'A check-in cannot be dated after today';
export const CHECKIN_DATE_BEFORE_JOINING = 'A check-in cannot be dated before the day the athlete joined the team';

/**
 * Files the signed-in athlete's wellness check-in. It goes under a team whose membership covers its day: the chosen
 * team when the athlete had joined it by then, else the team of the athlete's that was joined last by that day. An
 * athlete has one check-in a day: when the day already has one (a screen opened before it was filed, the coach's
 * entry, a second device, a second tap), that check-in takes the scores given, and a note when one is given, and
 * keeps its team unless the athlete's own views no longer show it there (a team since left, or joined after the
 * day), in which case it moves to the team the new one would be filed under. The backend table would take a second
 * row, which would count twice in every mean and export.
 */
export class CreateDailyCheckinUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(input: CreateDailyCheckinInput): Promise<DailyCheckin> {
    assertValidDate(input.date, INVALID_CHECKIN_DATE);
    assertWellnessItems(input, true);
    assertValidNotes(input.notes);

    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');

    const memberships = await this.daoFactory.getAthleteTeamDao().findByAthleteId(user.id);
    if (memberships.length === 0) throw new Error('Athlete is not a member of any team');

    let chosen: AthleteTeam;
    if (input.teamId) {
      const found = memberships.find((candidate) => candidate.teamId === input.teamId);
      if (!found) throw new Error('Athlete is not a member of the selected team');
      chosen = found;
    } else {
      if (memberships.length > 1) throw new Error('teamId is required when the athlete belongs to multiple teams');
      chosen = memberships[0];
    }

    const zone = isValidTimeZone(input.timeZone)
      ? (input.timeZone as string)
      : resolveDeviceTimeZone((await this.teamCoach(chosen.teamId))?.timeZone);
    const day = calendarDateKey(input.date);
    if (day > calendarDateInTimeZone(this.now(), zone).getTime()) throw new RuleRefusal(CHECKIN_DATE_AFTER_TODAY);
    const joinDays = buildJoinDayByTeamId(memberships, zone);
    const covers = (teamId: string) => (joinDays.get(teamId) ?? Number.POSITIVE_INFINITY) <= day;
    const teamId = covers(chosen.teamId) ? chosen.teamId : latestJoinedCovering(joinDays, day);
    if (teamId === null) throw new RuleRefusal(CHECKIN_DATE_BEFORE_JOINING);

    const checkinDao = this.daoFactory.getDailyCheckinDao();
    const scores = {
      sleepQuality: input.sleepQuality,
      fatigue: input.fatigue,
      muscleSoreness: input.muscleSoreness,
      stress: input.stress,
      mood: input.mood,
      ...(typeof input.notes === 'string' ? { notes: input.notes } : {}),
    };
    const updateFiled = async (): Promise<DailyCheckin | null> => {
      // Of rows the backend table already holds twice, the one the athlete's views show is the one to correct.
      const ofDay = await checkinDao.findByDateRange(user.id, input.date, input.date);
      const shown = ofDay.filter((checkin) => covers(checkin.teamId));
      const filed = latestRecord(shown.length > 0 ? shown : ofDay, (checkin) => checkin.date);
      if (!filed) return null;
      return checkinDao.update(filed.id, covers(filed.teamId) ? scores : { ...scores, teamId });
    };

    const filed = await updateFiled();
    if (filed) return filed;
    try {
      return await checkinDao.create({ athleteId: user.id, teamId, date: input.date, ...scores, notes: input.notes });
    } catch (error) {
      // Sent twice at once: the in-memory store refuses the second of the day, which then corrects the first.
      const corrected = await updateFiled();
      if (corrected) return corrected;
      throw error;
    }
  }

  /** A coach the athlete may not read, or a team gone since, leaves the device's days. */
  private async teamCoach(teamId: string): Promise<User | null> {
    const team = await this.daoFactory.getTeamDao().findById(teamId);
    return team ? this.daoFactory.getUserDao().findById(team.coachId) : null;
  }
}

/** Of the teams joined by the day, the one joined last (the first listed on a tie); null when none was. */
function latestJoinedCovering(joinDays: ReadonlyMap<string, DayKey>, day: DayKey): string | null {
  let latest: [string, DayKey] | null = null;
  for (const [teamId, joinDay] of joinDays) {
    if (joinDay <= day && (latest === null || joinDay > latest[1])) latest = [teamId, joinDay];
  }
  return latest?.[0] ?? null;
}
