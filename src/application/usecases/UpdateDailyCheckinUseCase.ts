import type { DaoFactory } from '../../data/DaoFactory';
import { calendarDayKey } from '../../domain/calendarRanges';
import type { DailyCheckin } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { guardedWrite } from '../guardedWrite';
import { assertTeamReadable, signInPrologue } from '../guards';
import { assertValidDate, assertValidNotes, assertWellnessItems, INVALID_CHECKIN_DATE } from '../inputRules';

const EDITABLE_FIELDS = ['sleepQuality', 'fatigue', 'muscleSoreness', 'stress', 'mood', 'notes'] as const;

type EditableCheckinFields = Pick<DailyCheckin, (typeof EDITABLE_FIELDS)[number]>;

/**
 * The check-in to change and the fields to write. The form sends the check-in's team and date along with the
 * scores; they are accepted only when they match the stored ones.
 */
export type UpdateDailyCheckinInput = { id: string } & Partial<EditableCheckinFields> &
  Partial<Pick<DailyCheckin, 'athleteId' | 'teamId' | 'date'>>;

export const CHECKIN_NOT_FOUND = 'Check-in not found';
export const NOTHING_TO_UPDATE = 'Nothing was saved: no score or note was given';
export const CHECKIN_CANNOT_MOVE = "A check-in's athlete, team and date cannot be changed";

/**
 * Changes the scores and notes of a check-in. Only the athlete who filed it, or the coach of its team, may do so;
 * anyone else is told it does not exist. A check-in stays with its athlete, team and day: moving it would slip it
 * past the one-per-day rule and the join-day rule that applied when it was filed.
 */
export class UpdateDailyCheckinUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute({ id, ...fields }: UpdateDailyCheckinInput): Promise<DailyCheckin> {
    assertWellnessItems(fields, false);
    assertValidNotes(fields.notes);
    if (fields.date !== undefined) assertValidDate(fields.date, INVALID_CHECKIN_DATE);

    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');

    const dao = this.daoFactory.getDailyCheckinDao();
    const stored = await dao.findById(id);
    if (!stored) throw new Error(CHECKIN_NOT_FOUND);
    if (stored.athleteId !== user.id) {
      if (user.role !== 'coach') throw new Error(CHECKIN_NOT_FOUND);
      await assertTeamReadable(this.daoFactory, user, stored.teamId, CHECKIN_NOT_FOUND);
    }

    const moved =
      (fields.athleteId !== undefined && fields.athleteId !== stored.athleteId) ||
      (fields.teamId !== undefined && fields.teamId !== stored.teamId) ||
      (fields.date !== undefined && calendarDayKey(fields.date) !== calendarDayKey(stored.date));
    if (moved) throw new Error(CHECKIN_CANNOT_MOVE);

    const changes = Object.fromEntries(
      EDITABLE_FIELDS.filter((field) => fields[field] !== undefined).map((field) => [field, fields[field]]),
    ) as Partial<EditableCheckinFields>;
    // The store would take the empty change and the caller would report a save.
    if (Object.keys(changes).length === 0) throw new Error(NOTHING_TO_UPDATE);

    return guardedWrite(() => dao.update(id, changes), {
      stillHolds: () => dao.exists(id),
      message: CHECKIN_NOT_FOUND,
    });
  }
}
