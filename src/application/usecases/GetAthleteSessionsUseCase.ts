/*
 * Lists the signed-in athlete's ratings from the join day of each team on. When the factory offers
 * the profile read DAO, its facts supply both the ratings and the team context; otherwise the
 * sign-in, the team context and the ratings are read one after another. Both ways pass through
 * ratingsSinceJoining and cut to the limit last, so dropped ratings take no place in the result.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { filterItemsOnOrAfterJoinByTeam } from '../../domain/joinDayRules';
import type { Session } from '../../domain/records';
import {
  athletePrimaryZone,
  joinDayByTeamInPrimaryZone,
  loadAthleteTeamContext,
  type AthleteTeamContext,
} from '../athleteJoinDays';
import { athleteProfileReadDaoOf } from '../athleteProfileFacts';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertListLimit } from '../inputRules';

/** Ratings read so that the join-day filter still leaves a full page. */
const RECORD_READ_MINIMUM = 1000;

/** Ratings whose day, in the primary coach's zone, is on or after the join day of their team. */
function ratingsSinceJoining(sessions: readonly Session[], context: AthleteTeamContext): Session[] {
  const joinDays = joinDayByTeamInPrimaryZone(context);
  return filterItemsOnOrAfterJoinByTeam(sessions, joinDays, (session) => session.dateTime, athletePrimaryZone(context));
}

/** The signed-in athlete's latest ratings, newest first. */
export class GetAthleteSessionsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(limit = 30): Promise<Session[]> {
    // Checked ahead of either path, so a refused limit costs no read.
    assertListLimit(limit);
    const readDao = athleteProfileReadDaoOf(this.daoFactory);
    if (readDao) {
      const facts = await readDao.getFacts(currentAthleteProfileFactsRequest(this.clock()));
      // The facts serve as the team context too. They are sorted here, so the result does not
      // depend on the order in which the facts hold the ratings.
      return ratingsSinceJoining(facts.sessions, facts)
        .sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime())
        .slice(0, limit);
    }

    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    const context = await loadAthleteTeamContext(this.daoFactory, user.id);
    const sessionDao = this.daoFactory.getSessionDao();
    // A limit of 30 reads 1000 ratings, a limit of 1500 reads 1500.
    const sessions = await sessionDao.findByAthleteId(user.id, Math.max(limit, RECORD_READ_MINIMUM));
    // Nothing is sorted on this path: newest first rests on the order findByAthleteId gives.
    return ratingsSinceJoining(sessions, context).slice(0, limit);
  }
}
