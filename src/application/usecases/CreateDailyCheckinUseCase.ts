import type { DaoFactory } from '../../data/DaoFactory';
import type { CalendarDate } from '../../domain/calendar';
import type { DailyCheckin } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { guardedWrite } from '../guardedWrite';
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

export const CHECKIN_ALREADY_FILED = 'A check-in for this day has already been filed';

/** Files the signed-in athlete's wellness check-in under one of the athlete's teams. */
export class CreateDailyCheckinUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(input: CreateDailyCheckinInput): Promise<DailyCheckin> {
    assertValidDate(input.date, INVALID_CHECKIN_DATE);
    assertWellnessItems(input, true);
    assertValidNotes(input.notes);

    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');

    const memberships = await this.daoFactory.getAthleteTeamDao().findByAthleteId(user.id);
    if (memberships.length === 0) throw new Error('Athlete is not a member of any team');

    let teamId: string;
    if (input.teamId) {
      if (!memberships.some((membership) => membership.teamId === input.teamId)) {
        throw new Error('Athlete is not a member of the selected team');
      }
      teamId = input.teamId;
    } else {
      if (memberships.length > 1) throw new Error('teamId is required when the athlete belongs to multiple teams');
      teamId = memberships[0].teamId;
    }

    // The in-memory store refuses a second check-in of the day; the athlete is then told so in plain words.
    const checkinDao = this.daoFactory.getDailyCheckinDao();
    const create = () =>
      checkinDao.create({
        athleteId: user.id,
        teamId,
        date: input.date,
        sleepQuality: input.sleepQuality,
        fatigue: input.fatigue,
        muscleSoreness: input.muscleSoreness,
        stress: input.stress,
        mood: input.mood,
        notes: input.notes,
      });
    return guardedWrite(create, {
      stillHolds: async () => (await checkinDao.findByDate(user.id, input.date)) === null,
      message: CHECKIN_ALREADY_FILED,
    });
  }
}
