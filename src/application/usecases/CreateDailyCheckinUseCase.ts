import type { DaoFactory } from '../../data/DaoFactory';
import {
  calendarDateInTimeZone,
  calendarDateKey,
  resolveDeviceTimeZone,
  type CalendarDate,
} from '../../domain/calendar';
import { membershipJoinDayKey } from '../../domain/joinDayRules';
import type { AthleteTeam, DailyCheckin, User } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertValidDate, assertValidNotes, assertWellnessItems, INVALID_CHECKIN_DATE } from '../inputRules';

export interface CreateDailyCheckinInput {
  /** Needed only when the athlete belongs to more than one team. */
  teamId?: string;
  date: CalendarDate;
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
 * Files the signed-in athlete's wellness check-in under one of the athlete's teams. An athlete has one check-in a
 * day: when the day already has one (a screen opened before it was filed, the coach's entry, a second device, a
 * second tap), that check-in takes the scores given, and a note when one is given, and keeps its team. The backend
 * table would take a second row, which would count twice in every mean and export.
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

    let membership: AthleteTeam;
    if (input.teamId) {
      const chosen = memberships.find((candidate) => candidate.teamId === input.teamId);
      if (!chosen) throw new Error('Athlete is not a member of the selected team');
      membership = chosen;
    } else {
      if (memberships.length > 1) throw new Error('teamId is required when the athlete belongs to multiple teams');
      membership = memberships[0];
    }
    await this.assertDayOpen(input.date, membership);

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
      const filed = await checkinDao.findByDate(user.id, input.date);
      return filed ? checkinDao.update(filed.id, scores) : null;
    };

    const filed = await updateFiled();
    if (filed) return filed;
    try {
      return await checkinDao.create({
        athleteId: user.id,
        teamId: membership.teamId,
        date: input.date,
        ...scores,
        notes: input.notes,
      });
    } catch (error) {
      // Sent twice at once: the in-memory store refuses the second of the day, which then corrects the first.
      const corrected = await updateFiled();
      if (corrected) return corrected;
      throw error;
    }
  }

  /** The day lies from the athlete's join day to today, both counted in the zone of the team's coach. */
  private async assertDayOpen(date: CalendarDate, membership: AthleteTeam): Promise<void> {
    const zone = resolveDeviceTimeZone((await this.teamCoach(membership.teamId))?.timeZone);
    const day = calendarDateKey(date);
    if (day > calendarDateInTimeZone(this.now(), zone).getTime()) throw new Error(CHECKIN_DATE_AFTER_TODAY);
    if (day < membershipJoinDayKey(membership.createdAt, zone)) throw new Error(CHECKIN_DATE_BEFORE_JOINING);
  }

  /** A coach the athlete may not read, or a team gone since, leaves the device's days. */
  private async teamCoach(teamId: string): Promise<User | null> {
    const team = await this.daoFactory.getTeamDao().findById(teamId);
    return team ? this.daoFactory.getUserDao().findById(team.coachId) : null;
  }
}
