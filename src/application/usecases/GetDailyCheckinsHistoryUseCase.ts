/*
 * Lists the signed-in athlete's check-ins that fall on or after the join day of their team, newest
 * first and cut to a limit. When the factory offers a profile read DAO, a single call brings the
 * facts for both the check-ins and the join days; otherwise the user, the team context and the
 * check-ins are read one after another. Both ways end in the same filter, and the limit is applied
 * after it.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { filterCalendarDateItemsOnOrAfterJoinByTeam } from '../../domain/joinDayRules';
import type { DailyCheckin } from '../../domain/records';
import { joinDayByTeamInPrimaryZone, loadAthleteTeamContext } from '../athleteJoinDays';
import { athleteProfileReadDaoOf } from '../athleteProfileFacts';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertListLimit } from '../inputRules';

/** Check-ins read so that the join-day filter still leaves a full page. */
const RECORD_READ_MINIMUM = 1000;

/** The signed-in athlete's past check-ins, newest first, leaving out those that do not count for their team. */
export class GetDailyCheckinsHistoryUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(limit = 30): Promise<DailyCheckin[]> {
    assertListLimit(limit);
    const readDao = athleteProfileReadDaoOf(this.daoFactory);
    if (readDao) {
      const facts = await readDao.getFacts(currentAthleteProfileFactsRequest(this.clock()));
      const kept = filterCalendarDateItemsOnOrAfterJoinByTeam(
        facts.checkins,
        joinDayByTeamInPrimaryZone(facts),
        (checkin) => checkin.date,
      );
      // Sorting comes before the cut so that the limit keeps the newest; the order of the facts is
      // not relied on.
      return kept.sort((a, b) => b.date.getTime() - a.date.getTime()).slice(0, limit);
    }

    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    const context = await loadAthleteTeamContext(this.daoFactory, user.id);
    // The filter runs after this read, so asking for the bare limit could leave a short list. The
    // default 30 reads 1000 rows, while 1500 reads 1500.
    const checkins = await this.daoFactory
      .getDailyCheckinDao()
      .findByAthleteId(user.id, Math.max(limit, RECORD_READ_MINIMUM));
    const joinDays = joinDayByTeamInPrimaryZone(context);
    return filterCalendarDateItemsOnOrAfterJoinByTeam(checkins, joinDays, (checkin) => checkin.date).slice(0, limit);
  }
}
