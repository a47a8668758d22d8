import type { DaoFactory } from '../../data/DaoFactory';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { resolveDeviceTimeZone, type CalendarDate } from '../../domain/calendar';
import { calendarDayKey } from '../../domain/calendarRanges';
import { latestRecord } from '../../domain/latestRecord';
import type { DailyCheckin } from '../../domain/records';
import { athleteProfileReadDaoOf } from '../athleteProfileFacts';
import type { AuthService } from '../AuthService';
import { shownCheckins } from '../shownCheckins';
import { signInPrologue } from '../guards';
import { assertValidDate, INVALID_CHECKIN_DATE } from '../inputRules';

/**
 * The signed-in athlete's check-in of one calendar day, in any of the athlete's teams, or null. A check-in that the
 * athlete's own views do not show (of a team since left, or dated before joining its team) is not the day's: a
 * new one for the day then takes its place.
 */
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
    // Today's check-in is part of the cached facts the profile reads anyway; any other day costs two small reads.
    if (readDao && dayKey === calendarDayKey(now, timeZone)) {
      const facts = await readDao.getFacts(currentAthleteProfileFactsRequest(now));
      const ofDay = facts.checkins.filter((checkin) => calendarDayKey(checkin.date) === dayKey);
      return latestOf(shownCheckins(ofDay, facts.memberships, timeZone));
    }
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    const [memberships, ofDay] = await Promise.all([
      this.daoFactory.getAthleteTeamDao().findByAthleteId(user.id),
      this.daoFactory.getDailyCheckinDao().findByDateRange(user.id, date, date),
    ]);
    return latestOf(shownCheckins(ofDay, memberships, timeZone));
  }
}

function latestOf(checkins: readonly DailyCheckin[]): DailyCheckin | null {
  return latestRecord(checkins, (checkin) => checkin.date);
}
