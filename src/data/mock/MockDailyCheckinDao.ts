import { calendarDateKey, deviceMidnight, shiftCalendarDate, type CalendarDate } from '../../domain/calendar';
import type { DailyCheckin } from '../../domain/records';
import type { DailyCheckinDao, DailyCheckinFilter, NewDailyCheckin } from '../recordDaos';
import {
  InMemoryDao,
  matchesOwnerFilter,
  ownerOfFilter,
  type InMemoryDaoOptions,
  type RecordOwner,
  type SeedSource,
} from './InMemoryDao';

/** Local midnight of the date's own calendar day on the device: a time of day never matters. */
function localMidnight(date: Date): CalendarDate {
  return new Date(calendarDateKey(date));
}

export class MockDailyCheckinDao extends InMemoryDao<DailyCheckin> implements DailyCheckinDao {
  protected readonly hasUpdatedAt = false;

  constructor(seed: SeedSource<DailyCheckin> = [], options?: InMemoryDaoOptions) {
    super(seed, options, {
      instant: (checkin) => checkin.date,
      owners: { athlete: (checkin) => checkin.athleteId, team: (checkin) => checkin.teamId },
    });
  }

  protected notFoundMessage(id: string): string {
    return `DailyCheckin with id ${id} not found`;
  }


  protected newId(): string {
    return this.newRandomId('checkin');
  }

  async findMany(filter?: DailyCheckinFilter): Promise<DailyCheckin[]> {
    return this.newest(filter);
  }

  /** One check-in per athlete and device day, across all teams (the backend does not check this). */
  async create(checkin: NewDailyCheckin): Promise<DailyCheckin> {
    const day = localMidnight(checkin.date);
    const taken = this.records.some(
      (stored) => stored.athleteId === checkin.athleteId && calendarDateKey(stored.date) === day.getTime(),
    );
    if (taken) throw new Error('Check-in already exists for this athlete and date');
    return this.insert({ ...checkin, date: day });
  }

  /** Moving a check-in onto a day that already has one is not checked. */
  override async update(id: string, changes: Partial<DailyCheckin>): Promise<DailyCheckin> {
    return super.update(id, changes.date ? { ...changes, date: localMidnight(changes.date) } : changes);
  }

  async findByAthleteId(athleteId: string, limit?: number): Promise<DailyCheckin[]> {
    return this.newest({ athleteId }, limit);
  }

  async findByTeamId(teamId: string, limit?: number): Promise<DailyCheckin[]> {
    return this.newest({ teamId }, limit);
  }

  private newest(filter: DailyCheckinFilter | undefined, limit?: number): DailyCheckin[] {
    return this.selectNewest((checkin) => matchesOwnerFilter(filter, checkin), limit, ownerOfFilter(filter));
  }

  /** The first match in list order (the backend gives null when several match). */
  async findByDate(athleteId: string, date: CalendarDate): Promise<DailyCheckin | null> {
    const key = calendarDateKey(date);
    return this.select((checkin) => checkin.athleteId === athleteId && calendarDateKey(checkin.date) === key)[0] ?? null;
  }

  /** In list order, unlike the backend's latest first. */
  async findByDateRange(athleteId: string, firstDate: CalendarDate, lastDate: CalendarDate): Promise<DailyCheckin[]> {
    return this.inDayRange('athlete', athleteId, firstDate, lastDate);
  }

  async findByTeamAndDateRange(teamId: string, firstDate: CalendarDate, lastDate: CalendarDate): Promise<DailyCheckin[]> {
    return this.inDayRange('team', teamId, firstDate, lastDate);
  }

  /**
   * A date lies on one of the days from `firstDate` to `lastDate` exactly when it lies from the first day's local
   * midnight up to, not including, the one after the last day, so the store's dates are compared as they are,
   * without working out each one's day.
   */
  private inDayRange(kind: RecordOwner, owner: string, firstDate: Date, lastDate: Date): DailyCheckin[] {
    const from = new Date(calendarDateKey(firstDate));
    const until = shiftCalendarDate(deviceMidnight(lastDate), 1);
    return this.selectInstantRange(kind, owner, from, until);
  }
}
