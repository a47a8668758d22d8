import type { DaoFactory } from '../../data/DaoFactory';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { resolveDeviceTimeZone, type CalendarDate } from '../../domain/calendar';
import { calendarDayKey } from '../../domain/calendarRanges';
import type { DailyCheckin } from '../../domain/records';
import { athleteProfileReadDaoOf } from '../athleteProfileFacts';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertValidDate, INVALID_CHECKIN_DATE } from '../inputRules';

/** The signed-in athlete's check-in of one calendar day, in any team, or null. */
export class GetDailyCheckinUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(date: CalendarDate, timeZone: string = resolveDeviceTimeZone()): Promise<DailyCheckin | null> {
    assertValidDate(date, INVALID_CHECKIN_DATE);
    const now = this.clock();
    const dayKey = calendarDayKey(date);
    const readDao = athleteProfileReadDaoOf(this.daoFactory);
    // Today's check-in is part of the cached facts the profile reads anyway; any other day costs one small read.
    if (readDao && dayKey === calendarDayKey(now, timeZone)) {
      const facts = await readDao.getFacts(currentAthleteProfileFactsRequest(now));
      return facts.checkins.find((checkin) => calendarDayKey(checkin.date) === dayKey) ?? null;
    }
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    return this.daoFactory.getDailyCheckinDao().findByDate(user.id, date);
  }
}
