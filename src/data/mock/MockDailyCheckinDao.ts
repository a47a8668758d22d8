import { calendarDateKey, type CalendarDate } from '../../domain/calendar';
import type { DailyCheckin } from '../../domain/records';
import type { DailyCheckinDao, DailyCheckinFilter, NewDailyCheckin } from '../recordDaos';
import { applyLimit, InMemoryDao, isGiven, newestFirst, type InMemoryDaoOptions, type SeedSource } from './InMemoryDao';

/** Local midnight of the date's own calendar day on the device: a time of day never matters. */
function localMidnight(date: Date): CalendarDate {
  return new Date(calendarDateKey(date));
}

export class MockDailyCheckinDao extends InMemoryDao<DailyCheckin> implements DailyCheckinDao {
  protected readonly hasUpdatedAt = false;

  constructor(seed: SeedSource<DailyCheckin> = [], options?: InMemoryDaoOptions) {
    super(seed, options);
  }

  protected notFoundMessage(id: string): string {
    return `DailyCheckin with id ${id} not found`;
  }

  protected newId(): string {
    return this.newRandomId('checkin');
  }

  async findMany(filter?: DailyCheckinFilter): Promise<DailyCheckin[]> {
    const checkins = this.select(
      (checkin) =>
        (!isGiven(filter?.athleteId) || checkin.athleteId === filter.athleteId) &&
        (!isGiven(filter?.teamId) || checkin.teamId === filter.teamId),
    );
    return newestFirst(checkins, (checkin) => checkin.date);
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
    return applyLimit(await this.findMany({ athleteId }), limit);
  }

  async findByTeamId(teamId: string, limit?: number): Promise<DailyCheckin[]> {
    return applyLimit(await this.findMany({ teamId }), limit);
  }

  /** The first match in list order (the backend gives null when several match). */
  async findByDate(athleteId: string, date: CalendarDate): Promise<DailyCheckin | null> {
    const key = calendarDateKey(date);
    return this.select((checkin) => checkin.athleteId === athleteId && calendarDateKey(checkin.date) === key)[0] ?? null;
  }

  /** In list order, unlike the backend's latest first. */
  async findByDateRange(athleteId: string, firstDate: CalendarDate, lastDate: CalendarDate): Promise<DailyCheckin[]> {
    return this.inDayRange((checkin) => checkin.athleteId === athleteId, firstDate, lastDate);
  }

  async findByTeamAndDateRange(teamId: string, firstDate: CalendarDate, lastDate: CalendarDate): Promise<DailyCheckin[]> {
    return this.inDayRange((checkin) => checkin.teamId === teamId, firstDate, lastDate);
  }

  private inDayRange(owner: (checkin: DailyCheckin) => boolean, firstDate: Date, lastDate: Date): DailyCheckin[] {
    const first = calendarDateKey(firstDate);
    const last = calendarDateKey(lastDate);
    return this.select((checkin) => {
      const key = calendarDateKey(checkin.date);
      return owner(checkin) && key >= first && key <= last;
    });
  }
}
