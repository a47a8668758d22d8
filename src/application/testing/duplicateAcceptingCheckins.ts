import type { DaoFactory } from '../../data/DaoFactory';
import { MockDailyCheckinDao } from '../../data/mock/MockDailyCheckinDao';
import type { NewDailyCheckin } from '../../data/recordDaos';
import { deviceMidnight } from '../../domain/calendar';
import type { DailyCheckin } from '../../domain/records';
import { withReadDaos } from './withReadDaos';

/** The in-memory check-in store without its one-a-day refusal: it takes every row, as the backend table does. */
class DuplicateAcceptingCheckinDao extends MockDailyCheckinDao {
  override async create(checkin: NewDailyCheckin): Promise<DailyCheckin> {
    return this.insert({ ...checkin, date: deviceMidnight(checkin.date) });
  }
}

/** The factory's stores, with an empty check-in store of that kind in place of its own. */
export function withDuplicateAcceptingCheckins(factory: DaoFactory, now: () => Date): DaoFactory {
  const checkins = new DuplicateAcceptingCheckinDao([], { now });
  return { ...withReadDaos(factory, {}), getDailyCheckinDao: () => checkins };
}
