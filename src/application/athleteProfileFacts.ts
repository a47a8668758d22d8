import type { DaoFactory } from '../data/DaoFactory';
import type { AthleteProfileReadDao } from '../data/readDaos';

/**
 * The read DAO behind the athlete's own views, when the data layer offers one. Where it does, it answers for the
 * signed-in account itself (and refuses when nobody is signed in); mock mode offers none.
 */
export function athleteProfileReadDaoOf(daoFactory: DaoFactory): AthleteProfileReadDao | null {
  return daoFactory.getAthleteProfileReadDao?.() ?? null;
}
